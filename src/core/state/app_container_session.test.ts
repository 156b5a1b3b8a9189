/*
 * Checks when SessionContainers replaces its container and what becomes of the holders and API
 * client in the old one. The tests send real ApiClient requests to a test server and read holders
 * through their providers. A container is loaded first, then the session ends or someone signs in,
 * and the old and current containers are compared. The current business id and the session-expired
 * callback live outside the containers, so they are reset around each test.
 */
import { testContainer } from '#/../jest/fake_api';
import { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { setHostBridgeModuleForTesting } from '#/core/api/host_bridge';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { HeldReply, setUpTestServer } from '#/core/api/testing/test_server';
import { setOnSessionExpired } from '#/core/router/session_expiry';
import { authProvider } from '#/features/auth/providers/auth_provider';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';

import { SessionContainers } from './app_container_session';

const server = setUpTestServer();
const kigali = { id: 1, business_name: 'Kigali Moto', country: 'RW', currency: 'RWF' };
const nairobi = { id: 2, business_name: 'Nairobi Boda', country: 'KE', currency: 'KES' };
const entry = { assignment_id: 31, plate_number: 'KMEA 123B', status: 'paid', paid_amount: 400 };

/**
 * The store is made once and shared by every container the factory builds, while each container
 * gets an API client of its own. That is how a stored session can be seen to outlast a container.
 * By default business 2 is stored as active.
 */
function sessionsOnServer(
  values: Record<string, string> = { [SessionKeys.activeBusinessId]: '2' },
): SessionContainers {
  const store = new MemorySessionStore(values);
  const client = () => new ApiClient({ baseUrl: `${server.url}/api/`, store });
  return new SessionContainers(() => testContainer(client(), store));
}

beforeEach(() => {
  setCurrentBusinessId(null);
  setHostBridgeModuleForTesting(null);
});

afterEach(() => {
  setHostBridgeModuleForTesting(undefined);
  setOnSessionExpired(null);
});

describe('the end of a session', () => {
  it('leaves the next session an empty container and no active business', async () => {
    const sessions = sessionsOnServer();
    const ended = sessions.container;
    // Answers by path: the business list for its own address, the single dashboard entry for
    // everything else.
    server.answer((request) =>
      request.path === '/api/accounts/businesses/'
        ? { status: 200, body: [kigali, nairobi] }
        : { status: 200, body: [entry] },
    );
    await ended.read(businessProvider).load();
    await ended.read(dashboardProvider).load();
    expect(ended.read(dashboardProvider).state.entries).toHaveLength(1);
    // Kigali, id 1, comes first in the answer, so 2 shows that the stored choice won over list
    // order.
    expect(getCurrentBusinessId()).toBe(2);
    const listener = jest.fn();
    sessions.subscribe(listener);

    sessions.endSession();

    const next = sessions.container;
    expect(next).not.toBe(ended);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getCurrentBusinessId()).toBeNull();
    expect(next.read(businessProvider).state.businesses).toEqual([]);
    expect(next.read(businessProvider).state.activeBusinessId).toBeNull();
    expect(next.read(dashboardProvider).state.entries).toEqual([]);
  });

  it('lets no answer that comes back later change the ended holders or the active business', async () => {
    const sessions = sessionsOnServer();
    const ended = sessions.container;
    const late = new HeldReply({ status: 200, body: [kigali, nairobi] });
    server.answer(late);
    const business = ended.read(businessProvider);
    const load = business.load();
    // The request must have reached the server before the session ends; otherwise the test would
    // not cover an answer that is already on its way.
    await server.waitForRequests(1);

    sessions.endSession();
    late.release();

    // The late answer makes load resolve to false rather than reject, and the two businesses it
    // carries never reach the holder's state.
    await expect(load).resolves.toBe(false);
    expect(business.isDisposed).toBe(true);
    expect(business.state.businesses).toEqual([]);
    expect(getCurrentBusinessId()).toBeNull();
  });

  it('retires the ended API client: it sends nothing more and ends no later session', async () => {
    const sessions = sessionsOnServer();
    const ended = sessions.container.read(apiClientProvider);
    const sessionExpired = jest.fn();
    setOnSessionExpired(sessionExpired);
    const late = new HeldReply({ status: 401 });
    server.answer(late);
    // The catch is attached at once, so the rejection is handled while the test waits, and the
    // failure becomes a value to match later.
    const inFlight = ended.get('payments/today/').catch((failure: unknown) => failure);
    await server.waitForRequests(1);

    sessions.endSession();
    late.release();

    // The request already sent still reports its own 401, while one made after the end is
    // cancelled before it leaves: the server's count stays at 1.
    await expect(inFlight).resolves.toMatchObject({ kind: 'badResponse', status: 401 });
    await expect(ended.get('bikes/')).rejects.toMatchObject({ kind: 'cancel' });
    expect(server.requests).toHaveLength(1);
    // One timer turn lets promise callbacks that are already queued run, so a call to the expiry
    // callback just after the 401 would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sessionExpired).not.toHaveBeenCalled();
    expect(sessions.container.read(apiClientProvider)).not.toBe(ended);
  });

  it('ends a holder that an ended screen asks for after the end', async () => {
    const sessions = sessionsOnServer();
    const ended = sessions.container;
    sessions.endSession();

    // The dashboard holder is first read after the end, so it is created in an ended container and
    // must be disposed as soon as it is made.
    expect(ended.read(dashboardProvider).isDisposed).toBe(true);
    expect(sessions.container.read(dashboardProvider).isDisposed).toBe(false);
  });
});

describe('a sign-in', () => {
  const lastOwner = {
    [SessionKeys.accessToken]: 'a-access',
    [SessionKeys.signedInPhone]: '+250788000001',
    [SessionKeys.activeBusinessId]: '2',
    [SessionKeys.activeBusinessOwner]: '250788000001',
  };

  // The stored owner is 250788000001. Typed as +250 788 000 001, the number has the same digits
  // and counts as the same owner; 250788000002 does not.
  it.each([
    ['another owner starts from a new container', '+250788000002', true],
    ['the same owner keeps the container of the stored session', '+250 788 000 001', false],
  ])('by %s', async (_case, phone, replaced) => {
    const sessions = sessionsOnServer(lastOwner);
    const last = sessions.container;
    server.answer((request) =>
      request.path === '/api/accounts/businesses/'
        ? { status: 200, body: [kigali, nairobi] }
        : { status: 200, body: { access: 'b-access', refresh: 'b-refresh' } },
    );
    // What the read-ahead makes as the app starts with the last owner's session stored.
    const business = last.read(businessProvider);
    // Both businesses must be loaded before the sign-in, so that there is something to lose or to
    // keep.
    await business.load();
    expect(business.state.businesses).toHaveLength(2);

    await expect(last.read(authProvider).verifyOtp(phone, '123456')).resolves.toBe(true);

    expect(sessions.container !== last).toBe(replaced);
    expect(business.isDisposed).toBe(replaced);
    // Read through the current container: a new one has loaded nothing and shows 0 businesses, the
    // kept one still shows 2.
    const shown = sessions.container.read(businessProvider).state;
    expect(shown.businesses).toHaveLength(replaced ? 0 : 2);
    expect(getCurrentBusinessId()).toBe(replaced ? null : 2);
  });

  it.each([
    [401, 'request-otp'],
    [403, 'request-otp'],
    [401, 'verify-otp'],
    [403, 'verify-otp'],
  ])(
    'refused with %i at %s keeps its sentence, the container and the stored session',
    async (status, step) => {
      const sessions = sessionsOnServer(lastOwner);
      // With the expiry callback wired to endSession, a refusal mistaken for an expired session
      // would replace the container and fail the check below.
      setOnSessionExpired(sessions.endSession);
      const container = sessions.container;
      const auth = container.read(authProvider);
      server.answer({ status, body: { detail: 'refused' } });

      if (step === 'request-otp') await auth.requestOtp('+250788000002');
      else await expect(auth.verifyOtp('+250788000002', '123456')).resolves.toBe(false);

      expect(auth.state.error).toBe('Something went wrong. Please retry.');
      expect(sessions.container).toBe(container);
      // Exactly one request: the refusal leads to no token renewal and no second try.
      expect(server.requests.map((r) => r.path)).toEqual([`/api/auth/${step}/`]);
      // The stored a-access token is not sent along with a sign-in step.
      expect(server.requests[0].headers.authorization).toBeUndefined();
      const store = container.read(sessionStoreProvider);
      await expect(store.read(SessionKeys.accessToken)).resolves.toBe('a-access');
    },
  );
});
