import { CATEGORIES } from '@/guide/catalog';
import { pageFor } from '@/guide/pages';
import { REF } from '@/guide/ref';
import { CAT_PREFIX, isTestKey, loadPage, routeKey } from '@/guide/routes';

const slugs = CATEGORIES.flatMap((c) => c.items.flatMap((item) => (item.slug ? [item.slug] : [])));

test.each([
  ['/tests/vitamins', '~vitamins'],
  ['/test/ferritin', 'ferritin'],
  ['ferritin', 'ferritin'],
])('routeKey(%s) is %s', (route, key) => {
  expect(routeKey(route)).toBe(key);
});

test('a key names a test page exactly when the page assembly gives one, without loading the assembly', () => {
  const keys = [...Object.keys(REF), ...slugs, 'Ferritin', 'FERRITIN', 'no-such-test', '', '__proto__', 'constructor', 'toString'];
  const wrong = keys.filter((key) => isTestKey(key) !== (pageFor(key) !== null));
  expect(wrong).toEqual([]);
  expect(isTestKey(`${CAT_PREFIX}vitamins`)).toBe(false);
});

test.each(['ferritin', '~vitamins', 'no-such-test'])('loadPage(%s) gives the assembled page, or null', async (key) => {
  expect(await loadPage(key)).toEqual(pageFor(key));
});
