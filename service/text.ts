/** Small Persian text helpers of the service (it shares no code with the app). */

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Latin digits as Persian digits, and a decimal point between digits as the Persian decimal separator. */
export function faDigits(value: number | string): string {
  return String(value)
    .replace(/(\d)\.(\d)/g, '$1٫$2')
    .replace(/\d/g, (d) => FA_DIGITS[Number(d)]);
}

/**
 * A typed age as the app sends it: a number of years, months or days, a decimal fraction allowed ("2.5 سال",
 * "730.5 روز"). The number is the first group, the unit word the second.
 */
export const AGE_TEXT = /^([0-9]{1,5}(?:\.[0-9]{1,4})?) (سال|ماه|روز)$/;

/** Joins names the Persian way: "الف، ب و ج". */
export function faList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join('، ')} و ${items[items.length - 1]}`;
}

/** The day of a moment in the server's local calendar, YYYY-MM-DD. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
