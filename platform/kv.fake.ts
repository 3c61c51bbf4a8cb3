// In-memory stand-in for unit tests. `kvFake` lets a test seed values, inject failures and delay operations.
type Op = 'get' | 'set' | 'remove';

export const kvFake = {
  data: new Map<string, string>(),
  failing: new Set<Op>(),
  delayMs: 0,
  reset(): void {
    this.data.clear();
    this.failing.clear();
    this.delayMs = 0;
  },
};

async function step(op: Op): Promise<void> {
  if (kvFake.delayMs > 0) await new Promise((r) => setTimeout(r, kvFake.delayMs));
  if (kvFake.failing.has(op)) throw new Error(`kv ${op} failed`);
}

export async function kvGet(key: string): Promise<string | null> {
  await step('get');
  return kvFake.data.has(key) ? (kvFake.data.get(key) as string) : null;
}

export async function kvSet(key: string, value: string): Promise<void> {
  await step('set');
  kvFake.data.set(key, String(value));
}

export async function kvRemove(key: string): Promise<void> {
  await step('remove');
  kvFake.data.delete(key);
}
