import { jpegFake } from '@/platform/jpeg.fake';
import { pageWidth, toJpeg } from './interpret';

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
