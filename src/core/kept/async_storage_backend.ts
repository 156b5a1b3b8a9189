import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptBackend } from './kept_backend';

/** The device's key-value storage (localStorage in the browser build). */
export const asyncStorageBackend: KeptBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
