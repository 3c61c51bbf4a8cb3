import type { ViewStyle } from 'react-native';

/** In the browser, the root view carries `dir="rtl"`: react-native-web then resolves logical styles
 *  (start/end margins, paddings, borders) to the right-hand side, as the phone does. The language is the
 *  page's own (`<html lang="fa">`): a `lang` here would make react-native-web work out the direction of the
 *  locale through `Intl.Locale`, whose first use costs a few milliseconds of start-up, to learn what `dir`
 *  already says. */
export const ROOT_DIRECTION_PROPS: Record<string, string> = { dir: 'rtl' };

// The browser knows direction as the `dir` attribute, not as a style: react-native-web warns on a
// `direction` style and drops it.
export const RTL_STYLE: ViewStyle = {};
export const LTR_STYLE: ViewStyle = {};
export const LTR_PROPS: Record<string, string> = { dir: 'ltr' };

// react-native-web gives every text and text field `dir="auto"`, which takes the direction of the first strong
// letter: a title that opens with "Ferritin" would be laid out left to right. Persian text is right to left.
export const RTL_TEXT_PROPS: Record<string, string> = { dir: 'rtl' };
