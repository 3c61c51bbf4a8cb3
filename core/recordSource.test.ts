import { recordSource } from './recordSource';

/** A read whose answers the test hands out in the order the reads were asked for, as the store's queue does. */
function queuedReads() {
  const pending: ((value: string) => void)[] = [];
  const read = () => new Promise<string>((resolve) => pending.push(resolve));
  const answer = async (value: string) => {
    pending.shift()?.(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { read, answer, pending };
}

function watched() {
  let changed: (() => void) | null = null;
  return {
    watch: (listener: () => void) => {
      changed = listener;
      return () => {
        changed = null;
      };
    },
    write: () => changed?.(),
    watching: () => changed !== null,
  };
}

test('the first reader starts a read; a landed write is read again and every reader is told', async () => {
  const reads = queuedReads();
  const store = watched();
  const source = recordSource('none', reads.read, store.watch);
  const told = jest.fn();
  source.subscribe(told);
  source.subscribe(() => undefined);
  expect(reads.pending).toHaveLength(1);
  await reads.answer('a');
  expect(source.snapshot()).toBe('a');
  store.write();
  await reads.answer('b');
  expect(source.snapshot()).toBe('b');
  expect(told).toHaveBeenCalledTimes(2);
});

test('a read asked for before a put does not replace what was put; one asked for after it does', async () => {
  const reads = queuedReads();
  const source = recordSource('none', reads.read, watched().watch);
  source.subscribe(() => undefined);
  await reads.answer('stored');
  void source.reload();
  source.put('typed');
  await reads.answer('older');
  expect(source.snapshot()).toBe('typed');
  void source.reload();
  await reads.answer('typed, stored');
  expect(source.snapshot()).toBe('typed, stored');
});

test('the last reader leaving stops the watch and forgets the copy; a late answer is not taken', async () => {
  const reads = queuedReads();
  const store = watched();
  const source = recordSource('none', reads.read, store.watch);
  const stop = source.subscribe(() => undefined);
  expect(store.watching()).toBe(true);
  stop();
  expect(store.watching()).toBe(false);
  await reads.answer('late');
  expect(source.snapshot()).toBe('none');
});

test('a failed read leaves what is shown', async () => {
  let fail = false;
  const source = recordSource('none', () => (fail ? Promise.reject(new Error('kv')) : Promise.resolve('a')), watched().watch);
  source.subscribe(() => undefined);
  await Promise.resolve();
  await Promise.resolve();
  expect(source.snapshot()).toBe('a');
  fail = true;
  await expect(source.reload()).rejects.toThrow('kv');
  expect(source.snapshot()).toBe('a');
});

test('a read that finds what is shown tells nobody; one that finds a change does', async () => {
  const reads = queuedReads();
  const sameLength = (shown: string, found: string) => shown.length === found.length;
  const source = recordSource('none', reads.read, watched().watch, sameLength);
  const told = jest.fn();
  source.subscribe(told);
  await reads.answer('nada');
  expect(told).not.toHaveBeenCalled();
  expect(source.snapshot()).toBe('none');
  void source.reload();
  await reads.answer('changed');
  expect(told).toHaveBeenCalledTimes(1);
  expect(source.snapshot()).toBe('changed');
});
