import * as SecureStore from 'expo-secure-store';

import { allSessionKeys, type SessionStore } from './session_keys';

export { MemorySessionStore } from './memory_session_store';
export { SessionKeys, type SessionStore } from './session_keys';

/** The session in the platform's secure key store, always opened with the default options. */
export const secureSessionStore: SessionStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
  // The key store has no delete-all, and the app stores no key beyond these.
  deleteAll: async () => {
    await Promise.all(allSessionKeys.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
