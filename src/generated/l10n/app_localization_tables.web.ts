import type { AppLocale, AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

/**
 * In the browser each table but English (which defines the keys, and stands in where nothing else
 * is known) is a file of its own, fetched when its language is first in force.
 */
const loaders: Readonly<Record<Exclude<AppLocale, 'en'>, () => Promise<AppLocalizations>>> = {
  es: () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  pt: () => import('./app_localizations_pt').then((m) => m.AppLocalizationsPt),
  rw: () => import('./app_localizations_rw').then((m) => m.AppLocalizationsRw),
  sw: () => import('./app_localizations_sw').then((m) => m.AppLocalizationsSw),
};

const loaded = new Map<AppLocale, AppLocalizations>([['en', AppLocalizationsEn]]);
const loading = new Map<AppLocale, Promise<AppLocalizations>>();

/** The table of `locale` when it has been fetched. */
export function loadedTable(locale: AppLocale): AppLocalizations | undefined {
  return loaded.get(locale);
}

/** The table of `locale`, fetched once; a failed fetch is tried again on the next call. */
export function loadTable(locale: AppLocale): Promise<AppLocalizations> {
  const known = loaded.get(locale);
  if (known !== undefined) return Promise.resolve(known);
  let pending = loading.get(locale);
  if (pending === undefined) {
    pending = loaders[locale as Exclude<AppLocale, 'en'>]().then(
      (table) => {
        loaded.set(locale, table);
        return table;
      },
      (error: unknown) => {
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}
