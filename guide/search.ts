/**
 * Free-text search over the test catalog. Queries come from phone keyboards that may type Arabic letter
 * forms, Persian or Arabic-Indic digits and zero-width non-joiners; `normQ` folds exactly those, so the
 * query and the catalog texts meet, and leaves every other character to match as it is.
 */
import { latinDigits } from '@/core/digits';
import { GUIDES, type CatalogItem } from '@/guide/catalog';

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
 * query, then names that hold it elsewhere, then the rest; catalog order among equals.
 */
export function searchTests(query: string, limit?: number): CatalogItem[] {
  const count = resultCount(limit);
  const q = normQ(typeof query === 'string' ? query : '');
  if (q.length < MIN_QUERY_LENGTH || count === 0) return [];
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

export function searchHref(item: CatalogItem): string {
  return item.to;
}
