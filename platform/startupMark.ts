/** Start-up marks for the web benchmark; the phone build keeps no marks. */
export const HOME_FIRST_FRAME = 'velbrin:home-first-frame';

/** The mark of a tab's first frame after the tab was first opened. */
export const tabFirstFrame = (tab: string): string => `velbrin:tab-first-frame:${tab}`;

export function markStartup(_name: string): void {}
