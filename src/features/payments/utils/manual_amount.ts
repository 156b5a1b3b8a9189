/** The largest amount one manual payment may carry. */
export const maxManualAmount = 10_000_000;

const largestInt64 = 9223372036854775807n;

/**
 * The amount text read as a whole number: digits only (surrounding white space allowed), at most
 * the largest 64-bit integer. Anything else, the empty text included, counts as 0.
 */
export function readManualAmount(text: string): number {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return 0;
  const value = BigInt(digits);
  return value > largestInt64 ? 0 : Number(value);
}

export type ManualAmountProblem = 'required' | 'tooLarge';

/** What is wrong with the amount text, or null when it may be sent. */
export function manualAmountProblem(text: string): ManualAmountProblem | null {
  const amount = readManualAmount(text);
  if (amount <= 0) return 'required';
  if (amount > maxManualAmount) return 'tooLarge';
  return null;
}

/** What the amount field lets through: the digits 0 to 9 and nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
