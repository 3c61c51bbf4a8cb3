/** In the browser, the root view carries `dir="rtl"`: react-native-web then resolves logical styles
 *  (start/end margins, paddings, borders) to the right-hand side, as the phone does. */
export const ROOT_DIRECTION_PROPS: Record<string, string> = { dir: 'rtl', lang: 'fa' };
