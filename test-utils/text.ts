// The reference copies of our Persian texts were written without zero-width non-joiners (U+200C);
// the app's own texts carry them where Persian orthography puts them. Compare through these helpers (the unit
// tests and, through e2e/support.ts, the browser tests).
export const stripZwnj = (text: string): string => text.replace(/\u200c/g, '');

export function sameText(actual: string, reference: string): boolean {
  return stripZwnj(actual) === stripZwnj(reference);
}

/**
 * A pattern for a text query that matches a reference text whatever non-joiners the shown text carries between
 * its letters: the whole text, or (`whole: false`) anywhere inside it.
 */
export function faText(reference: string, { whole = true }: { whole?: boolean } = {}): RegExp {
  const body = [...stripZwnj(reference)].map((ch) => ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('\u200c?');
  return new RegExp(whole ? `^${body}$` : body);
}

/** Jest assertion: `actual` equals `reference` once non-joiners are ignored on both sides. */
export function expectSameText(actual: string | null | undefined, reference: string): void {
  expect(stripZwnj(String(actual))).toBe(stripZwnj(reference));
}
