/** Start-up marks for the web benchmark, read back from the page's performance timeline after load. */
export const HOME_FIRST_FRAME = 'velbrin:home-first-frame';

export function markStartup(name: string): void {
  globalThis.performance?.mark?.(name);
}
