import { REVEAL_MARGIN, revealOffset } from '@/analysis/interpret';

describe('revealOffset', () => {
  // A view 600 high.
  test.each<[string, number, number, number, number | null]>([
    ['in view: no scroll', 200, 300, 0, null],
    ['just in view at the lower edge', 500, 600, 0, null],
    ['below the view: up to its lower edge and the margin', 1400, 1500, 0, 1500 + REVEAL_MARGIN - 600],
    ['half below the view', 550, 650, 0, 650 + REVEAL_MARGIN - 600],
    ['above the view: down to its upper edge', 100, 200, 900, 100 - REVEAL_MARGIN],
    ['taller than the view: its upper edge', 1000, 1800, 0, 1000 - REVEAL_MARGIN],
    ['near the top of the column: never above it', 5, 60, 400, 0],
  ])('%s', (_what, top, bottom, viewTop, expected) => {
    expect(revealOffset(top, bottom, viewTop, 600)).toBe(expected);
  });

  test('a view not yet measured goes to the upper edge of the block', () => {
    expect(revealOffset(700, 760, 0, 0)).toBe(700 - REVEAL_MARGIN);
  });
});
