/** Properties of the root view that make its subtree right to left. The phone build is right to left
 *  from its start (the RTL flags of the app config), so nothing more is needed there. */
export const ROOT_DIRECTION_PROPS: Record<string, string> = {};
