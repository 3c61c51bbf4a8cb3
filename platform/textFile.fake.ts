import type { PickedText } from './textFile';

export type { PickedText } from './textFile';

type SaveOutcome = 'save' | 'cancel' | Error;
type PickOutcome = { text: string } | { size: number } | 'cancel' | Error;

/** Tests say what the next save and pick do, and read what was saved. */
export const textFileFake = {
  saved: [] as { name: string; mimeType: string; text: string }[],
  nextSave: 'save' as SaveOutcome,
  nextPick: 'cancel' as PickOutcome,
  /** The `maxBytes` of every pick, in order. */
  pickLimits: [] as number[],
  reset(): void {
    this.saved = [];
    this.nextSave = 'save';
    this.nextPick = 'cancel';
    this.pickLimits = [];
  },
};

export async function saveTextFile(name: string, mimeType: string, text: string): Promise<string | null> {
  const outcome = textFileFake.nextSave;
  if (outcome instanceof Error) throw outcome;
  if (outcome === 'cancel') return null;
  textFileFake.saved.push({ name, mimeType, text });
  return name;
}

export async function pickTextFile(maxBytes: number): Promise<PickedText> {
  textFileFake.pickLimits.push(maxBytes);
  const outcome = textFileFake.nextPick;
  if (outcome instanceof Error) throw outcome;
  if (outcome === 'cancel') return null;
  if ('size' in outcome) return outcome.size > maxBytes ? { tooLarge: true } : { text: 'x'.repeat(outcome.size) };
  return { text: outcome.text };
}
