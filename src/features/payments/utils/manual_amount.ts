/** The largest amount one manual payment may carry. */
export const maxManualAmount = 10_000_000;

const largestInt64 = 9223372036854775807n;

/** Why a typed or pasted amount is not read as a whole number of the business's currency. */
export type AmountRefusal =
  'decimal' | 'negative' | 'exponent' | 'notDigits' | 'otherCurrency' | 'grouping';

export type ManualAmountProblem = 'required' | 'tooLarge' | AmountRefusal;

/** What the amount text reads as: a whole number, or the reason it is refused. */
export type AmountReading =
  | { readonly kind: 'amount'; readonly amount: number }
  | { readonly kind: 'refused'; readonly why: AmountRefusal };

/** The value 0 to 9 of a decimal digit of any script: digits come in runs of ten, 0 first. */
function digitValue(codePoint: number): number {
  let run = 0;
  while (/\p{Nd}/u.test(String.fromCodePoint(codePoint - run - 1))) run += 1;
  return run % 10;
}

/**
 * The text with digits of every script as ASCII digits, full-width forms as their ASCII twins and
 * the Arabic decimal and group marks as a point and a comma.
 */
export function asciiDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    if (cp >= 0xff01 && cp <= 0xff5e) out += String.fromCodePoint(cp - 0xfee0);
    else if (cp === 0x066b) out += '.';
    else if (cp === 0x066c) out += ',';
    else if (cp > 0x7f && /\p{Nd}/u.test(char)) out += String(digitValue(cp));
    else out += char;
  }
  return out;
}

const minusSign = /[-\u2212\u2012\u2013\u2014\uFE63]/;
const exponent = /\d\s*e\s*[-+\u2212]?\s*\d/i;
/** A currency written before or after the number: a symbol, or a code such as KES or Ksh. */
const currencyMark = '(?:\\p{Sc}|\\p{Lu}\\p{L}{1,3}\\.?)';
const currencyBefore = new RegExp(`^${currencyMark}\\s*(.+)$`, 'u');
const currencyAfter = new RegExp(`^(.+?)\\s*${currencyMark}$`, 'u');
/** Digits, with single separators between them: points, commas, apostrophes, spaces. */
const separatedDigits = /^\d+(?:[.,'\u2019 \u00A0\u202F]\d+)*$/;
const separator = /[.,'\u2019 \u00A0\u202F]/g;

/** Every kind of space is one separator, and so are both apostrophes. */
function separatorKind(mark: string): string {
  if (mark === '.' || mark === ',') return mark;
  return mark === "'" || mark === '\u2019' ? "'" : ' ';
}

function refused(why: AmountRefusal): AmountReading {
  return { kind: 'refused', why };
}

function readNumber(text: string): AmountReading {
  if (/^[.,]\d|\d[.,]$/.test(text)) return refused('decimal');
  if (!separatedDigits.test(text)) return refused('notDigits');
  const marks = text.match(separator) ?? [];
  const groups = text.split(separator);
  const last = marks[marks.length - 1];
  const pointOrComma = last === '.' || last === ',';
  if (new Set(marks.map(separatorKind)).size > 1)
    return refused(pointOrComma ? 'decimal' : 'grouping');
  const inThrees = groups[0].length <= 3 && groups.slice(1).every((g) => g.length === 3);
  if (marks.length > 0 && !inThrees) {
    const decimal = marks.length === 1 && pointOrComma && groups[1].length !== 3;
    return refused(decimal ? 'decimal' : 'grouping');
  }
  const value = BigInt(groups.join(''));
  // Beyond the largest 64-bit integer the text is not read as a number at all.
  return { kind: 'amount', amount: value > largestInt64 ? 0 : Number(value) };
}

function withoutOwnCurrency(text: string, currency: string): string {
  if (currency === '') return text;
  const code = currency.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.replace(new RegExp(`^${code}\\s*|\\s*${code}$`, 'iu'), '');
}

/**
 * Reads the amount as the owner typed or pasted it. An amount is a whole, positive number of the
 * business's currency: a decimal part ("12.50", "1.000,50"), a minus sign, an exponent ("1e5"), a
 * letter or another currency is refused rather than read as other digits. Separators count only
 * between groups of three ("1,000", "1 000", "1.000"); digits of other scripts read as digits.
 * The business's own currency may stand before or after the number.
 */
export function readAmountText(text: string, currency: string): AmountReading {
  const plain = asciiDigits(text).trim();
  if (exponent.test(plain)) return refused('exponent');
  if (minusSign.test(plain)) return refused('negative');
  const number = withoutOwnCurrency(plain, currency);
  if (number === '') return { kind: 'amount', amount: 0 };
  const marked = currencyBefore.exec(number)?.[1] ?? currencyAfter.exec(number)?.[1];
  if (/\p{Sc}/u.test(number) || (marked !== undefined && readNumber(marked).kind === 'amount')) {
    return refused('otherCurrency');
  }
  if (/\p{L}/u.test(number)) return refused('notDigits');
  return readNumber(number);
}

/** What is wrong with the amount text, or null when it may be sent. */
export function manualAmountProblem(text: string, currency: string): ManualAmountProblem | null {
  const reading = readAmountText(text, currency);
  if (reading.kind === 'refused') return reading.why;
  if (reading.amount <= 0) return 'required';
  if (reading.amount > maxManualAmount) return 'tooLarge';
  return null;
}

/** The amount the text reads as; 0 when it is refused. */
export function readManualAmount(text: string, currency: string): number {
  const reading = readAmountText(text, currency);
  return reading.kind === 'amount' ? reading.amount : 0;
}
