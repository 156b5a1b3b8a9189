/*
 * Checks that `hostBridge` passes its arguments to the native module in the expected shape and
 * that no failure of the host reaches the app. Each test installs a host, or makes the bridge look
 * one up, then fires the three calls through `callAll`. The looked-up module is shared state
 * inside the bridge, so it is reset after every test.
 */
import { requireOptionalNativeModule } from 'expo';

import { hostBridge, setHostBridgeModuleForTesting, type HostBridgeModule } from './host_bridge';

// Jest hoists this above the imports, so the bridge already gets the mock when it loads.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

const unhandled = jest.fn();

beforeAll(() => process.on('unhandledRejection', unhandled));
afterAll(() => process.off('unhandledRejection', unhandled));
afterEach(() => setHostBridgeModuleForTesting(undefined));

/**
 * Node reports an unhandled rejection only after the pending microtasks have run, so the test must
 * let a timer pass before it looks at `unhandled`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function callAll(): void {
  hostBridge.syncToken('access-1', 'http://localhost:8001/api/');
  hostBridge.syncBusinessId(7);
  hostBridge.clearBusinessId();
}

it('hands the host the channel arguments', () => {
  const host = { syncToken: jest.fn(), syncBusinessId: jest.fn(), clearBusinessId: jest.fn() };
  setHostBridgeModuleForTesting(host);

  callAll();

  expect(host.syncToken).toHaveBeenCalledWith({
    access_token: 'access-1',
    base_url: 'http://localhost:8001/api/',
  });
  expect(host.syncBusinessId).toHaveBeenCalledWith({ business_id: 7 });
  expect(host.clearBusinessId).toHaveBeenCalledWith();
});

it('finds the host module registered under the channel name', () => {
  const host = { syncToken: jest.fn(), syncBusinessId: jest.fn(), clearBusinessId: jest.fn() };
  // Any other name gets null, so a renamed channel would leave the three call counts at 0.
  jest
    .mocked(requireOptionalNativeModule)
    .mockImplementation((name) => (name === 'com.kivuo.kivuo/token_bridge' ? host : null));
  setHostBridgeModuleForTesting(undefined);

  callAll();

  expect(host.syncToken).toHaveBeenCalledTimes(1);
  expect(host.syncBusinessId).toHaveBeenCalledTimes(1);
  expect(host.clearBusinessId).toHaveBeenCalledTimes(1);
});

const failing = (fail: () => unknown): HostBridgeModule => ({
  syncToken: fail,
  syncBusinessId: fail,
  clearBusinessId: fail,
});

it.each<[string, HostBridgeModule | null | undefined]>([
  ['no host module (looked up)', undefined],
  ['no host module', null],
  ['a host without the methods', {}],
  [
    'a host that throws',
    failing(() => {
      throw new Error('channel broken');
    }),
  ],
  ['a host that rejects', failing(() => Promise.reject(new Error('no implementation')))],
])('swallows %s', async (_name, host) => {
  setHostBridgeModuleForTesting(host);

  // This catches only what is thrown at once; a rejected promise shows up after `settle`.
  expect(callAll).not.toThrow();
  await settle();
  expect(unhandled).not.toHaveBeenCalled();
});
