// The safe-area stand-in: a screen without notches or bars.
const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

export const useSafeAreaInsets = () => NONE;
