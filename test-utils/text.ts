// The reference copies of our Persian texts were written without zero-width non-joiners (U+200C);
// the app's own texts carry them where Persian orthography puts them. Compare through this helper.
export const stripZwnj = (text: string): string => text.replace(/\u200c/g, '');

export function sameText(actual: string, reference: string): boolean {
  return stripZwnj(actual) === stripZwnj(reference);
}

/** Jest assertion: `actual` equals `reference` once non-joiners are ignored on both sides. */
export function expectSameText(actual: string | null | undefined, reference: string): void {
  expect(stripZwnj(String(actual))).toBe(stripZwnj(reference));
}
