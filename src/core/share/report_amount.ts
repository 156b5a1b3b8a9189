import { KivuoStrings } from '#/core/constants/strings';

/**
 * An amount in a shared report, written as the screen writes it. A sum too large to hold exactly
 * is a dash; with no currency known nothing trails the digits.
 */
export function reportAmount(amount: number | null, currency: string): string {
  return amount === null ? '\u2014' : KivuoStrings.amountLabel(amount, currency);
}

/** The lines of a report, one text for a chat. */
export function reportText(lines: readonly string[]): string {
  return lines.filter((line) => line !== '').join('\n');
}
