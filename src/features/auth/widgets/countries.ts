import { regionalFlag } from '#/core/constants/flags';

export interface Country {
  readonly prefix: string;
  readonly flag: string;
  readonly name: string;
}

function country(prefix: string, code: string, name: string): Country {
  return { prefix, flag: regionalFlag(code), name };
}

/** The prefixes the sign-in offers, in the order the picker lists them. */
export const countries: readonly Country[] = [
  country('+250', 'RW', 'Rwanda'),
  country('+254', 'KE', 'Kenya'),
  country('+255', 'TZ', 'Tanzania'),
  country('+256', 'UG', 'Uganda'),
  country('+234', 'NG', 'Nigeria'),
  country('+27', 'ZA', 'South Africa'),
  country('+225', 'CI', "Côte d'Ivoire"),
  country('+243', 'CD', 'DR Congo'),
];

/** The entry for `prefix`, Rwanda's when no entry has it. */
export function countryOf(prefix: string): Country {
  return countries.find((c) => c.prefix === prefix) ?? countries[0];
}
