// In-memory stand-in for unit tests. `kvFake` lets a test seed values, inject failures and delay operations.
type Op = 'get' | 'set' | 'remove';

export const kvFake = {
  data: new Map<string, string>(),
  /** Operations that fail on every key. */
  failing: new Set<Op>(),
  /** Operations that fail on one key only: a store that writes one record and not the next. */
  failingKeys: new Map<string, Set<Op>>(),
  delayMs: 0,
  /** Makes `op` fail on `key` alone. */
  failOn(key: string, op: Op): void {
    const ops = this.failingKeys.get(key) ?? new Set<Op>();
    ops.add(op);
    this.failingKeys.set(key, ops);
  },
  reset(): void {
    this.data.clear();
    this.failing.clear();
    this.failingKeys.clear();
    this.delayMs = 0;
  },
};

async function step(op: Op, key: string): Promise<void> {
  if (kvFake.delayMs > 0) await new Promise((r) => setTimeout(r, kvFake.delayMs));
  if (kvFake.failing.has(op) || kvFake.failingKeys.get(key)?.has(op)) throw new Error(`kv ${op} failed`);
}

export async function kvGet(key: string): Promise<string | null> {
  await step('get', key);
  return kvFake.data.has(key) ? (kvFake.data.get(key) as string) : null;
}

export async function kvSet(key: string, value: string): Promise<void> {
  await step('set', key);
  kvFake.data.set(key, String(value));
}

export async function kvRemove(key: string): Promise<void> {
  await step('remove', key);
  kvFake.data.delete(key);
}
