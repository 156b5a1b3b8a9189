import { regionalFlag } from '#/core/constants/flags';

export interface Country {
  readonly prefix: string;
  readonly flag: string;
  readonly name: string;
  /** The leading 0 of a number dialled at home is part of the number, so it stays after the prefix. */
  readonly keepsLeadingZero: boolean;
}

function country(prefix: string, code: string, name: string, keepsLeadingZero = false): Country {
  return { prefix, flag: regionalFlag(code), name, keepsLeadingZero };
}

/** The prefixes the sign-in offers, in the order the picker lists them. */
export const countries: readonly Country[] = [
  country('+250', 'RW', 'Rwanda'),
  country('+254', 'KE', 'Kenya'),
  country('+255', 'TZ', 'Tanzania'),
  country('+256', 'UG', 'Uganda'),
  country('+234', 'NG', 'Nigeria'),
  country('+27', 'ZA', 'South Africa'),
  country('+225', 'CI', "Côte d'Ivoire", true),
  country('+243', 'CD', 'DR Congo'),
];

/** The entry for `prefix`, Rwanda's when no entry has it. */
export function countryOf(prefix: string): Country {
  return countries.find((c) => c.prefix === prefix) ?? countries[0];
}

/**
 * The digits that follow `prefix` in the international number: one leading trunk 0 typed as at
 * home ("078 123 4567") is dropped, except where the 0 belongs to the number.
 */
export function nationalDigits(prefix: string, digits: string): string {
  return digits.startsWith('0') && !countryOf(prefix).keepsLeadingZero ? digits.slice(1) : digits;
}
