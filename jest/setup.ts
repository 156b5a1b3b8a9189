// Native-module fakes for the jest-expo "ui" project (which already stubs every Expo module).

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
