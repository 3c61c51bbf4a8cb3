type Op = 'get' | 'set' | 'delete';

export const secureFake = {
  data: new Map<string, string>(),
  failing: new Set<Op>(),
  reset(): void {
    this.data.clear();
    this.failing.clear();
  },
};

function check(op: Op): void {
  if (secureFake.failing.has(op)) throw new Error(`secure store ${op} failed`);
}

export async function secureGet(key: string): Promise<string | null> {
  check('get');
  return secureFake.data.get(key) ?? null;
}

export async function secureSet(key: string, value: string): Promise<void> {
  check('set');
  secureFake.data.set(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  check('delete');
  secureFake.data.delete(key);
}
