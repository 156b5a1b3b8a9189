import type { AppLocale, AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsRw } from './app_localizations_rw';
import { AppLocalizationsSw } from './app_localizations_sw';

// The Android bundle is one file: every table is there from the start (see the .web.ts twin).
const tables: Readonly<Record<AppLocale, AppLocalizations>> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  pt: AppLocalizationsPt,
  rw: AppLocalizationsRw,
  sw: AppLocalizationsSw,
};

/** The table of `locale` when it is at hand. */
export function loadedTable(locale: AppLocale): AppLocalizations | undefined {
  return tables[locale];
}

/** The table of `locale`, once it is at hand. */
export function loadTable(locale: AppLocale): Promise<AppLocalizations> {
  return Promise.resolve(tables[locale]);
}
