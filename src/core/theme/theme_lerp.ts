import type { KivuoPaperTheme } from './app_theme';
import { isColor, lerpColor, lerpNumber } from './color_math';
import { KivuoTextStyles } from './kivuo_text_styles';

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (a === b) return a;
  if (a instanceof KivuoTextStyles) return a.lerp(b, t);
  if (typeof a === 'number' && typeof b === 'number') return lerpNumber(a, b, t);
  if (typeof a === 'string' && typeof b === 'string' && isColor(a) && isColor(b)) {
    return lerpColor(a, b, t);
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return Object.fromEntries(Array.from(keys, (key) => [key, lerpValue(a[key], b[key], t)]));
  }
  // Families, flags and anything else without a middle switch halfway.
  return t < 0.5 ? a : b;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The theme `t` (0..1) of the way from `a` to `b`: every colour blended, every size and spacing
 * interpolated, the text styles through `KivuoTextStyles.lerp`, font families and the dark flag
 * switched halfway. At 0 and 1 the end themes themselves.
 */
export function lerpTheme(a: KivuoPaperTheme, b: KivuoPaperTheme, t: number): KivuoPaperTheme {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return lerpValue(a, b, t) as KivuoPaperTheme;
}
