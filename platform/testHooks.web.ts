// The browser build made for the browser tests (EXPO_PUBLIC_E2E=1 at export time) exposes a few app operations
// on `window.__velbrinTest`, so a test can do what a screen not yet on the page would do. Other builds expose nothing.
export function installTestHooks(hooks: Record<string, unknown>): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  const w = window as unknown as { __velbrinTest?: Record<string, unknown> };
  w.__velbrinTest = { ...(w.__velbrinTest ?? {}), ...hooks };
}
