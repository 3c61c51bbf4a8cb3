/**
 * Free-text search over the test catalog. Queries come from phone keyboards that may type Arabic letter
 * forms, Persian or Arabic-Indic digits and zero-width non-joiners; `normQ` folds exactly those, so the
 * query and the catalog texts meet, and leaves every other character to match as it is.
 */
import { latinDigits } from '@/core/digits';
import { GUIDES, type CatalogItem } from '@/guide/catalog';
import { SHEET_NAMES } from '@/guide/sheetNames';

export type SearchEntry = {
  readonly it: CatalogItem;
  /** Where the query words are sought: name, description, slug and key, normalised. */
  readonly hay: string;
  /** The normalised name as shown, which alone decides the ranking. */
  readonly name: string;
};

/** A normalised query shorter than this (in UTF-16 code units) finds nothing. */
export const MIN_QUERY_LENGTH = 2;

export const DEFAULT_LIMIT = 8;

const ARABIC_YEH = /\u064A/g;
const ARABIC_KAF = /\u0643/g;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
/** Non-joiners and the white space a keyboard or a pasted text may hold. */
const GAP = /[\u200C\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/g;

export function normQ(text: string): string {
  return latinDigits(text)
    .replace(ARABIC_YEH, '\u06CC')
    .replace(ARABIC_KAF, '\u06A9')
    .replace(ARABIC_INDIC_DIGIT, (d) => String(d.charCodeAt(0) - 0x660))
    .replace(GAP, ' ')
    .replace(/^ | $/g, '')
    .toLowerCase();
}

function buildIndex(): readonly SearchEntry[] {
  const seen = new Set<string>();
  const entries: SearchEntry[] = [];
  for (const category of GUIDES) {
    for (const it of category.items) {
      // Entries of one name share one route, so the first of them stands for all.
      if (!it || seen.has(it.n)) continue;
      seen.add(it.n);
      const name = normQ(it.n);
      const hay = normQ([it.n, it.d ?? '', it.slug ?? '', it.k ?? ''].join(' '));
      entries.push(Object.freeze({ it, hay, name }));
    }
  }
  return Object.freeze(entries);
}

let index: readonly SearchEntry[] | undefined;

/** One entry per distinct name as shown, in catalog order; built on first use. */
export function searchIndex(): readonly SearchEntry[] {
  return (index ??= buildIndex());
}

/** How many results a limit allows: a missing limit is the default, a garbled or negative one allows none. */
function resultCount(limit: number | undefined): number {
  if (limit === undefined) return DEFAULT_LIMIT;
  if (limit === Infinity) return Infinity;
  return Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
}

/**
 * Catalog entries whose texts hold every word of the query, best first: names that begin with the whole
 * query, then names that hold it elsewhere, then the rest; catalog order among equals. A query these rules
 * find nothing for is read as a name printed on a lab sheet (`searchSheetName`).
 */
export function searchTests(query: string, limit?: number): CatalogItem[] {
  const found = searchWords(query, limit);
  return found.length > 0 ? found : searchSheetName(query, limit);
}

/** The catalog entries whose texts hold every word of the query, as `searchTests` ranks them, and nothing else. */
export function searchWords(query: string, limit?: number): CatalogItem[] {
  const count = resultCount(limit);
  const q = normQ(typeof query === 'string' ? query : '');
  return count === 0 ? [] : matchWords(q, count);
}

function matchWords(q: string, count: number): CatalogItem[] {
  if (q.length < MIN_QUERY_LENGTH) return [];
  const words = q.split(' ');
  const ranked: CatalogItem[][] = [[], [], []];
  for (const entry of searchIndex()) {
    if (!words.every((word) => entry.hay.includes(word))) continue;
    const rank = entry.name.startsWith(q) ? 0 : entry.name.includes(q) ? 1 : 2;
    ranked[rank].push(entry.it);
  }
  const results = ranked.flat();
  return count < results.length ? results.slice(0, count) : results;
}

/** Parentheses with what they hold: on a sheet, an abbreviation ("Fasting Blood Sugar (FBS)"). */
const BRACKETED = /\(([^()]*)\)/g;
/** What parts the words of a printed name: blanks and the punctuation sheets put between words. */
const NAME_PUNCTUATION = /[\s()[\]{},;:/\\\-\u2010-\u2015_.\u060C\u061B]+/;

/** The words of a name as one key, in a fixed order, so that "Glucose, fasting" meets "Fasting Glucose". */
function wordSet(text: string): string {
  const words = normQ(text).split(NAME_PUNCTUATION).filter((word) => word !== '');
  return [...new Set(words)].sort().join(' ');
}

let sheetNames: ReadonlyMap<string, CatalogItem> | undefined;

/** Each printed name's words, with the catalog entry of its guide page; built on first use. */
function sheetNameIndex(): ReadonlyMap<string, CatalogItem> {
  if (sheetNames) return sheetNames;
  const byRoute = new Map<string, CatalogItem>();
  for (const { it } of searchIndex()) if (!byRoute.has(it.to)) byRoute.set(it.to, it);
  const names = new Map<string, CatalogItem>();
  for (const [key, printed] of Object.entries(SHEET_NAMES)) {
    const item = byRoute.get('/test/' + key);
    if (!item) continue;
    for (const name of printed) if (!names.has(wordSet(name))) names.set(wordSet(name), item);
  }
  return (sheetNames = names);
}

/** The entry a name's words name through the printed-name table, or none. */
function namedBy(text: string): CatalogItem[] {
  const item = sheetNameIndex().get(wordSet(text));
  return item ? [item] : [];
}

/**
 * Catalog entries for a test name as a lab sheet prints it, for a name the word rules find nothing for: the
 * name's words, then the name without its parentheses, then each abbreviation in parentheses, each read first
 * by the word rules and then by the printed-name table; the first that finds anything gives the result.
 */
export function searchSheetName(query: string, limit?: number): CatalogItem[] {
  const count = resultCount(limit);
  const q = normQ(typeof query === 'string' ? query : '');
  if (q.length < MIN_QUERY_LENGTH || count === 0) return [];
  const whole = namedBy(q);
  if (whole.length > 0) return whole.slice(0, count);
  const outside = normQ(q.replace(BRACKETED, ' '));
  const inside = [...q.matchAll(BRACKETED)].map((m) => normQ(m[1]));
  for (const part of outside === q ? inside : [outside, ...inside]) {
    const found = matchWords(part, count);
    if (found.length > 0) return found;
    const named = namedBy(part);
    if (named.length > 0) return named.slice(0, count);
  }
  return [];
}

export function searchHref(item: CatalogItem): string {
  return item.to;
}
