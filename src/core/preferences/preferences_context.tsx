import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';
import { useStore } from 'zustand';

import {
  type AppLocale,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  LocalizationProvider,
  resolveAppLocale,
} from '#/generated/l10n/app_localizations';

import { deviceLanguages } from './device_languages';
import type { DevicePreferences } from './device_preferences';
import { PreferencesStore } from './device_preferences';
import { usePageLanguage } from './page_language';
import { devicePreferenceStorage } from './preference_storage';

let deviceStore: PreferencesStore | null = null;

/** The one store of the device's choices, read from the device on first use. */
function devicePreferences(): PreferencesStore {
  deviceStore ??= new PreferencesStore(devicePreferenceStorage);
  return deviceStore;
}

const PreferencesContext = createContext<PreferencesStore | null>(null);

export function PreferencesProvider(props: { store?: PreferencesStore; children: ReactNode }) {
  const store = props.store ?? devicePreferences();
  return <PreferencesContext.Provider value={store}>{props.children}</PreferencesContext.Provider>;
}

export function usePreferencesStore(): PreferencesStore {
  return useContext(PreferencesContext) ?? devicePreferences();
}

export function usePreferences(): DevicePreferences {
  return useStore(usePreferencesStore().store);
}

function localeOf(language: DevicePreferences['language'], deviceLocale: () => AppLocale) {
  return language === 'device' ? deviceLocale() : language;
}

/** The language in force: the one chosen, or the first of the phone's languages the app speaks. */
export function usePreferredLocale(): AppLocale {
  const { language } = usePreferences();
  const deviceLocale = useMemo(() => resolveAppLocale(deviceLanguages()), []);
  return localeOf(language, () => deviceLocale);
}

/** Fetches the texts of the language in force on this device, where they are not at hand yet. */
export async function loadPreferredLocalizations(): Promise<void> {
  const { language } = devicePreferences().store.getState();
  await loadAppLocalizations(localeOf(language, () => resolveAppLocale(deviceLanguages())));
}

/**
 * The language whose texts are shown for `locale`: it at once when its texts are at hand, else the
 * one shown before until they are (English when they cannot be fetched and nothing was shown).
 * Null until a first language's texts are at hand.
 */
function useShownLocale(locale: AppLocale): AppLocale | null {
  const [, fetched] = useState(0);
  const [failed, setFailed] = useState(false);
  const before = useRef<AppLocale | null>(null);
  const ready = isAppLocalizationsLoaded(locale);
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadAppLocalizations(locale).then(
      () => current && fetched((n) => n + 1),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [locale, ready]);
  const shown = ready ? locale : (before.current ?? (failed ? 'en' : null));
  before.current = shown;
  return shown;
}

/** The theme in force: the one chosen, or the phone's light or dark setting. */
export function usePreferredScheme(): 'light' | 'dark' {
  const { theme } = usePreferences();
  const scheme = useColorScheme();
  if (theme !== 'device') return theme;
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The texts of the language in force, for everything below, once they are at hand. */
export function PreferredLocalization(props: { children: ReactNode }) {
  const locale = useShownLocale(usePreferredLocale());
  usePageLanguage(locale ?? 'en');
  if (locale === null) return null;
  return <LocalizationProvider locale={locale}>{props.children}</LocalizationProvider>;
}
