import { nationalDigits } from '../widgets/countries';

/** The most digits a number takes after its prefix. */
const maxDigits = 10;

/** The digits of a typed or pasted number, nothing else. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * At most ten digits after `prefix`, counted once a trunk 0 that the prefix drops is gone, in
 * groups of 3, 3 and 4, as in "078 000 0000"; with the trunk 0 in front of ten more, that 0 joins
 * the first group, as in "0803 123 4567".
 */
export function formatPhoneInput(text: string, prefix: string): string {
  const typed = phoneDigits(text);
  const trunk = typed.length - nationalDigits(prefix, typed).length;
  const digits = typed.slice(0, maxDigits + trunk);
  const lead = digits.length > maxDigits ? trunk : 0;
  return [digits.slice(0, 3 + lead), digits.slice(3 + lead, 6 + lead), digits.slice(6 + lead)]
    .filter((group) => group !== '')
    .join(' ');
}

/** Every digit but those of the last three characters becomes "*"; a phone under 3 characters stays. */
export function maskedPhone(phone: string): string {
  if (phone.length < 3) return phone;
  return phone.slice(0, -3).replace(/\d/g, '*') + phone.slice(-3);
}

/**
 * A stored number as the phone entry offers it back: the country prefix, then the national digits
 * in groups of 3, 3 and the rest, all but the first and the last three hidden by "•", as in
 * "+250 7•• ••• 001". A number of no known prefix, or too short, is masked whole but its last three.
 */
export function maskedStoredPhone(phone: string, prefixes: readonly string[]): string {
  const prefix = prefixes.filter((p) => phone.startsWith(p)).sort((a, b) => b.length - a.length)[0];
  const digits = prefix === undefined ? '' : phoneDigits(phone.slice(prefix.length));
  if (digits.length < 5) return maskedPhone(phone).replace(/\*/g, '\u2022');
  const masked = [...digits]
    .map((digit, i) => (i === 0 || i >= digits.length - 3 ? digit : '\u2022'))
    .join('');
  const groups = [masked.slice(0, 3), masked.slice(3, 6), masked.slice(6)].filter((g) => g !== '');
  return `${prefix} ${groups.join(' ')}`;
}
