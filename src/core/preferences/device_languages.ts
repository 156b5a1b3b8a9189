import { getLocales } from 'expo-localization';

/** The phone's languages in its order of preference, as language codes ("rw", "en"). */
export function deviceLanguages(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}
