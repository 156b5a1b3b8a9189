/** `value` kept within `min..max` (0..1 when no bounds are given). */
export function clamp(value: number, min = 0, max = 1): number {
  return Math.min(max, Math.max(min, value));
}
