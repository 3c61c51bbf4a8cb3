// Two checks the category maps of the second half need beside the shared map checker: the length of each
// kind of text, and a Persian other-name compared with its reference copy, which lacks the non-joiners.
import type { TestContent } from '@/guide/content';

/** Shortest and longest length in characters (non-joiners counted); one number n stands for "about n". */
export type Span = readonly [number, number] | number;

/** The kinds of text whose lengths a map keeps. */
export type Lengths = Partial<
  Record<'quick' | 'lead' | 'leadText' | 'when' | 'results' | 'guideline' | 'fasting' | 'sample' | 'after' | 'caveat' | 'questions', Span>
>;

// "About n" lets a text run a fifth longer or shorter.
const bounds = (span: Span): readonly [number, number] =>
  typeof span === 'number' ? [Math.round(span * 0.8), Math.round(span * 1.2)] : span;

/** The texts of a map whose length falls outside the span given for their kind, as "key field: length". */
export function lengthFaults(table: Readonly<Record<string, TestContent>>, lengths: Lengths): string[] {
  const faults: string[] = [];
  const check = (key: string, kind: keyof Lengths, field: string, text: string): void => {
    const span = lengths[kind];
    if (span === undefined) return;
    const [min, max] = bounds(span);
    const n = [...text].length;
    if (n < min || n > max) faults.push(`${key} ${field}: ${n}`);
  };
  for (const [key, c] of Object.entries(table)) {
    c.quick?.forEach((text, i) => check(key, 'quick', `quick[${i}]`, text));
    c.when?.forEach((text, i) => check(key, 'when', `when[${i}]`, text));
    c.results?.forEach((text, i) => check(key, 'results', `results[${i}]`, text));
    c.guideline?.p.forEach((text, i) => check(key, 'guideline', `guideline.p[${i}]`, text));
    c.questions?.forEach((text, i) => check(key, 'questions', `questions[${i}]`, text));
    c.purpose?.forEach((lead, i) => {
      check(key, 'lead', `purpose[${i}].b`, lead.b);
      check(key, 'leadText', `purpose[${i}].t`, lead.t);
    });
    for (const field of ['fasting', 'sample', 'after', 'caveat'] as const) {
      const text = c[field];
      if (text !== undefined) check(key, field, field, text);
    }
  }
  return faults;
}

/** A name that reads as `reference` once non-joiners are set aside, with none at either end or doubled. */
export function named(reference: string): RegExp {
  const chars = [...reference.replace(/\u200c/g, '')].map((ch) => ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  return new RegExp(`^${chars.join('\\u200c?')}$`);
}
