import { ALLERGY } from '@/content/encyclopedia/allergy';
import { CANCER } from '@/content/encyclopedia/cancer';
import { CARDIAC } from '@/content/encyclopedia/cardiac';
import { DISEASE } from '@/content/encyclopedia/disease';
import { DRUG } from '@/content/encyclopedia/drug';
import { GENETIC } from '@/content/encyclopedia/genetic';
import { HEAVYMETAL } from '@/content/encyclopedia/heavymetal';
import { HORMONE } from '@/content/encyclopedia/hormone';
import { IMMUNITY } from '@/content/encyclopedia/immunity';
import { INFECTIOUS } from '@/content/encyclopedia/infectious';
import { INFLAMMATION } from '@/content/encyclopedia/inflammation';
import { PANELS } from '@/content/encyclopedia/panels';
import { PREGNANCY } from '@/content/encyclopedia/pregnancy';
import { STD } from '@/content/encyclopedia/std';
import { THYROID } from '@/content/encyclopedia/thyroid';
import { VITAMINS } from '@/content/encyclopedia/vitamins';
import { WELLNESS } from '@/content/encyclopedia/wellness';
import { EXTRA_TESTS } from '@/content/extraTests';
import { extraBySlug, GUIDES, type CatalogItem } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { pageFor } from '@/guide/pages';
import { REF } from '@/guide/ref';

type Map = Readonly<Record<string, TestContent>>;

// The seventeen maps in merge order: name, map, the category it holds, entries, and the category's non-form
// items it holds out of all of them (for the panels: of the slugs listed only as panel items).
const MAPS: readonly (readonly [string, Map, string | null, number, number, number])[] = [
  ['ALLERGY', ALLERGY, 'allergy', 17, 17, 18],
  ['WELLNESS', WELLNESS, 'wellness', 6, 6, 18],
  ['INFLAMMATION', INFLAMMATION, 'inflammation', 13, 13, 16],
  ['CANCER', CANCER, 'cancer', 15, 15, 19],
  ['HEAVYMETAL', HEAVYMETAL, 'heavymetal', 12, 12, 14],
  ['PREGNANCY', PREGNANCY, 'pregnancy', 8, 8, 16],
  ['CARDIAC', CARDIAC, 'cardiac', 16, 16, 17],
  ['HORMONE', HORMONE, 'hormone', 26, 26, 27],
  ['STD', STD, 'std', 13, 13, 14],
  ['DISEASE', DISEASE, 'disease', 14, 14, 15],
  ['IMMUNITY', IMMUNITY, 'immunity', 13, 13, 14],
  ['THYROID', THYROID, 'thyroid', 9, 9, 10],
  ['DRUG', DRUG, 'drug', 15, 15, 16],
  ['INFECTIOUS', INFECTIOUS, 'infectious', 16, 16, 18],
  ['VITAMINS', VITAMINS, 'vitamins', 12, 12, 14],
  ['GENETIC', GENETIC, 'genetic', 16, 16, 17],
  ['PANELS', PANELS, null, 15, 15, 16],
];

// The slugs that more than one catalog row lists: where each is listed, with its tier, and the map that holds it.
const CROSS_LISTED: Record<string, [string, string]> = {
  immunoglobulins: ['allergy:panel immunity:soon', 'IMMUNITY'],
  'u-a': ['wellness:photo disease:photo', 'DISEASE'],
  'total-protein': ['wellness:photo disease:photo vitamins:photo', 'DISEASE'],
  chloride: ['wellness:photo disease:photo', 'DISEASE'],
  'bicarbonate-co2': ['wellness:photo disease:photo', 'DISEASE'],
  acr: ['wellness:photo disease:photo', 'DISEASE'],
  'thyroid-panel': ['wellness:panel hormone:panel', 'HORMONE'],
  'blood-group-rh': ['wellness:soon pregnancy:soon', 'WELLNESS'],
  crp: ['inflammation:photo infectious:photo', 'INFLAMMATION'],
  procalcitonin: ['inflammation:photo infectious:photo', 'INFECTIOUS'],
  'hs-crp': ['inflammation:photo cardiac:photo', 'CARDIAC'],
  'complement-c3-c4': ['inflammation:photo immunity:photo', 'IMMUNITY'],
  thyroglobulin: ['cancer:soon thyroid:soon', 'THYROID'],
  calcitonin: ['cancer:photo thyroid:photo', 'THYROID'],
  'brca1-brca2': ['cancer:soon genetic:soon', 'GENETIC'],
  zinc: ['heavymetal:photo vitamins:photo', 'VITAMINS'],
  amh: ['pregnancy:photo hormone:photo', 'HORMONE'],
  progesterone: ['pregnancy:photo hormone:photo', 'HORMONE'],
  prolactin: ['pregnancy:photo hormone:photo', 'HORMONE'],
  'rubella-igg': ['pregnancy:photo immunity:photo', 'IMMUNITY'],
  ogtt: ['pregnancy:photo disease:photo', 'DISEASE'],
  nipt: ['pregnancy:soon genetic:soon', 'GENETIC'],
  'hb-electrophoresis': ['pregnancy:panel genetic:soon', 'GENETIC'],
  ck: ['cardiac:photo disease:photo', 'CARDIAC'],
  homocysteine: ['cardiac:photo vitamins:photo', 'CARDIAC'],
  'hepatitis-hiv-serology': ['immunity:panel infectious:panel', 'PANELS'],
};

const rows = (): { cat: string; item: CatalogItem & { slug: string } }[] =>
  GUIDES.flatMap((c) => c.items.flatMap((item) => (item.slug !== undefined ? [{ cat: c.id, item }] : [])));
const listings = (slug: string): string[] => rows().filter((r) => r.item.slug === slug).map((r) => `${r.cat}:${r.item.tier}`);
const SLUGS = (): string[] => [...new Set(rows().map((r) => r.item.slug))];
const tally = (values: readonly (string | number)[]): Record<string, number> => {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
};
/** The name of the one map that holds a slug, or the names of all that do. */
const owners = (slug: string): string[] => MAPS.filter(([, map]) => Object.hasOwn(map, slug)).map(([name]) => name);
const mapOf = (category: string): string => MAPS.find(([, , id]) => id === category)![0];
const panelOnly = (slug: string): boolean => listings(slug).every((l) => l.endsWith(':panel'));

describe('the catalog that the merged map lines up with', () => {
  test('lists 263 non-form items of 236 distinct slugs, none a key of the reference table', () => {
    expect(tally(rows().map((r) => r.item.tier))).toEqual({ photo: 105, soon: 138, panel: 20 });
    expect(SLUGS()).toHaveLength(236);
    expect(SLUGS().filter((slug) => Object.hasOwn(REF, slug))).toEqual([]);
  });

  test('lists 210 slugs once, 25 twice and only the total protein three times; by tier, two both panel and soon', () => {
    const times = tally(rows().map((r) => r.item.slug));
    expect(tally(Object.values(times))).toEqual({ 1: 210, 2: 25, 3: 1 });
    expect(Object.keys(times).filter((slug) => times[slug] === 3)).toEqual(['total-protein']);
    const tiers = SLUGS().map((slug) => [...new Set(listings(slug).map((l) => l.split(':')[1]))].sort().join(' '));
    expect(tally(tiers)).toEqual({ soon: 132, photo: 86, panel: 16, 'panel soon': 2 });
  });
});

describe('the merged map', () => {
  test('holds exactly the catalog slugs, 236 of them, each in one of the seventeen maps', () => {
    expect(Object.keys(EXTRA_TESTS).sort()).toEqual(SLUGS().sort());
    expect(SLUGS().filter((slug) => owners(slug).length !== 1)).toEqual([]);
    expect(MAPS.reduce((sum, [, map]) => sum + Object.keys(map).length, 0)).toBe(236);
  });

  test('holds each map’s own records, not copies, and no record under two keys', () => {
    for (const [name, map] of MAPS) {
      for (const key of Object.keys(map)) expect([name, key, EXTRA_TESTS[key] === map[key]]).toEqual([name, key, true]);
    }
    expect(new Set(Object.values(EXTRA_TESTS)).size).toBe(236);
  });

  test.each(MAPS.map(([name, map, cat, entries, held, of]) => [name, map, cat, entries, held, of] as const))(
    '%s holds its entries and only slugs its own category lists',
    (name, map, cat, entries, held, of) => {
      const keys = Object.keys(map);
      expect(keys).toHaveLength(entries);
      const mine = cat === null ? SLUGS().filter(panelOnly) : rows().filter((r) => r.cat === cat).map((r) => r.item.slug);
      expect(keys.filter((key) => !mine.includes(key))).toEqual([]);
      expect([mine.length, mine.filter((slug) => Object.hasOwn(map, slug)).length]).toEqual([of, held]);
    },
  );

  test('every slug that one category alone lists as a photo or soon item stands in that category’s map', () => {
    for (const slug of SLUGS()) {
      const cats = [...new Set(rows().filter((r) => r.item.slug === slug && r.item.tier !== 'panel').map((r) => r.cat))];
      if (cats.length === 1) expect([slug, owners(slug)]).toEqual([slug, [mapOf(cats[0])]]);
    }
  });

  test('the 26 cross-listed slugs are listed and held as their table gives', () => {
    const cross = SLUGS().filter((slug) => listings(slug).length > 1);
    expect(cross.sort()).toEqual(Object.keys(CROSS_LISTED).sort());
    for (const [slug, [listed, owner]] of Object.entries(CROSS_LISTED)) {
      expect([slug, listings(slug).join(' '), owners(slug)]).toEqual([slug, listed, [owner]]);
    }
  });

  test('a slug stands in the map of its catalog home; panel-only slugs stand among the panels, bar the thyroid panel', () => {
    for (const slug of SLUGS()) {
      const expected = !panelOnly(slug) ? mapOf(extraBySlug(slug)!.cat.id) : slug === 'thyroid-panel' ? 'HORMONE' : 'PANELS';
      expect([slug, owners(slug)]).toEqual([slug, [expected]]);
    }
    // The preferred category of a panel-only slug never lists it.
    for (const { item } of rows().filter((r) => panelOnly(r.item.slug))) {
      expect(listings(item.slug).some((l) => l.startsWith(`${item.cat}:`))).toBe(false);
    }
    expect(SLUGS().filter(panelOnly)).toHaveLength(16);
    expect(Object.keys(PANELS)).toEqual([
      'cmp', 'bmp', 'liver-panel', 'renal-panel', 'lipid-panel', 'iron-panel', 'cbc', 'renal-function',
      'diabetes-panel', 'calcium-phosphorus-panel', 'hepatitis-b-immunity', 'hepatitis-hiv-serology',
      'other-hormones', 'liver-function', 'anemia-workup',
    ]);
  });

  test('looks a slug up exactly: a slug that begins with a form-test key has its own entry, the key has none', () => {
    for (const slug of ['hb-electrophoresis', 'iron-panel', 'ldl-direct', 'wbc-differential', 'ca-125', 'ca-19-9', 'ca-15-3']) {
      expect([slug, Object.hasOwn(EXTRA_TESTS, slug)]).toEqual([slug, true]);
    }
    for (const key of ['hb', 'iron', 'ldl', 'wbc', 'ca'] as const) {
      expect([key, Object.hasOwn(REF, key), Object.hasOwn(EXTRA_TESTS, key)]).toEqual([key, true, false]);
      expect(pageFor(key)?.title).toBe(REF[key].label);
    }
    for (const key of ['__proto__', 'constructor', 'toString', 'NIPT', ' nipt', 'nipt ']) expect(EXTRA_TESTS[key]).toBeUndefined();
  });
});

describe('the pages read through the merged map', () => {
  test('a cross-listed slug opens one page from either category, with its one entry', () => {
    for (const [slug, cats, map] of [['nipt', ['pregnancy', 'genetic'], GENETIC], ['cbc', ['cancer'], PANELS]] as const) {
      const linked = rows().filter((r) => r.item.slug === slug);
      expect(linked.map((r) => r.cat)).toEqual(cats);
      expect(new Set(linked.map((r) => r.item.to))).toEqual(new Set([`/test/${slug}`]));
      expect(pageFor(slug)?.aka).toEqual(map[slug].aka);
      expect(pageFor(slug)?.card.p[0]).toBe(map[slug].quick![0]);
    }
  });

  test('a later map wins a repeated slug, the panels last of all', () => {
    const early: TestContent = { quick: ['early'] };
    const late: TestContent = { quick: ['late'] };
    jest.isolateModules(() => {
      jest.doMock('@/content/encyclopedia/allergy', () => ({ ALLERGY: { shared: early, cmp: early } }));
      jest.doMock('@/content/encyclopedia/wellness', () => ({ WELLNESS: { shared: late } }));
      jest.doMock('@/content/encyclopedia/genetic', () => ({ GENETIC: { cmp: late } }));
      const merged: Map = require('@/content/extraTests').EXTRA_TESTS;
      const panels: Map = require('@/content/encyclopedia/panels').PANELS;
      expect(merged.shared).toBe(late);
      expect(merged.cmp).toBe(panels.cmp);
    });
  });

  test('a key no catalog row lists, or a form-test key, is never read from the merged map', () => {
    jest.isolateModules(() => {
      jest.doMock('@/content/extraTests', () => ({
        EXTRA_TESTS: { 'not-listed': { quick: ['stray'] }, fbs: { quick: ['stray'] } },
      }));
      const { pageFor: isolated } = require('@/guide/pages');
      expect(isolated('not-listed')).toBeNull();
      expect(JSON.stringify(isolated('fbs'))).not.toContain('stray');
    });
  });
});
