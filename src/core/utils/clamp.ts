/**
 * `value` kept within `min..max` (0..1 when no bounds are given). A value that is not a number
 * (a rate of two sums that both ran past the largest number) gives `min`.
 */
export function clamp(value: number, min = 0, max = 1): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}
