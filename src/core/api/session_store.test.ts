import * as SecureStore from 'expo-secure-store';

import { secureSessionStore, SessionKeys } from './session_store';

describe('the secure session store', () => {
  it('deletes every session key and nothing else', async () => {
    for (const key of Object.values(SessionKeys)) await secureSessionStore.write(key, 'v');
    await SecureStore.setItemAsync('other_app_key', 'kept');

    await secureSessionStore.deleteAll();

    for (const key of Object.values(SessionKeys)) {
      await expect(secureSessionStore.read(key)).resolves.toBeNull();
    }
    await expect(SecureStore.getItemAsync('other_app_key')).resolves.toBe('kept');
  });
});

describe('the browser session store', () => {
  function fakeStorage(): Storage {
    const values = new Map<string, string>();
    return {
      get length() {
        return values.size;
      },
      clear: () => values.clear(),
      getItem: (key) => values.get(key) ?? null,
      key: (i) => [...values.keys()][i] ?? null,
      removeItem: (key) => void values.delete(key),
      setItem: (key, value) => void values.set(key, String(value)),
    };
  }

  // The store picks its backing when the module loads, so each case loads a fresh copy.
  function loadWebStore(globals: { sessionStorage?: Storage; localStorage: Storage }) {
    Object.assign(globalThis, globals);
    let loaded: typeof import('./session_store.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./session_store.web')>('./session_store.web');
    });
    return loaded!;
  }

  afterEach(() => {
    delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps the session in sessionStorage, never in localStorage', async () => {
    const sessionStorage = fakeStorage();
    const localStorage = fakeStorage();
    sessionStorage.setItem('unrelated', 'kept');
    const { secureSessionStore: store } = loadWebStore({ sessionStorage, localStorage });

    await store.write(SessionKeys.accessToken, 'tok');
    expect(sessionStorage.getItem('access_token')).toBe('tok');
    await expect(store.read(SessionKeys.accessToken)).resolves.toBe('tok');
    await store.deleteAll();

    expect(sessionStorage.getItem('access_token')).toBeNull();
    expect(sessionStorage.getItem('unrelated')).toBe('kept');
    expect(localStorage.length).toBe(0);
  });

  it('falls back to memory without sessionStorage', async () => {
    const localStorage = fakeStorage();
    const { secureSessionStore: store, MemorySessionStore } = loadWebStore({ localStorage });

    await store.write(SessionKeys.refreshToken, 'r');

    expect(store).toBeInstanceOf(MemorySessionStore);
    await expect(store.read(SessionKeys.refreshToken)).resolves.toBe('r');
    expect(localStorage.length).toBe(0);
  });
});
