/**
 * The geometry and timing of the score card, kept apart from drawing so they can be checked as
 * numbers: the count-up curve, the radar's axes, polygon and label boxes.
 */
import { faDigits } from '@/core/digits';
import { isFiniteNumber } from '@/core/guards';
import type { EngineScore, ScoreSystem } from '@/core/result';

// The score card's fixed texts; the printed report uses them too.
export const SCORE_TEXT = Object.freeze({
  title: 'امتیاز سلامت',
  subtitle: 'خلاصهٔ دستگاه‌های بدن',
  noRange: 'برای محاسبهٔ امتیاز، آزمایش با محدودهٔ مرجع لازم است.',
  methodLabel: 'این عدد چطور ساخته می‌شود؟',
  method:
    'عددِ مرور از حکمِ موتور ساخته می‌شود: در محدوده کامل، هرچه دورتر از محدوده (برحسبِ پهنای همان محدوده) کمتر، ' +
    'و هرگز بیشتر از درجهٔ شدت (CTCAE) اگر موتور داده باشد. آزمایش‌های هم‌خانواده (مثل PT و INR) یک‌بار شمرده می‌شوند. ' +
    'دستگاهی که یافته‌ای با فوریتِ مشخص دارد از سقفِ همان فوریت بالاتر نمی‌رود. ' +
    'عددِ کل میانگینِ وزنیِ دستگاه‌هاست و بیش از ۳۰ واحد از ضعیف‌ترین دستگاه بالاتر نمی‌رود. ' +
    'در برگهٔ اورژانسی عددی نشان داده نمی‌شود. ' +
    'این عدد برای مرورِ سریع است، جای نظرِ پزشک را نمی‌گیرد و اعتبارسنجیِ بالینی نشده است.',
  quickLead: 'مرورِ سریع:',
  quickOf100: 'مرورِ سریع از ۱۰۰',
  basis: (counted: number, total: number): string =>
    `بر پایهٔ ${faDigits(counted)} از ${faDigits(total)} آزمایشِ این برگه`,
  systemLabel: (system: string, score: string): string => `${system}: امتیاز ${score} از ۱۰۰`,
});

/** How long the overall number, the polygon and the bars take to grow in. */
export const COUNT_UP_MS = 1100;

/** The radar is drawn in a 100 × 100 box centred on (50, 50). */
export const RADAR_BOX = 100;
export const RADAR_CENTRE = 50;
export const RADAR_RADIUS = 27;
export const RADAR_RINGS: readonly number[] = Object.freeze([0.25, 0.5, 0.75].map((f) => f * RADAR_RADIUS));
export const LABEL_RADIUS = 31;
export const LABEL_BOX = Object.freeze({ width: 96, height: 78 });
/** The plot never grows wider than this, however wide the card. */
export const PLOT_MAX = 470;

export type ScoredSystem = ScoreSystem & { score: number };

const isScore = isFiniteNumber;

/** The systems that carry a score, in the order received; an absent list counts as empty. */
export function scoredSystems(score: EngineScore | null | undefined): ScoredSystem[] {
  const systems = Array.isArray(score?.systems) ? score.systems : [];
  return systems.filter((s): s is ScoredSystem => !!s && typeof s === 'object' && isScore(s.score));
}

/** Ease-out cubic of the elapsed share of the count-up: 0 at the start, 1 from its end on. */
export function progressAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / COUNT_UP_MS));
  return 1 - (1 - t) ** 3;
}

/** The number shown while counting up: value × p rounded to the nearest whole, halves upward. */
export function countUp(value: number, p: number): number {
  return Math.round(value * p);
}

export interface Point {
  x: number;
  y: number;
}

/** The angle of system i of n: the first axis points straight up, the others follow clockwise. */
export function axisAngle(i: number, n: number): number {
  return n > 0 ? (2 * Math.PI * i) / n : 0;
}

/** The point at distance rho on system i's axis, in drawing units (x right, y down). */
export function axisPoint(i: number, n: number, rho: number): Point {
  const theta = axisAngle(i, n);
  return { x: RADAR_CENTRE + rho * Math.sin(theta), y: RADAR_CENTRE - rho * Math.cos(theta) };
}

/** Scores outside 0..100 would push the polygon past the outer ring or through the centre. */
const clampScore = (score: number): number => Math.min(100, Math.max(0, score));

/** A system's dot: its radius and the outer half of its outline, in drawing units. */
export const DOT_RADIUS = 1.6;
export const DOT_REACH = DOT_RADIUS + 0.5 / 2;
/** The overall number in the middle of the plot sits on a round disc this many pixels across. */
export const CENTRE_DISC = 52;
/** Room left between the centre disc and the nearest dot, in drawing units. */
const HUB_CLEARANCE = 1;

/**
 * The distance from the centre at which a score of 0 is drawn. With the overall number in the middle the scale
 * starts outside its disc: a low score's dot would otherwise sit under the number. The disc has a fixed size in
 * pixels, so on a narrower plot it takes more of the drawing.
 */
export function radarHub(w: number, withCentre: boolean): number {
  if (!withCentre || !(w > 0)) return 0;
  return ((CENTRE_DISC / 2) * RADAR_BOX) / w + DOT_REACH + HUB_CLEARANCE;
}

/** The distance of a score at progress p on an axis whose scale starts at `hub`. */
export function scoreRadius(score: number, p: number, hub = 0): number {
  return hub + ((RADAR_RADIUS - hub) * clampScore(score) * p) / 100;
}

/** The inner rings at a quarter, half and three quarters of the scale. */
export function ringRadii(hub = 0): number[] {
  return RADAR_RINGS.map((r) => hub + ((RADAR_RADIUS - hub) * r) / RADAR_RADIUS);
}

/** The polygon's corners at progress p, in list order; a score of 0 sits at `hub` from the centre. */
export function radarPoints(scores: readonly number[], p: number, hub = 0): Point[] {
  const n = scores.length;
  return scores.map((score, i) => axisPoint(i, n, scoreRadius(score, p, hub)));
}

/** An SVG points list. */
export function pointsAttr(points: readonly Point[]): string {
  return points.map((pt) => `${round3(pt.x)},${round3(pt.y)}`).join(' ');
}

const round3 = (x: number): number => Math.round(x * 1000) / 1000;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The label box of system i on a plot w pixels wide: centred on its anchor, then moved outward along
 * the axis until no part of it lies nearer the centre than the anchor, so the top label sits wholly above its
 * anchor, the right one to its right, and so on. The anchor lies beyond the outer ring's dots, so a label never
 * covers a dot; a slanting axis moves its box by the box's reach in that direction, or its inner corner would
 * reach back over the dot at the end of the axis.
 */
export function labelBox(i: number, n: number, w: number): Box & { anchor: Point } {
  const theta = axisAngle(i, n);
  const unit = axisPoint(i, n, LABEL_RADIUS);
  const anchor = { x: (unit.x * w) / RADAR_BOX, y: (unit.y * w) / RADAR_BOX };
  const halfW = LABEL_BOX.width / 2;
  const halfH = LABEL_BOX.height / 2;
  const [sin, cos] = [Math.sin(theta), Math.cos(theta)];
  const reach = halfW * Math.abs(sin) + halfH * Math.abs(cos);
  return {
    anchor,
    left: anchor.x + reach * sin - halfW,
    top: anchor.y - reach * cos - halfH,
    width: LABEL_BOX.width,
    height: LABEL_BOX.height,
  };
}

/** The centre disc of a plot w pixels wide, in pixels. */
export function centreDisc(w: number): Box {
  return { left: w / 2 - CENTRE_DISC / 2, top: w / 2 - CENTRE_DISC / 2, width: CENTRE_DISC, height: CENTRE_DISC };
}

/** The bar fill's width, as a percentage of its track. */
export function barPercent(score: number, p: number): number {
  return clampScore(score) * p;
}

// ---------------------------------------------------------------------------------------------
// Display frames

/** A source of display frames: the screen's by default, a hand-driven one in tests. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameSource = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs one count-up: `onProgress` gets p at every frame until p reaches 1. Gives the function that
 * cancels the pending frame, which the card calls when it goes away or before the next count-up.
 */
export function runCountUp(frames: FrameSource, onProgress: (p: number) => void): () => void {
  const start = frames.now();
  let handle: number | null = null;
  const step = () => {
    const elapsed = frames.now() - start;
    onProgress(progressAt(elapsed));
    handle = elapsed < COUNT_UP_MS ? frames.request(step) : null;
  };
  handle = frames.request(step);
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}
