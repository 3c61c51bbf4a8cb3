import { faultyTexts } from '@/test-utils/textRules';
import { infoPages, PAGE_KEYS, PAGES, type InfoBlock } from '@/profile/infoPages';
import { itemMarker, listNumbers, pageBlocks, pageTitle } from '@/profile/infoRules';

type Counts = [blocks: number, h1: number, h2: number, h3: number, p: number, li: number, ordered: number];

const COUNTS: [string, ...Counts][] = [
  ['reference-ranges', 27, 1, 5, 3, 10, 8, 3],
  ['units-guide', 19, 1, 4, 0, 9, 5, 0],
  ['how-to-capture', 20, 1, 4, 0, 6, 9, 0],
  ['methodology', 25, 1, 5, 0, 9, 10, 0],
  ['terms', 18, 1, 7, 0, 10, 0, 0],
  ['privacy', 18, 1, 7, 0, 7, 3, 0],
  ['basis', 11, 1, 0, 0, 1, 9, 0],
];

const kinds = (blocks: readonly InfoBlock[]) => blocks.map((b) => b.t).join(' ');

describe('the seven pages', () => {
  test('the table holds exactly the seven keys', () => {
    expect(Object.keys(PAGES).sort()).toEqual([...PAGE_KEYS].sort());
    expect(COUNTS.map(([key]) => key).sort()).toEqual([...PAGE_KEYS].sort());
  });

  test.each(COUNTS)('%s: %i blocks in their kinds', (key, blocks, h1, h2, h3, p, li, ordered) => {
    const page = PAGES[key as keyof typeof PAGES];
    const count = (t: string) => page.filter((b) => b.t === t).length;
    expect([page.length, count('h1'), count('h2'), count('h3'), count('p'), count('li')]).toEqual([
      blocks,
      h1,
      h2,
      h3,
      p,
      li,
    ]);
    expect(page.filter((b) => b.ordered === true)).toHaveLength(ordered);
    expect(page[0].t).toBe('h1');
  });

  test('only list items carry the ordered flag, and only as true', () => {
    for (const page of Object.values(PAGES)) {
      for (const block of page) {
        if ('ordered' in block) {
          expect(block.t).toBe('li');
          expect(block.ordered).toBe(true);
        }
      }
    }
  });

  test('every text keeps the writing rules', () => {
    expect(faultyTexts(PAGES, 'PAGES')).toEqual([]);
  });

  test('no text runs to a second line of the source or beyond the length a block holds', () => {
    const tooLong = Object.entries(PAGES).flatMap(([key, page]) =>
      page.filter((b) => b.text.length > 480).map((b) => `${key}: ${b.text.slice(0, 30)}`),
    );
    expect(tooLong).toEqual([]);
  });

  test.each([
    ['reference-ranges', 'h1 p h2 p p h2 h3 p h3 p h3 p h2 p li li li h2 p li li h2 p li li li p'],
    ['units-guide', 'h1 p h2 p p h2 p p h2 p li li p h2 p li li li p'],
    ['how-to-capture', 'h1 p h2 p li li h2 p li li h2 p li li li h2 p li li p'],
    ['methodology', 'h1 p h2 p li li li p h2 p p h2 p li li li li p h2 p p h2 li li li'],
    ['terms', 'h1 p h2 p p h2 p p h2 p h2 p h2 p h2 p h2 p'],
    ['privacy', 'h1 p h2 p h2 li li li h2 p h2 p h2 p h2 p h2 p'],
    ['basis', 'h1 p li li li li li li li li li'],
  ])('%s follows its outline block by block', (key, outline) => {
    expect(kinds(PAGES[key as keyof typeof PAGES])).toBe(outline);
  });

  test('numbered headings count 1 onwards in their text; the reference page numbers only its last three items', () => {
    const heads = (key: keyof typeof PAGES, t: string) =>
      PAGES[key].filter((b) => b.t === t).map((b) => b.text.match(/^([۰-۹]+)\./)?.[1] ?? '-');
    expect(heads('terms', 'h2')).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷']);
    expect(heads('privacy', 'h2')).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷']);
    expect(heads('how-to-capture', 'h2')).toEqual(['۱', '۲', '۳', '۴']);
    expect(heads('methodology', 'h2')).toEqual(['۱', '۲', '۳', '۴', '-']);
    expect(heads('reference-ranges', 'h3')).toEqual(['۱', '۲', '۳']);
    const ref = PAGES['reference-ranges'];
    expect(listNumbers(ref).filter((n) => n > 0)).toEqual([1, 2, 3]);
    expect(ref.slice(-5, -1).map((b) => b.ordered === true)).toEqual([false, true, true, true]);
  });

  test('the privacy page names the security address of the config, and does without one', () => {
    const last = (page: readonly InfoBlock[]) => page[page.length - 1].text;
    expect(last(infoPages('sec@example.ir').privacy)).toContain('\u2066sec@example.ir\u2069');
    expect(last(infoPages(null).privacy)).not.toContain('@');
    expect(infoPages(null).privacy).toHaveLength(18);
  });
});

describe('what the page shows for a key', () => {
  test.each([
    ['__proto__'],
    ['constructor'],
    ['toString'],
    [''],
    ['TERMS'],
    [undefined],
  ] as [string | undefined][])('%j finds no page', (key) => {
    expect(pageBlocks(key)).toEqual([]);
    expect(pageTitle(pageBlocks(key))).toBe('');
  });

  test('a repeated parameter finds no page', () => {
    expect(pageBlocks(['terms', 'terms'])).toEqual([]);
  });

  test('a known key gives its blocks, titled by the first h1', () => {
    expect(pageBlocks('terms')).toBe(PAGES.terms);
    const blocks: InfoBlock[] = [
      { t: 'p', text: 'الف' },
      { t: 'h1', text: 'یکم' },
      { t: 'h1', text: 'دوم' },
    ];
    expect(pageTitle(blocks)).toBe('یکم');
  });

  test.each([
    ['ordered, ordered, paragraph, ordered', ['o', 'o', 'p', 'o'], [1, 2, 0, 1]],
    ['a plain item between two runs', ['o', 'l', 'o', 'o'], [1, 0, 1, 2]],
    ['a run from the first block', ['o', 'o', 'o'], [1, 2, 3]],
    ['no ordered item', ['p', 'l'], [0, 0]],
  ])('%s', (_name, shape, numbers) => {
    const blocks: InfoBlock[] = shape.map((s) =>
      s === 'o' ? { t: 'li', text: 'x', ordered: true } : { t: s === 'l' ? 'li' : 'p', text: 'x' },
    );
    expect(listNumbers(blocks)).toEqual(numbers);
  });

  test.each([
    [1, '۱.'],
    [3, '۳.'],
    [12, '۱۲.'],
    [0, '•'],
  ])('marker of %i is %j', (n, marker) => {
    expect(itemMarker(n)).toBe(marker);
  });
});
