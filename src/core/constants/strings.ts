const thousandsGroup = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

export class KivuoStrings {
  /**
   * Whole units with a comma between thousands and the currency text as a suffix:
   * formatAmount(-1000, 'RWF') is "-1,000 RWF". The separator is the comma in every language.
   * The space before the suffix is always there: with no currency known (an empty text) the
   * result is "1,000 ".
   */
  static formatAmount(amount: number, currency: string): string {
    const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
    const digits = BigInt(Math.abs(whole)).toString();
    const grouped = digits.replace(thousandsGroup, '$1,');
    return `${whole < 0 ? '-' : ''}${grouped} ${currency}`;
  }

  /** An amount as the screens draw it: `formatAmount` with nothing after a missing currency. */
  static amountLabel(amount: number, currency: string): string {
    return currency === ''
      ? KivuoStrings.formatAmount(amount, currency).trimEnd()
      : KivuoStrings.formatAmount(amount, currency);
  }
}
