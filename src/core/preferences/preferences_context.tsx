import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { useStore } from 'zustand';

import {
  type AppLocale,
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

/** The language in force: the one chosen, or the first of the phone's languages the app speaks. */
export function usePreferredLocale(): AppLocale {
  const { language } = usePreferences();
  const deviceLocale = useMemo(() => resolveAppLocale(deviceLanguages()), []);
  return language === 'device' ? deviceLocale : language;
}

/** The theme in force: the one chosen, or the phone's light or dark setting. */
export function usePreferredScheme(): 'light' | 'dark' {
  const { theme } = usePreferences();
  const scheme = useColorScheme();
  if (theme !== 'device') return theme;
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The texts of the language in force, for everything below. */
export function PreferredLocalization(props: { children: ReactNode }) {
  const locale = usePreferredLocale();
  usePageLanguage(locale);
  return <LocalizationProvider locale={locale}>{props.children}</LocalizationProvider>;
}
