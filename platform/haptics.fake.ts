// Unit tests: the feedback asked for, in order.
import type { Feel } from './haptics';

export const hapticsFake = {
  felt: [] as Feel[],
  reset(): void {
    this.felt = [];
  },
};

export function feel(kind: Feel): void {
  hapticsFake.felt.push(kind);
}
