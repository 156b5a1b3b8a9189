import type { PreferenceStorage } from './device_preferences';

const key = 'kivuo_preferences';

/** A browser keeps the choices in localStorage: they hold no part of the session. */
export const devicePreferenceStorage: PreferenceStorage = {
  read: () => globalThis.localStorage?.getItem(key) ?? null,
  write: (text) => globalThis.localStorage?.setItem(key, text),
};
