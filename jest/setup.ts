// Native-module fakes for the jest-expo "ui" project (which already stubs every Expo module).
import { cleanup, configure } from '@testing-library/react-native/pure';

import { setCurrentBusinessId } from '#/core/api/current_business';

// How long `findBy…` and `waitFor` wait (on the fake clock, how far they move it): long enough
// for a busy machine, where a screen's first load can take seconds. The limit ends a wait that
// will never be met; it does not time the screen.
configure({ asyncUtilTimeout: 10_000 });

// The tree a test rendered comes down as soon as the test ends, inside act(). The library's own
// clean-up first waits a turn of the event loop, and what the tree still had on its way then (an
// animation frame, a list measuring its rows, a late answer) would update it outside act().
afterEach(cleanup);

// The active business is the process's: a test starts with none, whatever the one before chose.
beforeEach(() => setCurrentBusinessId(null));

// A secure store that keeps its values for one test.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

beforeEach(() => {
  jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store').__values.clear();
});

// Random keys as the device makes them.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

// FlashList's own setup swaps FlashList for an export this version no longer has; the list renders
// as it is, under that setup's fakes of its layout measurements.
jest.mock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
