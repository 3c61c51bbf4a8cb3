// Where the celebration's confetti pieces fall from, and how a piece looks at each point of its fall.
// Placement uses no random source: the same window always gets the same pieces.

export const CONFETTI_COLORS: readonly string[] = Object.freeze([
  '#0A8F78',
  '#D9A21B',
  '#C93A3A',
  '#4b57dc',
  '#3BA6C9',
  '#E7739B',
]);

export const PIECE_COUNT = 36;
export const FALL_MS = 2400;
const MAX_DELAY_MS = 600;
const START_ABOVE = 30;
const FALL_BELOW = 40;
const SWAY = 18;

/** The four offsets that give each piece its four independent values. */
const SEEDS = [78.233, 156.466, 234.699, 312.932] as const;

export interface PieceSpec {
  /** Distance from the window's left edge. */
  x: number;
  delay: number;
  color: string;
  size: number;
  /** Degrees turned over the whole fall. */
  spin: number;
  /** How far the piece travels down. */
  fall: number;
}

const fract = (v: number): number => v - Math.floor(v);

/** The k-th (1 to 4) value in [0, 1) of piece i. */
export function pieceRandom(i: number, k: 1 | 2 | 3 | 4): number {
  return fract(Math.sin(i * 12.9898 + SEEDS[k - 1]) * 43758.5453);
}

export function confettiPieces(width: number, height: number): PieceSpec[] {
  return Array.from({ length: PIECE_COUNT }, (_, i) => ({
    x: pieceRandom(i, 1) * width,
    delay: pieceRandom(i, 2) * MAX_DELAY_MS,
    color: CONFETTI_COLORS[i % CONFETTI_COLORS.length],
    size: 7 + 7 * pieceRandom(i, 3),
    spin: 180 + 540 * pieceRandom(i, 4),
    fall: height + FALL_BELOW,
  }));
}

/** The progress of a fall after `elapsed` ms of it: a quadratic ease-in from 0 to 1. */
export function fallProgress(elapsed: number): number {
  const t = Math.min(1, Math.max(0, elapsed / FALL_MS));
  return t * t;
}

export interface PieceFrame {
  opacity: number;
  /** Downwards offset from the window's top edge. */
  translateY: number;
  translateX: number;
  /** Degrees. */
  rotate: number;
}

/** How a piece is drawn at progress p of its fall. */
export function pieceFrame(p: number, piece: Pick<PieceSpec, 'fall' | 'spin'>): PieceFrame {
  return {
    opacity: 1 - 0.3 * p,
    translateY: -START_ABOVE + p * piece.fall,
    translateX: Math.sin(6 * p) * SWAY,
    rotate: p * piece.spin,
  };
}

/** Progress points at which the sideways sway is sampled for drawing; straight lines join them. */
export const SWAY_SAMPLES: readonly number[] = Object.freeze(Array.from({ length: 25 }, (_, i) => i / 24));
