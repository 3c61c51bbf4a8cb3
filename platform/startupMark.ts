/** Start-up marks for the web benchmark; the phone build keeps no marks. */
export const HOME_FIRST_FRAME = 'velbrin:home-first-frame';

export function markStartup(_name: string): void {}
