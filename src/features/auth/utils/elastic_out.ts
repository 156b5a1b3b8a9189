const period = 0.4;

/**
 * The elastic-out curve: shoots past 1 at once, then swings back and forth around 1 with a
 * shrinking swing until it settles exactly on 1.
 */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * 2 * Math.PI) / period) + 1;
}
