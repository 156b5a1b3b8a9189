import { createStore, type StoreApi } from 'zustand/vanilla';

import { type AppLocale, supportedAppLocales } from '#/generated/l10n/app_localizations';

/** The phone's own language, or one of the app's. */
export type LanguageChoice = 'device' | AppLocale;
/** The phone's light or dark setting, or one of the two themes. */
export type ThemeChoice = 'device' | 'light' | 'dark';

export interface DevicePreferences {
  readonly language: LanguageChoice;
  readonly theme: ThemeChoice;
}

/** Where the choices are kept on the device: one short text, read once at start. */
export interface PreferenceStorage {
  read(): string | null;
  write(text: string): void;
}

export const defaultPreferences: DevicePreferences = { language: 'device', theme: 'device' };

export const themeChoices: readonly ThemeChoice[] = ['device', 'light', 'dark'];
export const languageChoices: readonly LanguageChoice[] = ['device', ...supportedAppLocales];

function oneOf<T extends string>(choices: readonly T[], value: unknown, fallback: T): T {
  return choices.includes(value as T) ? (value as T) : fallback;
}

/** The kept choices; anything unreadable or unknown falls back to the phone's own setting. */
export function parsePreferences(text: string | null): DevicePreferences {
  let kept: unknown = null;
  try {
    kept = text === null ? null : JSON.parse(text);
  } catch {
    kept = null;
  }
  const record = typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>) : {};
  return {
    language: oneOf(languageChoices, record.language, defaultPreferences.language),
    theme: oneOf(themeChoices, record.theme, defaultPreferences.theme),
  };
}

/**
 * The owner's language and theme, kept on the device apart from the session: they outlive a
 * sign-out and a restart. A choice applies at once, also when keeping it fails.
 */
export class PreferencesStore {
  readonly store: StoreApi<DevicePreferences>;

  constructor(private readonly storage: PreferenceStorage) {
    let kept: string | null = null;
    try {
      kept = storage.read();
    } catch {
      kept = null;
    }
    this.store = createStore<DevicePreferences>()(() => parsePreferences(kept));
  }

  get state(): DevicePreferences {
    return this.store.getState();
  }

  setLanguage(language: LanguageChoice): void {
    this.change({ ...this.state, language });
  }

  setTheme(theme: ThemeChoice): void {
    this.change({ ...this.state, theme });
  }

  private change(next: DevicePreferences): void {
    this.store.setState(next, true);
    try {
      this.storage.write(JSON.stringify(next));
    } catch {
      // The choice holds for this run; the next start falls back to what was kept before.
    }
  }
}

/** Choices kept in memory only, for tests. */
export function memoryPreferenceStorage(initial: string | null = null): PreferenceStorage & {
  text: string | null;
} {
  return {
    text: initial,
    read() {
      return this.text;
    },
    write(text) {
      this.text = text;
    },
  };
}
