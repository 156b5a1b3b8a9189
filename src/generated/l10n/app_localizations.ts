import {
  createContext,
  createElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
} from 'react';

import { loadedTable, loadTable } from './app_localization_tables';
import { AppLocalizationsEn } from './app_localizations_en';
import { putTextsInForce } from './texts_in_force';

export type AppLocale = 'en' | 'es' | 'fr' | 'pt' | 'rw' | 'sw';

/** Every localised text of the app, by key. English defines the keys and their signatures. */
export type AppLocalizations = Readonly<typeof AppLocalizationsEn>;

/** A language tag ("en", "pt-BR", "pt_BR") or a device locale carrying its language code. */
export type LocaleLike = string | { readonly languageCode?: string | null };

export const supportedAppLocales: readonly AppLocale[] = ['en', 'es', 'fr', 'pt', 'rw', 'sw'];

function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : (locale.languageCode ?? '');
  return tag.split(/[-_]/)[0].toLowerCase();
}

function asAppLocale(code: string): AppLocale | null {
  return (supportedAppLocales as readonly string[]).includes(code) ? (code as AppLocale) : null;
}

function describe(locale: LocaleLike): string {
  return typeof locale === 'string' ? locale : String(locale.languageCode);
}

function supportedLocale(locale: LocaleLike): AppLocale {
  const appLocale = asAppLocale(languageCodeOf(locale));
  if (appLocale === null) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${describe(locale)}".`,
    );
  }
  return appLocale;
}

/**
 * The texts of `locale`, whose table is at hand: every table on Android, in the browser English
 * and those fetched through `loadAppLocalizations`.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const appLocale = supportedLocale(locale);
  const table = loadedTable(appLocale);
  if (table === undefined) throw new Error(`The texts of "${appLocale}" are not loaded yet.`);
  return table;
}

/** True when the texts of `locale` are at hand, so that a provider can show them at once. */
export function isAppLocalizationsLoaded(locale: AppLocale): boolean {
  return loadedTable(locale) !== undefined;
}

/** The texts of `locale`, fetched first where they are not at hand (in the browser). */
export function loadAppLocalizations(locale: LocaleLike): Promise<AppLocalizations> {
  return loadTable(supportedLocale(locale));
}

const delegate = {
  isSupported(locale: LocaleLike): boolean {
    return asAppLocale(languageCodeOf(locale)) !== null;
  },
  load(locale: LocaleLike): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_old?: unknown): boolean {
    return false;
  },
};

/** The first device language the app speaks, in the device's order; English when none. */
export function resolveAppLocale(
  deviceLanguageCodes: readonly (string | null | undefined)[],
): AppLocale {
  for (const code of deviceLanguageCodes) {
    const appLocale = code ? asAppLocale(languageCodeOf(code)) : null;
    if (appLocale !== null) return appLocale;
  }
  return 'en';
}

const LocalizationContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** The texts of `locale`, whose table is at hand (see `isAppLocalizationsLoaded`), for below. */
export function LocalizationProvider(props: {
  locale: AppLocale;
  children?: ReactNode;
}): ReactElement {
  const texts = lookupAppLocalizations(props.locale);
  // What a state holder words outside the tree (a failure's sentence) follows the language shown.
  useLayoutEffect(() => putTextsInForce(texts), [texts]);
  return createElement(LocalizationContext.Provider, { value: texts }, props.children);
}

/** The texts in force for the calling component. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext);
}

// The companion object shares the type's name, so screens write `useAppLocalizations()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  /** A hook: call it from a component body, like any other hook. */
  of: useAppLocalizations,
  delegate,
};
