import { CATEGORY_PAGES } from '@/content/categoryPages';
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE, INTERFERENCE_SOURCES } from '@/content/interference';
import { SRC } from '@/content/sources';
import { SYMPTOMS } from '@/content/symptoms';
import { TEST_PAGES } from '@/content/testPages';
import { GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { REF } from '@/guide/ref';

// The rules every shipped content table keeps, whatever share of the content has landed: keys from the
// right set, every cited source registered, one-paragraph texts, no empty lists.

// Set before any table is read (importing builds none), so the load-time check is seen.
const warnSpy = jest.spyOn(console, 'warn');

const REF_KEYS = new Set(Object.keys(REF));
const SLUGS = new Set(GUIDES.flatMap((c) => c.items.flatMap((item) => (item.slug ? [item.slug] : []))));
const CATEGORY_IDS = new Set(GUIDES.map((c) => c.id));

function citedIds(entry: TestContent | { sources?: readonly string[] }): string[] {
  const guideline = 'guideline' in entry ? (entry.guideline?.ids ?? []) : [];
  return [...(entry.sources ?? []), ...guideline];
}

/** Every text inside a value, with where it stands. */
function texts(value: unknown, path: string, out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((item, i) => texts(item, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) texts(item, `${path}.${key}`, out);
  }
  return out;
}

function emptyLists(value: unknown, path: string, out: string[] = []): string[] {
  if (Array.isArray(value)) {
    if (value.length === 0) out.push(path);
    value.forEach((item, i) => emptyLists(item, `${path}[${i}]`, out));
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) emptyLists(item, `${path}.${key}`, out);
  }
  return out;
}

const TABLES: [string, object][] = [
  ['TEST_PAGES', TEST_PAGES],
  ['EXTRA_TESTS', EXTRA_TESTS],
  ['CATEGORY_PAGES', CATEGORY_PAGES],
  ['SYMPTOMS', SYMPTOMS],
  ['INTERFERENCE', INTERFERENCE],
  ['SRC', SRC],
];

test('core test texts are keyed by reference keys, catalog texts by catalog slugs', () => {
  expect(Object.keys(TEST_PAGES).filter((key) => !REF_KEYS.has(key))).toEqual([]);
  expect(Object.keys(EXTRA_TESTS).filter((key) => !SLUGS.has(key))).toEqual([]);
});

test('category pages and symptom sections are keyed by category ids', () => {
  expect(Object.keys(CATEGORY_PAGES).filter((id) => !CATEGORY_IDS.has(id))).toEqual([]);
  expect(Object.keys(SYMPTOMS).filter((id) => !CATEGORY_IDS.has(id))).toEqual([]);
});

test('interference records are keyed by reference keys and catalog slugs', () => {
  expect(Object.keys(INTERFERENCE).filter((key) => !REF_KEYS.has(key) && !SLUGS.has(key))).toEqual([]);
});

test('every source id the content cites is registered', () => {
  const cited = [
    ...INTERFERENCE_SOURCES,
    ...Object.values(TEST_PAGES).flatMap(citedIds),
    ...Object.values(EXTRA_TESTS).flatMap(citedIds),
    ...Object.values(CATEGORY_PAGES).flatMap(citedIds),
  ];
  expect(cited.filter((id) => !Object.hasOwn(SRC, id))).toEqual([]);
});

test('no content list names a source twice', () => {
  const lists = [...Object.values(TEST_PAGES), ...Object.values(EXTRA_TESTS), ...Object.values(CATEGORY_PAGES)];
  expect(lists.filter((entry) => new Set(entry.sources ?? []).size !== (entry.sources ?? []).length)).toEqual([]);
});

test('interference labels carry no closing colon and both parts are texts', () => {
  const bad = Object.entries(INTERFERENCE).flatMap(([key, record]) =>
    [...(record.drugs ?? []), ...(record.errors ?? [])]
      .filter(([label, text]) => !label || !text || label.endsWith(':'))
      .map(([label]) => `${key}: ${label}`),
  );
  expect(bad).toEqual([]);
});

test.each(TABLES)('every text of %s is one plain paragraph', (name, table) => {
  const bad = texts(table, name).filter(
    ([path, text]) =>
      !path.endsWith('.k2') &&
      (text === '' || text !== text.trim() || /[\n\r\t\u2066-\u2069\u202A-\u202E]/.test(text)),
  );
  expect(bad).toEqual([]);
});

test.each(TABLES)('no list of %s is empty', (name, table) => {
  expect(emptyLists(table, name)).toEqual([]);
});

test('every category page has its symptoms section, so loading the pages writes no warning', () => {
  expect(Object.keys(CATEGORY_PAGES).filter((id) => !Object.hasOwn(SYMPTOMS, id))).toEqual([]);
  expect(warnSpy.mock.calls.filter(([message]) => String(message).startsWith('[Guide]'))).toEqual([]);
});
