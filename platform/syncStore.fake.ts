export const syncFake = {
  data: new Map<string, string>(),
  failing: false,
  reset(): void {
    this.data.clear();
    this.failing = false;
  },
};

export function syncGet(key: string): string | null {
  if (syncFake.failing) throw new Error('sync store read failed');
  return syncFake.data.get(key) ?? null;
}

export function syncSet(key: string, value: string): void {
  if (syncFake.failing) throw new Error('sync store write failed');
  syncFake.data.set(key, value);
}
