import { CONFETTI_COLORS, confettiPieces, fallProgress, PIECE_COUNT, pieceFrame, pieceRandom } from './confetti';

// The worked values: r_1 … r_4, the delay, size, spin and colour of four pieces.
const WORKED: [number, number, number, number, number, number, number, number, string][] = [
  [0, 0.182916, 0.027105, 0.269435, 0.211419, 16.26, 8.886, 294.17, '#0A8F78'],
  [1, 0.740085, 0.073904, 0.4199, 0.825409, 44.34, 9.939, 625.72, '#D9A21B'],
  [2, 0.564395, 0.364232, 0.296472, 0.538669, 218.54, 9.075, 470.88, '#C93A3A'],
  [35, 0.114576, 0.727753, 0.69289, 0.644507, 436.65, 11.85, 528.03, '#E7739B'],
];

test.each(WORKED)('piece %i falls as the worked table gives', (i, r1, r2, r3, r4, delay, size, spin, color) => {
  expect([1, 2, 3, 4].map((k) => pieceRandom(i, k as 1 | 2 | 3 | 4))).toEqual([
    expect.closeTo(r1, 6),
    expect.closeTo(r2, 6),
    expect.closeTo(r3, 6),
    expect.closeTo(r4, 6),
  ]);
  const piece = confettiPieces(400, 800)[i];
  expect(piece.delay).toBeCloseTo(delay, 2);
  expect(piece.size).toBeCloseTo(size, 3);
  expect(piece.spin).toBeCloseTo(spin, 2);
  expect(piece.color).toBe(color);
  expect(piece.x).toBeCloseTo(r1 * 400, 3);
});

test('piece 0 on a window 400 wide starts at x 73.17 and is 8.886 by 4.443', () => {
  const [first] = confettiPieces(400, 700);
  expect(first.x).toBeCloseTo(73.17, 2);
  expect(first.size).toBeCloseTo(8.886, 3);
  expect(first.size * 0.5).toBeCloseTo(4.443, 3);
  expect(first.fall).toBe(740);
});

test('36 pieces, colours in turn, the same every time and without a random source', () => {
  const random = jest.spyOn(Math, 'random');
  const once = confettiPieces(360, 640);
  expect(once).toHaveLength(PIECE_COUNT);
  expect(once.map((p) => p.color)).toEqual(Array.from({ length: 36 }, (_, i) => CONFETTI_COLORS[i % 6]));
  expect(confettiPieces(360, 640)).toEqual(once);
  expect(random).not.toHaveBeenCalled();
  for (const p of once) {
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.x).toBeLessThan(360);
    expect(p.delay).toBeLessThan(600);
    expect(p.size).toBeGreaterThanOrEqual(7);
    expect(p.size).toBeLessThan(14);
    expect(p.spin).toBeGreaterThanOrEqual(180);
    expect(p.spin).toBeLessThan(720);
  }
});

test('every value lies in [0, 1), also where the sine is negative', () => {
  expect(Array.from({ length: PIECE_COUNT }, (_, i) => Math.sin(i * 12.9898 + 78.233)).some((s) => s < 0)).toBe(true);
  for (let i = 0; i < PIECE_COUNT; i++) {
    for (const k of [1, 2, 3, 4] as const) {
      const r = pieceRandom(i, k);
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThan(1);
    }
  }
});

test.each([
  [0, 0],
  [1200, 0.25],
  [2400, 1],
  [5000, 1],
  [-10, 0],
])('after %p ms of its fall a piece has progressed %p (quadratic ease-in)', (elapsed, p) => {
  expect(fallProgress(elapsed)).toBeCloseTo(p, 9);
});

test.each([
  [0, { opacity: 1, translateY: -30, translateX: 0, rotate: 0 }],
  [0.5, { opacity: 0.85, translateY: -30 + 370, translateX: Math.sin(3) * 18, rotate: 147.085 }],
  [1, { opacity: 0.7, translateY: 710, translateX: Math.sin(6) * 18, rotate: 294.17 }],
])('at progress %p a piece has its fade, drop, sway and turn', (p, frame) => {
  const drawn = pieceFrame(p, { fall: 740, spin: 294.17 });
  expect(drawn.opacity).toBeCloseTo(frame.opacity, 9);
  expect(drawn.translateY).toBeCloseTo(frame.translateY, 9);
  expect(drawn.translateX).toBeCloseTo(frame.translateX, 9);
  expect(drawn.rotate).toBeCloseTo(frame.rotate, 9);
});
