import { HISTORY_KEY, loadHistory, removeRecord } from '@/core/records';
import { kvFake } from '@/platform/kv.fake';

// The history's parse is kept between reads of the same text; these hold it to the stored text.
const sheet = (id: string, at: string) => ({ id, at, sampleDate: null, sig: `sig-${id}`, patient: {}, result: {} });

beforeEach(() => kvFake.reset());

test('a text changed under the key is read afresh, and the same text again gives the same records', async () => {
  kvFake.data.set(HISTORY_KEY, JSON.stringify([sheet('a', '2024-01-01T00:00:00.000Z')]));
  const first = await loadHistory();
  expect(await loadHistory()).toBe(first);

  kvFake.data.set(HISTORY_KEY, JSON.stringify([sheet('b', '2024-02-01T00:00:00.000Z')]));
  expect((await loadHistory()).map((r) => r.id)).toEqual(['b']);

  await removeRecord('b');
  expect(await loadHistory()).toEqual([]);
});

test('the shared records cannot be changed in place by one reader under another', async () => {
  kvFake.data.set(HISTORY_KEY, JSON.stringify([sheet('a', '2024-01-01T00:00:00.000Z')]));
  const list = await loadHistory();
  expect(() => list.push(sheet('x', '2024-03-01T00:00:00.000Z') as never)).toThrow(TypeError);
  expect(Object.isFrozen(list[0])).toBe(true);
  const again = await loadHistory();
  expect(again.map((r) => r.id)).toEqual(['a']);
});
