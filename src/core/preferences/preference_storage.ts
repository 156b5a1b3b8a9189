import * as SecureStore from 'expo-secure-store';

import type { PreferenceStorage } from './device_preferences';

const key = 'kivuo_preferences';

/**
 * The platform's key store, read and written synchronously: the first screen is drawn in the
 * chosen language and theme. It holds no part of the session, and a sign-out leaves it.
 */
export const devicePreferenceStorage: PreferenceStorage = {
  read: () => SecureStore.getItem(key),
  write: (text) => SecureStore.setItem(key, text),
};
