import { MemoryKeptBackend, type KeptBackend } from './kept_backend';

function usableSessionStorage(): Storage | null {
  try {
    const storage = globalThis.sessionStorage;
    if (!storage) return null;
    const probe = '__kivuo_kept_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

function sessionStorageBackend(storage: Storage): KeptBackend {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    getAllKeys: async () => Array.from({ length: storage.length }, (_, i) => storage.key(i)!),
  };
}

const storage = usableSessionStorage();

/**
 * In a browser the copies live in the tab's own storage, as its session does: another tab never
 * sees them, and they go with the tab. Memory when the tab's storage cannot be used.
 */
export const deviceBackend: KeptBackend = storage
  ? sessionStorageBackend(storage)
  : new MemoryKeptBackend();
