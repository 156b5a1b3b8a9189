/**
 * The sum of whole amounts, added exactly: null when it passes `Number.MAX_SAFE_INTEGER` (or goes
 * below its negative), where a number would no longer hold it to the unit.
 */
export function exactSum(amounts: Iterable<number>): number | null {
  let sum = 0n;
  for (const amount of amounts) sum += BigInt(Math.trunc(amount));
  const max = BigInt(Number.MAX_SAFE_INTEGER);
  return sum > max || sum < -max ? null : Number(sum);
}
