import { lerpColor, parseColor } from '#/core/theme/color_math';
import { KivuoColors } from '#/core/theme/colors';
import { clamp } from '#/core/utils/clamp';

/** The ring is a square of this side, its stroke this wide. */
export const ringSize = 160;
export const ringStrokeWidth = 10;

/** The pale track under both drawings and the two ends of their progress colour. */
export const progressColors = {
  track: KivuoColors.track,
  start: KivuoColors.brand,
  end: KivuoColors.warning,
} as const;

/** The density the arc is made fine enough for, whatever the screen reports below it. */
export const minArcDensity = 3;

const topAngle = -Math.PI / 2;
const fullTurn = 2 * Math.PI;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A piece of the arc in one colour; `from` and `to` in radians, clockwise from 3 o'clock. */
export interface ArcSegment {
  readonly from: number;
  readonly to: number;
  /** The SVG path, drawn a little past `to` so that the next piece covers the joint. */
  readonly d: string;
  readonly color: string;
}

export interface RoundCap extends Point {
  readonly color: string;
}

export interface RingArc {
  readonly startAngle: number;
  readonly endAngle: number;
  /** In drawing order, from the start to the tip. */
  readonly segments: readonly ArcSegment[];
  /** The rounded ends, drawn before and after the segments; a closed ring has none. */
  readonly caps: { readonly start: RoundCap; readonly tip: RoundCap } | null;
}

export interface RingDrawing {
  readonly center: Point;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly trackColor: string;
  /** Null when nothing is paid: only the track is drawn. */
  readonly arc: RingArc | null;
}

/** The progress colour at `t` (0 at the start of the stroke, 1 at its tip). */
export function progressColorAt(t: number): string {
  return lerpColor(progressColors.start, progressColors.end, clamp(t));
}

/** The largest difference of one colour channel between the two ends, in 8-bit levels. */
function colorLevels(): number {
  const a = parseColor(progressColors.start);
  const b = parseColor(progressColors.end);
  return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
}

/**
 * How many pieces an arc needs so that no colour step shows: neighbours differ by at most one level
 * of any channel, and no piece is shorter than a device pixel (a finer cut would only repeat the
 * same colours).
 */
export function arcSegmentCount(sweep: number, radius: number, density: number): number {
  const devicePixels = Math.ceil(sweep * radius * Math.max(density, minArcDensity));
  return Math.max(2, Math.min(colorLevels() + 1, devicePixels));
}

export function pointOnCircle(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** A clockwise arc on the circle from one angle to another. */
function arcPath(center: Point, radius: number, from: number, to: number): string {
  const a = pointOnCircle(center, radius, from);
  const b = pointOnCircle(center, radius, to);
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${num(a.x)} ${num(a.y)} A ${num(radius)} ${num(radius)} 0 ${large} 1 ${num(b.x)} ${num(b.y)}`;
}

function ringArc(center: Point, radius: number, ratio: number, density: number): RingArc {
  const sweep = ratio * fullTurn;
  const startAngle = topAngle;
  const endAngle = topAngle + sweep;
  const closed = ratio >= 1;
  const count = arcSegmentCount(sweep, radius, density);
  const step = sweep / count;
  const overlap = step / 2;
  const segments = Array.from({ length: count }, (_, i): ArcSegment => {
    const from = startAngle + step * i;
    const to = i === count - 1 ? endAngle : startAngle + step * (i + 1);
    // On a closed ring the first piece reaches back under the last one, which covers the joint.
    const drawFrom = closed && i === 0 ? from - overlap : from;
    const drawTo = i === count - 1 ? to : to + overlap;
    return {
      from,
      to,
      d: arcPath(center, radius, drawFrom, drawTo),
      color: progressColorAt(i / (count - 1)),
    };
  });
  const caps = closed
    ? null
    : {
        start: { ...pointOnCircle(center, radius, startAngle), color: progressColorAt(0) },
        tip: { ...pointOnCircle(center, radius, endAngle), color: progressColorAt(1) },
      };
  return { startAngle, endAngle, segments, caps };
}

/**
 * The ownership ring for `ratio` (0..1) on a canvas of `width` by `height`: a pale track and, from
 * 12 o'clock clockwise, a stroke whose colour runs from blue at its start to orange at its tip
 * whatever its length. A sweep gradient is drawn as short arcs, each in its own colour.
 */
export function ringDrawing(
  ratio: number,
  width = ringSize,
  height = ringSize,
  density = minArcDensity,
): RingDrawing {
  const center = { x: width / 2, y: height / 2 };
  const radius = Math.max(0, (Math.min(width, height) - ringStrokeWidth) / 2);
  const filled = Number.isFinite(ratio) ? Math.min(ratio, 1) : 0;
  return {
    center,
    radius,
    strokeWidth: ringStrokeWidth,
    trackColor: progressColors.track,
    arc: filled > 0 && radius > 0 ? ringArc(center, radius, filled, density) : null,
  };
}

/** The ratio as a whole percentage, a half rounding up: 0.125 reads "13%". */
export function percentText(ratio: number): string {
  // Twelve digits drop the float noise of the division, so 29 of 200 still reads 15%.
  const percent = Number((ratio * 100).toPrecision(12));
  return `${Math.round(percent)}%`;
}

/**
 * The filled part of a bar `width` by `height` for `ratio`: at least a dot as wide as the bar is
 * high, never past the track; null when nothing is paid. A bar narrower than it is high is filled
 * across its whole width.
 */
export function barFill(
  width: number,
  height: number,
  ratio: number,
): { width: number; radius: number } | null {
  if (!(ratio > 0) || width <= 0) return null;
  return { width: Math.min(width, Math.max(height, width * ratio)), radius: height / 2 };
}
