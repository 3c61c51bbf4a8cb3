import { stripZwnj } from '@/test-utils/text';

const escape = (ch: string): string => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern for a text query that matches the whole of a reference text whatever non-joiners the shown
 * text carries between its letters (the reference copies have none).
 */
export function faText(reference: string): RegExp {
  return new RegExp(`^${[...stripZwnj(reference)].map(escape).join('\u200c?')}$`);
}
