// The writing rules every Persian guide text keeps, in one place for the content tables' tests.
// Each rule names what a reader would see go wrong; `textFaults` lists the rules a text breaks.

/** Every text inside a value (strings of nested records and lists), with the path where it stands. */
export function allTexts(value: unknown, path = '', out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((item, i) => allTexts(item, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) allTexts(item, path ? `${path}.${key}` : key, out);
  }
  return out;
}

// Common words that always take a non-joiner; written without one they read as a spelling fault.
// Only forms that are never right without it (a verb prefix, a plural or compound after a joining letter).
export const NEEDS_NON_JOINER = [
  'میشود',
  'نمیشود',
  'میشوند',
  'میکند',
  'میکنند',
  'نمیکند',
  'میتواند',
  'میتوانند',
  'میدهد',
  'میدهند',
  'میگیرد',
  'میرود',
  'میآید',
  'میماند',
  'میباشد',
  'آزمایشها',
  'آزمایشهای',
  'نمونهگیری',
  'بیماریها',
  'بیماریهای',
  'سلولها',
  'نشانهها',
  'عفونتها',
  'هورمونها',
  'پروتئینها',
  'آنتیبادی',
] as const;

const LATIN_NAME = /[A-Za-z0-9/.+-]*[A-Za-z][A-Za-z0-9/.+-]*/g;
const WORD_CHARS = '\u0600-\u06ff\u200c';

/** The rules `text` breaks; an empty list when it keeps them all. */
export function textFaults(text: string): string[] {
  const faults: string[] = [];
  if (text.trim() === '') faults.push('empty');
  if (text !== text.trim()) faults.push('blank at an end');
  if (/[\r\n\t]/.test(text)) faults.push('line break or tab');
  if (/ {2}/.test(text)) faults.push('double blank');
  if (/[\u064A\u0643\u0660-\u0669]/.test(text)) faults.push('Arabic yeh, kaf or digit');
  if (/[0-9]/.test(text.replace(LATIN_NAME, ''))) faults.push('Latin digit outside a Latin name');
  if (/[۰-۹]\s*[-–]\s*[۰-۹]/.test(text)) faults.push('range written with a dash');
  if (/["“”]/.test(text)) faults.push('straight or English quotes');
  if (/[\u0600-\u06ff][?;]|[\u0600-\u06ff],/.test(text)) faults.push('Latin punctuation after a Persian word');
  if (/(^|[\s«(])ن?می /.test(text)) faults.push('verb prefix written with a blank');
  for (const word of NEEDS_NON_JOINER) {
    if (new RegExp(`(^|[^${WORD_CHARS}])${word}`).test(text)) faults.push(`"${word}" without its non-joiner`);
  }
  return faults;
}

/** The texts of `value` that break a rule, as "path: rule" lines, for one `toEqual([])`. */
export function faultyTexts(value: unknown, root: string): string[] {
  return allTexts(value, root).flatMap(([path, text]) => textFaults(text).map((fault) => `${path}: ${fault}`));
}
