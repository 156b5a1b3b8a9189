import { regionalFlag } from '#/core/constants/flags';

/** A country a first business can be registered in. */
export interface OnboardingCountry {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
}

function country(code: string, name: string): OnboardingCountry {
  return { code, flag: regionalFlag(code), name };
}

/** The countries offered, in the order shown; the first is chosen at the start. */
export const onboardingCountries: readonly OnboardingCountry[] = [
  country('RW', 'Rwanda'),
  country('KE', 'Kenya'),
  country('TZ', 'Tanzania'),
  country('UG', 'Uganda'),
];
