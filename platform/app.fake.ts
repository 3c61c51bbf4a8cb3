export const appFake = {
  reloads: 0,
  opened: [] as string[],
  activeListeners: new Set<() => void>(),
  reset(): void {
    this.reloads = 0;
    this.opened = [];
    this.activeListeners.clear();
  },
  /** Simulates the app returning to the foreground. */
  becomeActive(): void {
    for (const l of [...this.activeListeners]) l();
  },
};

export async function reloadApp(): Promise<void> {
  appFake.reloads += 1;
}

export function onAppActive(onActive: () => void): () => void {
  appFake.activeListeners.add(onActive);
  return () => appFake.activeListeners.delete(onActive);
}

export function openUrl(url: string): void {
  appFake.opened.push(url);
}

export function openAppSettings(): void {}
