// Two checks the shared map checker does not make, for the maps of the second half: other names given as the
// reference copies write them (without non-joiners), and the one after-sampling text a map may carry.
import type { TestContent } from '@/guide/content';

/** A name that reads as `copy` once non-joiners are ignored, for a row of facts. */
export function named(copy: string): RegExp {
  const letters = [...copy.replace(/\u200c/g, '')].map((c) => c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  return new RegExp(`^${letters.join('\\u200c?')}$`);
}

/** The names of a row: Latin ones exactly, Persian ones through `named`. */
export const names = (...copies: string[]): (string | RegExp)[] =>
  copies.map((copy) => (/^[\x20-\x7e]+$/.test(copy) ? copy : named(copy)));

/** The entry without its after-sampling text, which the shared row of facts has no place for. */
export function withoutAfter(content: TestContent): TestContent {
  return Object.fromEntries(Object.entries(content).filter(([field]) => field !== 'after')) as TestContent;
}
