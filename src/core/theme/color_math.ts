import { clamp } from '#/core/utils/clamp';

/** Red, green and blue in 0..255 and alpha in 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const hexPattern = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const rgbPattern = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Whether `value` is a colour that `parseColor` reads. */
export function isColor(value: string): boolean {
  return hexPattern.test(value) || rgbPattern.test(value);
}

/** Reads "#RRGGBB", "#RRGGBBAA", "rgb(...)" or "rgba(...)". */
export function parseColor(color: string): Rgba {
  const hex = hexPattern.exec(color);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return {
      r: (value >> 16) & 0xff,
      g: (value >> 8) & 0xff,
      b: value & 0xff,
      a: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    };
  }
  const rgb = rgbPattern.exec(color);
  if (rgb) {
    return {
      r: Number(rgb[1]),
      g: Number(rgb[2]),
      b: Number(rgb[3]),
      a: rgb[4] === undefined ? 1 : Number(rgb[4]),
    };
  }
  throw new Error(`Unsupported colour: ${color}`);
}

function channelHex(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function formatColor({ r, g, b, a }: Rgba): string {
  const alpha = clamp(a);
  if (alpha >= 1) return `#${channelHex(r)}${channelHex(g)}${channelHex(b)}`;
  const round = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  return `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${Math.round(alpha * 1000) / 1000})`;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function mixChannels(from: string, to: string, t: number): Rgba {
  const a = parseColor(from);
  const b = parseColor(to);
  return {
    r: lerpNumber(a.r, b.r, t),
    g: lerpNumber(a.g, b.g, t),
    b: lerpNumber(a.b, b.b, t),
    a: lerpNumber(a.a, b.a, t),
  };
}

/** Straight interpolation of every channel, alpha included. */
export function lerpColor(from: string, to: string, t: number): string {
  return formatColor(mixChannels(from, to, t));
}

/** The opaque colour of `overlay` laid at `opacity` over `base`. */
export function blendOver(base: string, overlay: string, opacity: number): string {
  return formatColor({ ...mixChannels(base, overlay, opacity), a: 1 });
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, as WCAG defines it (0 black to 1 white). */
export function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/**
 * The WCAG contrast ratio of two colours (1 to 21). A translucent foreground is laid over the
 * background first; the background itself must be opaque.
 */
export function contrastRatio(foreground: string, background: string): number {
  const fg = parseColor(foreground);
  const shown = fg.a >= 1 ? foreground : blendOver(background, formatColor({ ...fg, a: 1 }), fg.a);
  const [light, dark] = [relativeLuminance(shown), relativeLuminance(background)].sort(
    (a, b) => b - a,
  );
  return (light + 0.05) / (dark + 0.05);
}

/** Of `candidates`, the one that stands out most from `background`. */
export function mostContrasting(background: string, candidates: readonly string[]): string {
  return candidates.reduce((best, c) =>
    contrastRatio(c, background) > contrastRatio(best, background) ? c : best,
  );
}
