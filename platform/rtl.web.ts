import type { ViewStyle } from 'react-native';

/** In the browser, the root view carries `dir="rtl"`: react-native-web then resolves logical styles
 *  (start/end margins, paddings, borders) to the right-hand side, as the phone does. */
export const ROOT_DIRECTION_PROPS: Record<string, string> = { dir: 'rtl', lang: 'fa' };

// The browser knows direction as the `dir` attribute, not as a style: react-native-web warns on a
// `direction` style and drops it.
export const RTL_STYLE: ViewStyle = {};
export const LTR_STYLE: ViewStyle = {};
export const LTR_PROPS: Record<string, string> = { dir: 'ltr' };

// react-native-web gives every text and text field `dir="auto"`, which takes the direction of the first strong
// letter: a title that opens with "Ferritin" would be laid out left to right. Persian text is right to left.
export const RTL_TEXT_PROPS: Record<string, string> = { dir: 'rtl' };
