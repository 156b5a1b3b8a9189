import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '#/core/api/api_client';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { setUpTestServer } from '#/core/api/testing/test_server';
import { runOnSessionExpired, setOnSessionExpired } from '#/core/router/session_expiry';
import { endSession } from '#/core/session/end_session';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';

import { keptCopies } from './kept_copies_instance';

const server = setUpTestServer();

async function keptKeysOnDevice(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kivuo.kept/'));
}

/** Puts a day into the device's storage as a holder would, and waits until it is written. */
async function keepADay(): Promise<void> {
  await keptCopies.startSession('owner');
  keptCopies.keep(dashboardKept, { business: 1 }, [DashboardEntry.fromJson({ assignment_id: 1 })]);
  await new Promise((resolve) => setTimeout(resolve, 10));
  await keptCopies.read(dashboardKept, { business: 9 });
  expect(await keptKeysOnDevice()).not.toEqual([]);
}

/** The kept keys still on the device at the moment the phone entry is asked for. */
function phoneEntryWatch(): { keysSeen: Promise<string[]> } {
  let seen: (keys: string[]) => void = () => undefined;
  const keysSeen = new Promise<string[]>((resolve) => (seen = resolve));
  setOnSessionExpired(() => void keptKeysOnDevice().then(seen));
  return { keysSeen };
}

afterEach(() => setOnSessionExpired(null));

describe('the kept copies at the end of a session', () => {
  it('are gone before the phone entry shows when the session expires', async () => {
    await keepADay();
    const watch = phoneEntryWatch();

    await runOnSessionExpired();

    await expect(watch.keysSeen).resolves.toEqual([]);
  });

  it('are gone before the phone entry shows when a token renewal fails', async () => {
    await keepADay();
    const watch = phoneEntryWatch();
    const store = new MemorySessionStore({
      [SessionKeys.accessToken]: 'old',
      [SessionKeys.refreshToken]: 'refresh',
    });
    server.answer({ status: 401, body: { detail: 'expired' } });
    const client = new ApiClient({
      baseUrl: `${server.url}/api/`,
      store,
      onSessionEnd: endSession,
    });

    await client.get('payments/today/').catch(() => undefined);

    await expect(watch.keysSeen).resolves.toEqual([]);
    keptCopies.keep(dashboardKept, { business: 1 }, [
      DashboardEntry.fromJson({ assignment_id: 2 }),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await keptKeysOnDevice()).toEqual([]);
  });
});
