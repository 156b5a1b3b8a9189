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

/** What a typed or pasted amount becomes: the digits for the field, or a refusal. */
export type AmountEntry =
  | { readonly kind: 'digits'; readonly digits: string }
  | { readonly kind: 'refused'; readonly why: 'decimal' | 'negative' };

/** A minus sign, as keyboards and pasted text write it. */
const minusSigns = /[-\u2212\u2012\u2013\uFE63\uFF0D]/;
/** A decimal part at the end: a point or a comma followed by one or two digits. */
const decimalPart = /[.,]\d{1,2}\s*$/;
/** Between groups of thousands: points, commas, apostrophes and every kind of space. */
const groupSeparators = /[.,'\u2019\s\u00A0\u202F]/g;

/**
 * Reads what the owner typed or pasted into the amount field. An amount is whole and positive, so
 * a decimal part ("12.50", "1.000,5") or a minus sign is refused rather than read as other digits;
 * group separators ("1,000", "1 000", "1.000") are read as thousands. Anything else that is not a
 * digit is dropped, as the field lets only digits through.
 */
export function readAmountEntry(text: string): AmountEntry {
  if (minusSigns.test(text)) return { kind: 'refused', why: 'negative' };
  if (decimalPart.test(text)) return { kind: 'refused', why: 'decimal' };
  return { kind: 'digits', digits: digitsOnly(text.replace(groupSeparators, '')) };
}
