import { jpegFake } from '@/platform/jpeg.fake';
import { pageWidth, REVEAL_MARGIN, revealOffset, toJpeg } from './interpretRules';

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

describe('a photo gets the pixel budget of a PDF page', () => {
  test.each<[string, number, number, number | null]>([
    ['a phone photo, 4000 × 3000', 4000, 3000, 1200],
    ['a small photo, 800 × 600', 800, 600, null],
    ['a long strip, 1000 × 40000', 1000, 40_000, 387],
    ['a strip within the width, 1200 × 6000', 1200, 6000, 1095],
    ['an unknown height: the width rule alone', 1600, 0, 1200],
    ['an unknown size', 0, 0, null],
  ])('%s is sent %s wide', (_, width, height, scaled) => {
    expect(pageWidth(width, height)).toBe(scaled);
    const kept = scaled ?? width;
    if (height > 0 && scaled !== null) expect(kept * Math.round((height * kept) / width)).toBeLessThanOrEqual(6_000_000);
  });

  test('toJpeg hands the budget’s width to the encoder', async () => {
    jpegFake.reset();
    await toJpeg('file://strip.jpg', 1000, 40_000);
    expect(jpegFake.calls).toEqual([{ uri: 'file://strip.jpg', resizeWidth: 387, quality: 0.85 }]);
  });
});
