import { MemorySessionStore } from './memory_session_store';
import { allSessionKeys, type SessionStore } from './session_keys';

export { MemorySessionStore } from './memory_session_store';
export { SessionKeys, type SessionStore } from './session_keys';

function usableSessionStorage(): Storage | null {
  try {
    const storage = globalThis.sessionStorage;
    if (!storage) return null;
    const probe = '__kivuo_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

function sessionStorageStore(storage: Storage): SessionStore {
  return {
    read: async (key) => storage.getItem(key),
    write: async (key, value) => storage.setItem(key, value),
    delete: async (key) => storage.removeItem(key),
    deleteAll: async () => {
      for (const key of allSessionKeys) storage.removeItem(key);
    },
  };
}

const storage = usableSessionStorage();

/**
 * In a browser the session lives only as long as the tab: sessionStorage when it works, memory
 * otherwise. It is never written to localStorage, where it would outlive the tab.
 */
export const secureSessionStore: SessionStore = storage
  ? sessionStorageStore(storage)
  : new MemorySessionStore();
