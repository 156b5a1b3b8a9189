import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptBackend } from './kept_backend';

/** The phone's key-value storage; the browser build keeps its copies in the tab instead. */
export const deviceBackend: KeptBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
