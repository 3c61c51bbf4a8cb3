// The checks every encyclopedia category map's test runs: each entry against a row of facts (fields, list
// sizes, names, guideline, questions, sources), the invariants of the whole map, and the guide page that the
// assembly builds from each entry. Each check returns the faults it finds as lines, for one `toEqual([])`.
import { DRUG_POINTER, INTERFERENCE_SOURCES } from '@/content/interference';
import { SRC } from '@/content/sources';
import { faultyTexts } from '@/content/textRules.testutil';
import { extraBySlug, type CatalogMatch } from '@/guide/catalog';
import type { LeadItem, PageBlock, TestContent } from '@/guide/content';
import {
  BLOOD_DRAWN,
  CATALOG_DEFAULT_QUESTIONS,
  DEFAULT_TEXTS,
  GUIDELINE_NOTE_PREFIX,
  HEADINGS,
  pageFor,
  srcLine,
  tierNote,
  type GuidePage,
} from '@/guide/pages';
import { stripZwnj } from '@/test-utils/text';

/** The string fields an entry may carry besides the lists every entry has. */
export const OPTIONAL = ['measures', 'when', 'fasting', 'sample', 'caveat'] as const;
export type Optional = (typeof OPTIONAL)[number];

/** An other-name written in Persian: Persian letters, non-joiners and blanks only. */
export const FA = /^[\u0600-\u06ff\u200c]+( [\u0600-\u06ff\u200c]+)*$/;

/** A Persian other-name that writes the given Latin run inside it, as a whole word. */
export function faWith(latin: string): RegExp {
  const run = latin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^(?=.*[\\u0600-\\u06ff])([\\u0600-\\u06ff\\u200c۰-۹-]+ )*${run}( [\\u0600-\\u06ff\\u200c۰-۹-]+)*$`);
}

/** One row of a map's table of facts. */
export type EntryFacts = {
  /** Latin names exactly; a pattern where the name is Persian. */
  readonly aka: readonly (string | RegExp)[];
  readonly quick: number;
  readonly purpose: number;
  readonly results: number;
  /** The table's shared question list, or the size of the entry's own list. */
  readonly questions: 'shared' | number;
  readonly optional: readonly Optional[];
  /** The guideline's ids in order and its number of paragraphs; null where the entry has none. */
  readonly guideline: { readonly ids: readonly string[]; readonly p: number } | null;
  /** The entry's source ids in order; 'shared' where it holds the table's shared source list itself. */
  readonly sources: readonly string[] | 'shared';
};

/** The lists a map shares by reference among its entries. */
export type Shared = { readonly questions: readonly string[]; readonly sources?: readonly string[] };

const LISTS = ['aka', 'quick', 'purpose', 'results', 'questions', 'sources'] as const;

/** How the entry under `key` departs from its row of facts. */
export function entryFaults(key: string, content: TestContent, facts: EntryFacts, shared: Shared): string[] {
  const faults: string[] = [];
  const fields = [...LISTS, ...facts.optional, ...(facts.guideline ? ['guideline'] : [])].sort();
  if (Object.keys(content).sort().join() !== fields.join()) faults.push(`${key}: fields ${Object.keys(content).join()}`);

  const aka = content.aka ?? [];
  if (aka.length !== facts.aka.length) faults.push(`${key}: ${aka.length} names`);
  facts.aka.forEach((expected, i) => {
    const name = aka[i] ?? '';
    if (typeof expected === 'string' ? name !== expected : !expected.test(name)) faults.push(`${key}: name ${i + 1} ${name}`);
  });
  if (new Set(aka).size !== aka.length) faults.push(`${key}: a name twice`);

  for (const field of ['quick', 'purpose', 'results'] as const) {
    if (content[field]?.length !== facts[field]) faults.push(`${key}: ${content[field]?.length} ${field}`);
  }
  for (const field of ['measures', 'when'] as const) {
    if (content[field] !== undefined && content[field].length !== 1) faults.push(`${key}: ${field} is not one paragraph`);
  }

  if (facts.guideline) {
    if (content.guideline?.ids?.join() !== facts.guideline.ids.join()) faults.push(`${key}: guideline ids`);
    if (content.guideline?.p.length !== facts.guideline.p) faults.push(`${key}: guideline paragraphs`);
  }

  if (facts.questions === 'shared') {
    if (content.questions !== shared.questions) faults.push(`${key}: not the shared questions`);
  } else if (content.questions === shared.questions || content.questions?.length !== facts.questions) {
    faults.push(`${key}: own questions`);
  }

  if (facts.sources === 'shared') {
    if (!shared.sources || content.sources !== shared.sources) faults.push(`${key}: not the shared sources`);
  } else {
    if (content.sources?.join() !== facts.sources.join()) faults.push(`${key}: sources ${content.sources?.join()}`);
    if (shared.sources && content.sources === shared.sources) faults.push(`${key}: holds the shared sources`);
  }
  return faults;
}

/** The source ids a row of facts stands for, the shared list resolved. */
export function sourceIds(facts: EntryFacts, shared: Shared): readonly string[] {
  return facts.sources === 'shared' ? (shared.sources ?? []) : facts.sources;
}

/** The rules every entry of every map keeps, beyond its own row of facts. */
export type MapRules = {
  /** Guideline ids that may stand outside the entry's sources, as "key:ID". */
  readonly guidelineOutsideSources?: readonly string[];
  /** Paragraphs that may end otherwise than with ".", as "key:field[i]". */
  readonly openEnds?: readonly string[];
  /** The one text allowed a "**" pair, as "key:field". */
  readonly emphasis?: readonly string[];
  /** Latin names whose digits stand after a blank ("CA 125"): one name each, so the digits are its own. */
  readonly spacedNames?: readonly string[];
};

/** A copy of a value whose texts write each spaced Latin name as one run, for the digit rule. */
function joinNames(value: unknown, names: readonly string[]): unknown {
  if (typeof value === 'string') return names.reduce((text, name) => text.split(name).join(name.replace(/ /g, '-')), value);
  if (Array.isArray(value)) return value.map((item) => joinNames(item, names));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, joinNames(item, names)]));
  }
  return value;
}

/** The texts of a map that break the writing rules or the invariants of its entries. */
export function mapFaults(name: string, table: Readonly<Record<string, TestContent>>, rules: MapRules = {}): string[] {
  const faults = faultyTexts(joinNames(table, rules.spacedNames ?? []), name);
  for (const [key, content] of Object.entries(table)) {
    if (!/^[\x20-\x7e]+$/.test(content.aka?.[0] ?? '')) faults.push(`${key}: first name not Latin`);
    const sources = content.sources ?? [];
    if (new Set(sources).size !== sources.length) faults.push(`${key}: a source twice`);
    for (const id of [...sources, ...(content.guideline?.ids ?? [])]) {
      if (!Object.hasOwn(SRC, id)) faults.push(`${key}: ${id} unregistered`);
    }
    for (const id of content.guideline?.ids ?? []) {
      if (!sources.includes(id) && !rules.guidelineOutsideSources?.includes(`${key}:${id}`)) {
        faults.push(`${key}: guideline ${id} not among its sources`);
      }
    }
    for (const lead of content.purpose ?? []) {
      if (!/[^ ] —$/.test(lead.b)) faults.push(`${key}: lead ${lead.b}`);
      if (!lead.t.endsWith('.')) faults.push(`${key}: lead text ${lead.t}`);
    }
    for (const question of content.questions ?? []) if (!question.endsWith('؟')) faults.push(`${key}: question ${question}`);
    const paragraphs: [string, string][] = [
      ...(['quick', 'measures', 'when', 'results'] as const).flatMap((field) =>
        (content[field] ?? []).map((text, i): [string, string] => [`${field}[${i}]`, text]),
      ),
      ...(content.guideline?.p ?? []).map((text, i): [string, string] => [`guideline.p[${i}]`, text]),
      ...(['fasting', 'sample', 'caveat'] as const).flatMap((field): [string, string][] =>
        content[field] === undefined ? [] : [[field, content[field]]],
      ),
    ];
    for (const [field, text] of paragraphs) {
      if (!text.endsWith('.') && !rules.openEnds?.includes(`${key}:${field}`)) faults.push(`${key}: ${field} ends ${text.slice(-3)}`);
    }
    for (const [field, text] of [...paragraphs, ...(content.purpose ?? []).map((l): [string, string] => ['purpose', l.b + l.t])]) {
      const marks = text.split('**').length - 1;
      const allowed = rules.emphasis?.includes(`${key}:${field}`) ? 2 : 0;
      if (marks !== allowed || (allowed === 0 && text.includes('*'))) faults.push(`${key}: ${field} has ${marks} "**"`);
    }
  }
  return faults;
}

/** How many entries carry each field. */
export function fieldCounts(table: Readonly<Record<string, TestContent>>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const content of Object.values(table)) for (const field of Object.keys(content)) counts[field] = (counts[field] ?? 0) + 1;
  return counts;
}

/** The sum of one list's lengths over the map. */
export function total(table: Readonly<Record<string, TestContent>>, list: (content: TestContent) => readonly unknown[] | undefined): number {
  return Object.values(table).reduce((sum, content) => sum + (list(content)?.length ?? 0), 0);
}

/** For each id, the number of entries whose `list` holds it. */
export function citations(
  table: Readonly<Record<string, TestContent>>,
  list: (content: TestContent) => readonly string[] | undefined,
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const content of Object.values(table)) for (const id of list(content) ?? []) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
}

// ---------------------------------------------------------------------------------------------------------
// The guide pages built from the entries.

export function page(key: string): GuidePage {
  const built = pageFor(key);
  if (!built) throw new Error(`no page for ${key}`);
  return built;
}

export function under(blocks: readonly PageBlock[], heading: string): PageBlock | undefined {
  return blocks.find((block) => block.h2 === heading || block.h3 === heading);
}

const OWN_HEADINGS: string[] = Object.values(HEADINGS);

/** The page's own headings in order; the interference blocks, placed by their own builder, are left out. */
export const headings = (blocks: readonly PageBlock[]): string[] =>
  blocks.flatMap((block) => [block.h2 ?? block.h3 ?? ''].filter((h) => OWN_HEADINGS.includes(h)));

/** The ids of a page's numbered sources, in order. */
export function pageSourceIds(guide: GuidePage): string[] {
  const ids = Object.keys(SRC);
  return guide.sources.map((record) => ids.find((id) => JSON.stringify(SRC[id]) === JSON.stringify(record)) ?? '?');
}

/**
 * The default after-sampling paragraph a catalog page takes: the one with the bruise where blood is drawn (the
 * default sampling text, or a listed draw), the one without a needle elsewhere.
 */
export function afterSamplingDefault(key: string, content: TestContent): string {
  return content.sample === undefined || BLOOD_DRAWN.has(key) ? DEFAULT_TEXTS.after : DEFAULT_TEXTS.afterNoNeedle;
}

/** How the page of a catalog slug departs from the layout of its entry: every section in its place and order. */
export function pageFaults(key: string, content: TestContent): string[] {
  const match: CatalogMatch | undefined = extraBySlug(key);
  if (!match) return [`${key}: not in the catalog`];
  const guide = page(key);
  const faults: string[] = [];
  const same = (what: string, actual: unknown, expected: unknown): void => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) faults.push(`${key}: ${what}`);
  };
  const { item } = match;

  same('title', guide.title, item.n);
  same('other names', guide.aka, content.aka);
  same('card', guide.card.p, [...(content.quick ?? []), tierNote(item.tier)]);
  same('top headings', headings(guide.blocks), [
    HEADINGS.about,
    HEADINGS.purpose,
    HEADINGS.measures,
    ...(content.when ? [HEADINGS.when] : []),
  ]);
  same('purpose', under(guide.blocks, HEADINGS.purpose), { h3: HEADINGS.purpose, ul: content.purpose });
  same('measures', under(guide.blocks, HEADINGS.measures)?.p, content.measures ?? [item.d]);
  same('when', under(guide.blocks, HEADINGS.when)?.p, content.when);
  same('lower headings', headings(guide.blocks2), [
    HEADINGS.doing,
    HEADINGS.before,
    HEADINGS.during,
    HEADINGS.after,
    HEADINGS.result,
    HEADINGS.receive,
    HEADINGS.reading,
    ...(content.guideline ? [HEADINGS.guideline] : []),
    HEADINGS.followup,
    HEADINGS.questions,
  ]);
  same('before', under(guide.blocks2, HEADINGS.before)?.p, [content.fasting ?? DEFAULT_TEXTS.fasting, DRUG_POINTER]);
  same('during', under(guide.blocks2, HEADINGS.during)?.p, [content.sample ?? DEFAULT_TEXTS.sample]);
  same('after', under(guide.blocks2, HEADINGS.after)?.p, [afterSamplingDefault(key, content)]);
  same('receive', under(guide.blocks2, HEADINGS.receive)?.p, [DEFAULT_TEXTS.catalogTurnaround]);
  const reading = under(guide.blocks2, HEADINGS.reading);
  same('reading', reading?.p, content.results);
  same('reading note', reading?.note, content.caveat);
  const guideline = under(guide.blocks2, HEADINGS.guideline);
  same('guideline', guideline?.p, content.guideline?.p);
  same(
    'guideline note',
    guideline?.note,
    content.guideline?.ids && GUIDELINE_NOTE_PREFIX + content.guideline.ids.map((id) => srcLine(id)).join('؛ '),
  );
  same('follow-up', under(guide.blocks2, HEADINGS.followup)?.p, [DEFAULT_TEXTS.catalogFollowup]);
  same('questions', under(guide.blocks2, HEADINGS.questions)?.ul, content.questions);
  same('sources', pageSourceIds(guide), [...new Set([...(content.sources ?? []), ...INTERFERENCE_SOURCES])]);
  return faults;
}

/** Whether a page shows the catalog defaults where its entry has its own text. */
export function usesDefaults(guide: GuidePage): { purpose: boolean; results: boolean; questions: boolean } {
  const purpose = under(guide.blocks, HEADINGS.purpose);
  const questions = under(guide.blocks2, HEADINGS.questions)?.ul;
  return {
    purpose: purpose?.p !== undefined,
    results: JSON.stringify(under(guide.blocks2, HEADINGS.reading)?.p) === JSON.stringify([DEFAULT_TEXTS.catalogReading]),
    questions: JSON.stringify(questions) === JSON.stringify(CATALOG_DEFAULT_QUESTIONS),
  };
}

export const isLead = (item: unknown): item is LeadItem => typeof item === 'object' && item !== null;

/** The Latin name under which the text of a guideline may name each organisation inline. */
export const INLINE_NAME: Readonly<Record<string, string>> = Object.freeze({
  AAAAI: 'AAAAI',
  AASLD: 'AASLD',
  ACOG_FAQ: 'ACOG',
  ACR_EULAR: 'ACR/EULAR',
  ACR_RHEUM: 'ACR',
  ASCO: 'ASCO',
  ASH: 'ASH',
  CTCAE: 'CTCAE',
  EAACI: 'EAACI',
  ENDOCRINE_SOCIETY: 'Endocrine Society',
  IDSA: 'IDSA',
  ISTH: 'ISTH',
  MERCK_PRO: 'Merck',
  NICE: 'NICE',
  USPSTF: 'USPSTF',
  WHO_ANAEMIA: 'WHO',
});

/** Whether the guideline paragraphs of an entry name one of the guideline's organisations in Latin. */
export function namesItsGuideline(content: TestContent): boolean {
  const text = (content.guideline?.p ?? []).join(' ');
  return (content.guideline?.ids ?? []).some((id) => {
    const name = INLINE_NAME[id];
    return name !== undefined && new RegExp(`(^|[^A-Za-z])${name.replace('/', '\\/')}([^A-Za-z]|$)`).test(text);
  });
}

/** Lengths in characters, non-joiners not counted, as [fewest, most]. */
export type Lengths = {
  readonly lead?: readonly [number, number];
  readonly leadText?: readonly [number, number];
  readonly question?: readonly [number, number];
};

/** The lead phrases, lead texts and questions of a map that are shorter or longer than the Part allows. */
export function lengthFaults(table: Readonly<Record<string, TestContent>>, lengths: Lengths): string[] {
  const faults: string[] = [];
  const check = (key: string, what: string, text: string, range: readonly [number, number] | undefined): void => {
    const length = text.replace(/\u200c/g, '').length;
    if (range && (length < range[0] || length > range[1])) faults.push(`${key}: ${what} of ${length}: ${text}`);
  };
  for (const [key, content] of Object.entries(table)) {
    for (const lead of content.purpose ?? []) {
      check(key, 'lead', lead.b, lengths.lead);
      check(key, 'lead text', lead.t, lengths.leadText);
    }
    for (const question of content.questions ?? []) check(key, 'question', question, lengths.question);
  }
  return faults;
}

/**
 * The fragments that `text` does not hold, non-joiners set aside on both sides: a guideline's ages, timings and
 * criteria, pinned where a summary must keep them.
 */
export function missingFragments(text: string | undefined, fragments: readonly string[]): string[] {
  const plain = stripZwnj(text ?? '');
  return fragments.filter((fragment) => !plain.includes(stripZwnj(fragment)));
}
