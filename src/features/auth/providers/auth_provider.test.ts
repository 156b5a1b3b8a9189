/*
 * Runs the phone sign-in, the logged-in check and the sign-out through an ApiClient that talks to
 * a test server, so requests, stored keys, notifier state and failure sentences are checked
 * together. Each test calls setUp first, which puts a new store and container into the variables
 * the assertions read. It then sets the server's next answer and awaits the notifier's method. The
 * push service is mocked, while the host bridge, the active business and the expiry handler are
 * module-wide state that the hooks below reset between tests.
 */
import { testContainer } from '#/../jest/fake_api';
import { ApiClient } from '#/core/api/api_client';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { setHostBridgeModuleForTesting } from '#/core/api/host_bridge';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { closedPortUrl, HeldReply, setUpTestServer } from '#/core/api/testing/test_server';
import { setOnSessionExpired } from '#/core/router/session_expiry';
import { FcmService } from '#/core/services/fcm_service';
import { endSession } from '#/core/session/end_session';
import type { AppContainer } from '#/core/state/app_container';

import { apiClientProvider, authProvider, isLoggedInProvider } from './auth_provider';

// registerToken gives a resolved promise like the real asynchronous call; the sign-out test counts
// unregisterToken on this same mock.
jest.mock('#/core/services/fcm_service', () => ({
  FcmService: { registerToken: jest.fn(() => Promise.resolve()), unregisterToken: jest.fn() },
}));

/**
 * Tests that compare the whole request list count on it holding only their own requests.
 */
const server = setUpTestServer({ status: 200, body: {} });

/**
 * Built at call time, so it uses the server's address as it is when a test runs. Endpoint paths
 * are appended to it: auth/verify-otp/ arrives as /api/auth/verify-otp/.
 */
function apiUrl(): string {
  return `${server.url}/api/`;
}

/** The path and body of each request the server has received. */
function received(): { path: string; body: unknown }[] {
  return server.requests.map(({ path, body }) => ({ path, body }));
}

let store: MemorySessionStore;
let container: AppContainer;

/**
 * Has to run before a test touches store or container, as it replaces both. Passing endSession as
 * onSessionEnd is what lets signOut, which only calls the client, clear the rest of the session.
 */
function setUp(url = apiUrl()) {
  store = new MemorySessionStore();
  const client = new ApiClient({
    baseUrl: url,
    refreshBaseUrl: url,
    store,
    onSessionEnd: endSession,
  });
  // The client and the container share one store, so an assertion on it sees the writes of both.
  container = testContainer(client, store);
  return container.read(authProvider);
}

// mockClear forgets the calls but keeps the implementation, so registerToken still returns its
// promise in the next test.
beforeEach(() => {
  jest.mocked(FcmService.registerToken).mockClear();
  jest.mocked(FcmService.unregisterToken).mockClear();
  setHostBridgeModuleForTesting(null);
  setCurrentBusinessId(null);
});

// A handler left in place would be called by the session end of a later test and count there.
afterEach(() => setOnSessionExpired(null));

describe('requestOtp', () => {
  it('sends the number without any whitespace and marks the code as sent', async () => {
    const auth = setUp();
    await auth.requestOtp(' +250 78\t123 4567 ');
    expect(received()).toEqual([
      { path: '/api/auth/request-otp/', body: { phone: '+250781234567' } },
    ]);
    expect(auth.state).toMatchObject({ isLoading: false, otpSent: true, error: null });
  });

  // The sentence follows from the status alone here: the body is the same in all three rows and
  // its detail is not shown.
  it.each([
    [400, 'Invalid code. Please try again.'],
    [429, 'Too many attempts. Try again later.'],
    [500, 'Something went wrong. Please retry.'],
  ])('keeps the sentence for a %i answer', async (status, sentence) => {
    const auth = setUp();
    server.answer({ status, body: { detail: 'no' } });
    await auth.requestOtp('+250781234567');
    expect(auth.state).toMatchObject({ isLoading: false, otpSent: false, error: sentence });
  });

  it('reports a refused connection as no internet', async () => {
    const auth = setUp(`${await closedPortUrl()}/api/`);
    await auth.requestOtp('+250781234567');
    expect(auth.state.error).toBe('No internet connection.');
  });

  it('keeps the number a code went to in the session until that code is accepted', async () => {
    const auth = setUp();
    server.answer({ status: 500 });
    // The number is written only after the post succeeds, so a 500 leaves no trace of it.
    await auth.requestOtp('+250 788 000 001');
    expect(store.values.has(SessionKeys.codeSentTo)).toBe(false);

    server.answer({ status: 200, body: {} });
    await auth.requestOtp('+250 788 000 001');
    expect(store.values.get(SessionKeys.codeSentTo)).toBe('+250788000001');

    server.answer({ status: 400, body: { detail: 'Invalid code.' } });
    // A refused code throws at the post, before the line that deletes the stored number.
    await auth.verifyOtp('+250788000001', '000000');
    expect(store.values.get(SessionKeys.codeSentTo)).toBe('+250788000001');

    server.answer({ status: 200, body: { access: 'acc-1', refresh: 'ref-1' } });
    await expect(auth.verifyOtp('+250788000001', '123456')).resolves.toBe(true);
    expect(store.values.has(SessionKeys.codeSentTo)).toBe(false);
  });

  it('clears the previous error and the sent flag as soon as the next request starts', async () => {
    const auth = setUp();
    await auth.requestOtp('+250781234567');
    server.answer({ status: 429 });
    await auth.requestOtp('+250781234567');
    expect(auth.state.error).not.toBeNull();

    server.answer({ status: 200, body: {} });
    // Not awaited on purpose: requestOtp sets the loading state before its first await, so the
    // next line sees it while the request is still running.
    const next = auth.requestOtp('+250781234567');
    expect(auth.state).toMatchObject({ isLoading: true, error: null, otpSent: false });
    await next;
    expect(auth.state).toMatchObject({ isLoading: false, error: null, otpSent: true });
  });
});

describe('the stored active business after a sign-in', () => {
  const chosen = {
    [SessionKeys.activeBusinessId]: '7',
    [SessionKeys.activeBusinessCurrency]: 'KES',
  };

  // The columns are the case, the values already stored, the number that signs in and whether the
  // business survives. Owners are compared by digits, so "250 781 234 567" matches 250781234567. A
  // business stored with no owner counts as somebody else's and is dropped.
  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'the owner who chose it',
      { ...chosen, active_business_owner: '250781234567' },
      '+250781234567',
      true,
    ],
    [
      'the same owner, written otherwise',
      { ...chosen, active_business_owner: '250781234567' },
      '250 781 234 567',
      true,
    ],
    ['another owner', { ...chosen, active_business_owner: '250781234567' }, '+250788000002', false],
    ['an owner, when nobody is named with it', chosen, '+250781234567', false],
  ])('is kept for %s', async (_name, values, phone, kept) => {
    const auth = setUp();
    for (const [key, value] of Object.entries(values)) await store.write(key, value);
    // The active id also lives in memory, apart from the store, and the two have to be kept or
    // dropped together.
    setCurrentBusinessId(7);
    server.answer({ status: 200, body: { access: 'acc-1', refresh: 'ref-1' } });

    await expect(auth.verifyOtp(phone, '123456')).resolves.toBe(true);

    expect(store.values.get(SessionKeys.activeBusinessId)).toBe(kept ? '7' : undefined);
    expect(store.values.get(SessionKeys.activeBusinessCurrency)).toBe(kept ? 'KES' : undefined);
    expect(getCurrentBusinessId()).toBe(kept ? 7 : null);
    // The owner is recorded in either case, as digits only: +250788000002 becomes 250788000002.
    expect(store.values.get(SessionKeys.activeBusinessOwner)).toBe(phone.replace(/\D/g, ''));
  });
});

describe('verifyOtp', () => {
  it('stores both tokens, hands the access token to the host and starts the push registration', async () => {
    const syncToken = jest.fn();
    setHostBridgeModuleForTesting({ syncToken });
    const auth = setUp();
    server.answer({ status: 200, body: { access: 'acc-1', refresh: 'ref-1', is_new_owner: true } });

    await expect(auth.verifyOtp('+250 781', '123456')).resolves.toBe(true);

    // verifyOtp sends the number as it was given, space included; only requestOtp strips
    // whitespace.
    expect(received()).toEqual([
      { path: '/api/auth/verify-otp/', body: { phone: '+250 781', otp: '123456' } },
    ]);
    // Comparing the whole map also fails on an extra key. The owner is the digits of "+250 781",
    // while signed_in_phone keeps the original writing.
    expect(store.values).toEqual(
      new Map([
        ['access_token', 'acc-1'],
        ['refresh_token', 'ref-1'],
        ['active_business_owner', '250781'],
        ['signed_in_phone', '+250 781'],
      ]),
    );
    expect(syncToken).toHaveBeenCalledWith({ access_token: 'acc-1', base_url: apiUrl() });
    // The registration is not awaited by verifyOtp, but its microtask is queued before verifyOtp
    // resolves, so the call has been made by now.
    expect(FcmService.registerToken).toHaveBeenCalledWith(container.read(apiClientProvider));
    expect(auth.state).toMatchObject({
      isLoading: false,
      error: null,
      authenticated: true,
      isNewOwner: true,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { is_new_owner: null }],
    ['false', { is_new_owner: false }],
  ])('treats an is_new_owner that is %s as an existing owner', async (_, extra) => {
    const auth = setUp();
    server.answer({ status: 200, body: { access: 'a', refresh: 'r', ...extra } });
    await expect(auth.verifyOtp('+250781234567', '123456')).resolves.toBe(true);
    expect(auth.state).toMatchObject({ authenticated: true, isNewOwner: false });
  });

  // The last column holds the access and refresh tokens left in the store, and shows the order of
  // the steps. The access token is written before the refresh token is checked, so a missing
  // refresh leaves ['a', null]. is_new_owner is read after both writes, so a number there fails
  // the sign-in with both tokens stored.
  it.each([
    ['is_new_owner is a number', { access: 'a', refresh: 'r', is_new_owner: 1 }, ['a', 'r']],
    ['refresh is missing', { access: 'a' }, ['a', null]],
    ['access is empty', { access: '', refresh: 'r' }, [null, null]],
    ['refresh is empty', { access: 'a', refresh: '' }, ['a', null]],
    ['access is not text', { access: 7, refresh: 'r' }, [null, null]],
    ['the answer is a list', ['a', 'r'], [null, null]],
  ])('fails when %s and keeps the tokens stored so far', async (_, body, [access, refresh]) => {
    const auth = setUp();
    server.answer({ status: 200, body });
    await expect(auth.verifyOtp('+250781234567', '123456')).resolves.toBe(false);
    expect(auth.state).toMatchObject({
      isLoading: false,
      authenticated: false,
      error: 'Something went wrong. Please retry.',
    });
    expect(await store.read('access_token')).toBe(access);
    expect(await store.read('refresh_token')).toBe(refresh);
  });

  it('fails on a wrong code without storing anything or registering for pushes', async () => {
    const auth = setUp();
    server.answer({ status: 400, body: { detail: 'Invalid OTP' } });
    await expect(auth.verifyOtp('+250781234567', '000000')).resolves.toBe(false);
    expect(auth.state.error).toBe('Invalid code. Please try again.');
    // The post throws before the first write, so the store stays empty.
    expect(store.values.size).toBe(0);
    expect(FcmService.registerToken).not.toHaveBeenCalled();
  });

  it('succeeds although the push registration fails at once', async () => {
    // This throws directly instead of returning a rejected promise. The notifier makes the call
    // inside a then callback, which turns the throw into a rejection that its catch swallows.
    jest.mocked(FcmService.registerToken).mockImplementationOnce(() => {
      throw new Error('no push service');
    });
    const auth = setUp();
    server.answer({ status: 200, body: { access: 'a', refresh: 'r' } });
    await expect(auth.verifyOtp('+250781234567', '123456')).resolves.toBe(true);
    expect(auth.state.error).toBeNull();
  });
});

describe('isLoggedInProvider', () => {
  it('reads the store again after a successful sign-in', async () => {
    const auth = setUp();
    // This first get fixes the answer false for that instance. The sign-in invalidates the
    // provider, so the provider has to be read again below; the old object would go on answering
    // false.
    await expect(container.read(isLoggedInProvider).get()).resolves.toBe(false);
    server.answer({ status: 200, body: { access: 'a', refresh: 'r' } });
    await auth.verifyOtp('+250781234567', '123456');
    await expect(container.read(isLoggedInProvider).get()).resolves.toBe(true);
  });
});

describe('signOut', () => {
  async function signedIn() {
    const auth = setUp();
    server.answer({ status: 200, body: { access: 'acc-1', refresh: 'ref-1' } });
    await auth.verifyOtp('+250781234567', '123456');
    // Written after the sign-in, because verifyOtp would drop a business that has no owner stored
    // with it.
    await store.write('active_business_id', '7');
    setCurrentBusinessId(7);
    return auth;
  }

  it('leaves nothing of the session on the phone and shows the phone entry', async () => {
    const host = { clearToken: jest.fn(), clearBusinessId: jest.fn(), syncToken: jest.fn() };
    setHostBridgeModuleForTesting(host);
    const sessionExpired = jest.fn(() => {
      // The phone entry shows only once everything of the session is gone.
      expect(store.values.size).toBe(0);
      expect(FcmService.unregisterToken).toHaveBeenCalledTimes(1);
    });
    setOnSessionExpired(sessionExpired);
    const auth = await signedIn();

    await auth.signOut();

    expect(store.values.size).toBe(0);
    expect(getCurrentBusinessId()).toBeNull();
    expect(host.clearToken).toHaveBeenCalledTimes(1);
    expect(host.clearBusinessId).toHaveBeenCalledTimes(1);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it('sends no token or business of the signed-out owner with the next sign-in', async () => {
    const auth = await signedIn();
    await auth.signOut();
    // Emptied in place so that the count below covers only the second sign-in.
    server.requests.length = 0;

    server.answer({ status: 200, body: { access: 'acc-2', refresh: 'ref-2' } });
    await auth.verifyOtp('+250788888888', '654321');

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['x-business-id']).toBeUndefined();
    expect(await store.read('active_business_id')).toBeNull();
  });

  it('ends the session once: a 401 of a request sent before it ends nothing afterwards', async () => {
    const sessionExpired = jest.fn();
    setOnSessionExpired(sessionExpired);
    const auth = await signedIn();
    const client = container.read(apiClientProvider);
    // The 401 is held back until release, so that it arrives after the sign-out although its
    // request went out before.
    const late = new HeldReply({ status: 401 });
    server.answer(late);
    const before = client.get('bikes/').catch(() => undefined);
    // The sign-in was request one and bikes/ is request two. Without this wait the sign-out could
    // come before the request had reached the server.
    await server.waitForRequests(2);
    await auth.signOut();
    late.release();
    await before;

    // The one call comes from signOut itself; the late 401 adds none.
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });
});
