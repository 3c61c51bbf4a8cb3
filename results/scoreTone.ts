// A score's tone on its own: Home's score ring needs it without the rest of the result's presentation.
import { isFiniteNumber } from '@/core/guards';
import type { Tone } from '@/ui/theme';

/** A score's tone: "bad" only for a critical finding, "good" from 85, "warn" below, "none" without a score. */
export function scoreTone(value: number | null | undefined, critical: boolean | null | undefined): Tone {
  if (!isFiniteNumber(value)) return 'none';
  if (critical === true) return 'bad';
  return value >= 85 ? 'good' : 'warn';
}
