import { setOnSessionExpired } from '#/core/router/session_expiry';
import { endSession } from '#/core/session/end_session';

import { ApiClient } from './api_client';
import { getCurrentBusinessId, setCurrentBusinessId } from './current_business';
import { ApiFailure } from './failures';
import { MemorySessionStore, SessionKeys } from './session_store';
import { closedPortUrl, HeldReply, setUpTestServer, type Reply } from './testing/test_server';

const server = setUpTestServer();
let store: MemorySessionStore;
let sessionExpired: jest.Mock;

const refreshPath = '/auth-server/auth/token/refresh/';

function client(opts: { receiveTimeoutMs?: number } = {}): ApiClient {
  return new ApiClient({
    baseUrl: `${server.url}/api/`,
    refreshBaseUrl: `${server.url}/auth-server/`,
    store,
    onSessionEnd: endSession,
    ...opts,
  });
}

async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiFailure))
    throw new Error(`Expected an ApiFailure, got ${String(error)}`);
  return error;
}

const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = new MemorySessionStore();
  sessionExpired = jest.fn();
  setOnSessionExpired(sessionExpired);
  setCurrentBusinessId(null);
});

describe('request headers', () => {
  it.each([
    { token: null, businessId: null, authorization: undefined, business: undefined },
    { token: 'tok-1', businessId: null, authorization: 'Bearer tok-1', business: undefined },
    { token: null, businessId: 7, authorization: undefined, business: '7' },
    { token: 'tok-2', businessId: 7, authorization: 'Bearer tok-2', business: '7' },
  ])(
    'token $token and business $businessId',
    async ({ token, businessId, authorization, business }) => {
      if (token) await store.write(SessionKeys.accessToken, token);
      setCurrentBusinessId(businessId);
      server.answer({ status: 200, body: [] });

      await client().get('bikes/');

      const [request] = server.requests;
      expect(request.headers.authorization).toBe(authorization);
      expect(request.headers['x-business-id']).toBe(business);
    },
  );

  it('reads the token from the store on every request', async () => {
    server.answer({ status: 200, body: {} });
    const api = client();
    await store.write(SessionKeys.accessToken, 'first');
    await api.get('bikes/');
    await store.write(SessionKeys.accessToken, 'second');
    await api.get('bikes/');

    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('sends JSON bodies and query parameters and decodes the JSON answer', async () => {
    server.answer({ status: 201, body: { id: 4 } });
    const api = client();

    await expect(api.post('bikes/', { plate_number: 'RAB 123A' })).resolves.toEqual({
      status: 201,
      data: { id: 4 },
    });
    await api.get('drivers/assignments/', { status: 'active' });

    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/bikes/',
      body: { plate_number: 'RAB 123A' },
    });
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[1]).toMatchObject({
      method: 'GET',
      path: '/api/drivers/assignments/?status=active',
    });
  });
});

describe('an expired access token', () => {
  beforeEach(async () => {
    await store.write(SessionKeys.accessToken, 'old');
    await store.write(SessionKeys.refreshToken, 'refresh-1');
    await store.write(SessionKeys.activeBusinessId, '7');
    setCurrentBusinessId(7);
  });

  it('is renewed once and the request repeated with the new token', async () => {
    server.answer((request) => {
      if (request.path === refreshPath) {
        return { status: 200, body: { access: 'new', refresh: 'refresh-2' } };
      }
      return request.headers.authorization === 'Bearer new'
        ? { status: 201, body: { ok: true } }
        : { status: 401, body: { detail: 'expired' } };
    });
    const body = { assignment_id: 3, amount: 500, note: 'cash' };

    await expect(client().post('payments/manual/', body)).resolves.toEqual({
      status: 201,
      data: { ok: true },
    });

    const [first, refresh, repeat] = server.requests;
    expect(server.requests).toHaveLength(3);
    expect(first.headers.authorization).toBe('Bearer old');
    expect(refresh).toMatchObject({ method: 'POST', body: { refresh: 'refresh-1' } });
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers['x-business-id']).toBeUndefined();
    expect(repeat).toMatchObject({ method: 'POST', path: '/api/payments/manual/', body });
    expect(repeat.headers['x-business-id']).toBe('7');
    expect(store.values.get(SessionKeys.accessToken)).toBe('new');
    expect(store.values.get(SessionKeys.refreshToken)).toBe('refresh-1');
    await nextTick();
    expect(sessionExpired).not.toHaveBeenCalled();
  });

  it('repeats a request with the headers of its own that it was sent with', async () => {
    server.answer((request) => {
      if (request.path === refreshPath) return { status: 200, body: { access: 'new' } };
      return request.headers.authorization === 'Bearer new' ? { status: 201 } : { status: 401 };
    });

    await client().post(
      'payments/manual/',
      { amount: 500 },
      { headers: { 'Idempotency-Key': 'k-1' } },
    );

    const sent = server.requests.filter((r) => r.path === '/api/payments/manual/');
    expect(sent.map((r) => [r.headers.authorization, r.headers['idempotency-key']])).toEqual([
      ['Bearer old', 'k-1'],
      ['Bearer new', 'k-1'],
    ]);
    const [refresh] = server.requests.filter((r) => r.path === refreshPath);
    expect(refresh.headers['idempotency-key']).toBeUndefined();
  });

  const firstAnswer = { status: 401, body: { detail: 'first' } };
  it.each<{ name: string; hasRefreshToken: boolean; refresh?: Reply; repeat?: Reply }>([
    { name: 'no stored refresh token', hasRefreshToken: false },
    { name: 'a renewal refused with 401', hasRefreshToken: true, refresh: { status: 401 } },
    { name: 'a renewal refused with 400', hasRefreshToken: true, refresh: { status: 400 } },
    {
      name: 'a repeat answered 401',
      hasRefreshToken: true,
      refresh: { status: 200, body: { access: 'new' } },
      repeat: { status: 401, body: { detail: 'second' } },
    },
  ])('ends the session after $name', async ({ hasRefreshToken, refresh, repeat }) => {
    if (!hasRefreshToken) await store.delete(SessionKeys.refreshToken);
    server.answer((request) => {
      if (request.path === refreshPath) return refresh ?? { status: 500 };
      return request.headers.authorization === 'Bearer old' ? firstAnswer : (repeat ?? firstAnswer);
    });

    const failure = await failureOf(client().get('bikes/'));

    expect(failure).toMatchObject({ kind: 'badResponse', status: 401, body: { detail: 'first' } });
    expect(server.requests.filter((r) => r.path === refreshPath)).toHaveLength(
      hasRefreshToken ? 1 : 0,
    );
    expect(store.values.size).toBe(0);
    expect(getCurrentBusinessId()).toBeNull();
    await nextTick();
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; refresh: Reply | 'hang' | 'reset'; repeat?: Reply; kind: string }>([
    { name: 'a renewal without an answer in time', refresh: 'hang', kind: 'receiveTimeout' },
    { name: 'a renewal whose connection drops', refresh: 'reset', kind: 'connectionError' },
    { name: 'a renewal answered 503', refresh: { status: 503 }, kind: 'badResponse' },
    { name: 'a renewal answered 403', refresh: { status: 403 }, kind: 'badResponse' },
    { name: 'a renewal without "access"', refresh: { status: 200, body: {} }, kind: 'unknown' },
    { name: 'an empty "access"', refresh: { status: 200, body: { access: '' } }, kind: 'unknown' },
    { name: 'a non-text "access"', refresh: { status: 200, body: { access: 4 } }, kind: 'unknown' },
    {
      name: 'a repeat answered 500',
      refresh: { status: 200, body: { access: 'new' } },
      repeat: { status: 500 },
      kind: 'badResponse',
    },
  ])(
    'keeps the session after $name; the request fails with it and the next one renews again',
    async ({ refresh, repeat, kind }) => {
      let renewals = 0;
      server.answer((request) => {
        if (request.path === refreshPath) {
          renewals += 1;
          return refresh;
        }
        return request.headers.authorization === 'Bearer old'
          ? firstAnswer
          : (repeat ?? firstAnswer);
      });

      const failure = await failureOf(client({ receiveTimeoutMs: 200 }).get('bikes/'));

      expect(failure.kind).toBe(kind);
      expect(failure.status).not.toBe(401);
      expect(store.values.get(SessionKeys.refreshToken)).toBe('refresh-1');
      expect(store.values.get(SessionKeys.activeBusinessId)).toBe('7');
      expect(getCurrentBusinessId()).toBe(7);
      await nextTick();
      expect(sessionExpired).not.toHaveBeenCalled();

      // Renewed, the next request goes out with the new token; unrenewed, it renews again.
      await failureOf(client({ receiveTimeoutMs: 200 }).get('bikes/'));
      expect(renewals).toBe(repeat === undefined ? 2 : 1);
    },
  );

  it('is renewed by each of two requests failing together', async () => {
    let renewals = 0;
    server.answer((request) => {
      if (request.path === refreshPath)
        return { status: 200, body: { access: `new-${++renewals}` } };
      return request.headers.authorization === 'Bearer old'
        ? { status: 401 }
        : { status: 200, body: request.path };
    });
    const api = client();

    const answers = await Promise.all([api.get('bikes/'), api.get('drivers/drivers/')]);

    expect(answers.map((a) => a.data)).toEqual(['/api/bikes/', '/api/drivers/drivers/']);
    expect(renewals).toBe(2);
  });

  it('leaves nothing of the ended session in the next requests', async () => {
    server.answer({ status: 401 });
    const api = client();
    await failureOf(api.get('bikes/'));
    await store.write(SessionKeys.accessToken, 'next-owner');
    server.answer({ status: 200, body: [] });

    await api.get('accounts/businesses/');

    const next = server.requests[server.requests.length - 1];
    expect(next.headers.authorization).toBe('Bearer next-owner');
    expect(next.headers['x-business-id']).toBeUndefined();
  });
});

describe('a session ended by one of several requests', () => {
  let renewals: number;

  beforeEach(async () => {
    renewals = 0;
    await store.write(SessionKeys.accessToken, 'old');
    await store.write(SessionKeys.refreshToken, 'refresh-1');
  });

  /** Sends two requests that both meet a 401 and waits until `count` requests have arrived. */
  async function twoExpired(count: number) {
    const api = client();
    const calls = [api.get('bikes/'), api.get('drivers/drivers/')].map((call) => failureOf(call));
    await server.waitForRequests(count);
    return calls;
  }

  it('is not brought back by a renewal that succeeds after another one failed', async () => {
    const lateRenewal = new HeldReply({ status: 200, body: { access: 'new' } });
    server.answer((request) => {
      if (request.path === refreshPath) return ++renewals === 1 ? { status: 401 } : lateRenewal;
      return request.headers.authorization === 'Bearer old'
        ? { status: 401 }
        : { status: 200, body: [] };
    });
    const calls = await twoExpired(4);
    await Promise.race(calls);
    lateRenewal.release();

    const failures = await Promise.all(calls);

    expect(failures.map((f) => f.status)).toEqual([401, 401]);
    expect(server.requests.filter((r) => r.headers.authorization === 'Bearer new')).toEqual([]);
    expect(store.values.size).toBe(0);
    await nextTick();
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it('gives no answer of a repeat that finishes after the session was cleared', async () => {
    const failedRenewal = new HeldReply({ status: 401 });
    const lateRepeat = new HeldReply({ status: 200, body: ['a bike of the ended session'] });
    server.answer((request) => {
      if (request.path === refreshPath) {
        return ++renewals === 1 ? { status: 200, body: { access: 'new' } } : failedRenewal;
      }
      return request.headers.authorization === 'Bearer old' ? { status: 401 } : lateRepeat;
    });
    const calls = await twoExpired(5);
    failedRenewal.release();
    await Promise.race(calls);
    lateRepeat.release();

    const failures = await Promise.all(calls);

    expect(failures.map((f) => f.status)).toEqual([401, 401]);
    expect(store.values.size).toBe(0);
    await nextTick();
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it('ends once, however many of its requests come back 401 afterwards', async () => {
    await store.delete(SessionKeys.refreshToken);
    const lateRejection = new HeldReply({ status: 401 });
    server.answer((request) => (request.path === '/api/bikes/' ? { status: 401 } : lateRejection));
    const calls = await twoExpired(2);
    await Promise.race(calls);
    await store.write(SessionKeys.refreshToken, 'of-the-next-sign-in');
    lateRejection.release();

    await Promise.all(calls);

    expect(server.requests.filter((r) => r.path === refreshPath)).toEqual([]);
    expect(store.values.get(SessionKeys.refreshToken)).toBe('of-the-next-sign-in');
    await nextTick();
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });
});

describe('a request refused for another reason', () => {
  beforeEach(async () => {
    await store.write(SessionKeys.accessToken, 'old');
  });

  it('is not renewed on a 403, which reaches the caller unchanged', async () => {
    server.answer({ status: 403, body: { detail: 'forbidden' } });

    const failure = await failureOf(client().get('bikes/'));

    expect(failure).toMatchObject({ kind: 'badResponse', status: 403 });
    expect(server.requests).toHaveLength(1);
    expect(store.values.get(SessionKeys.accessToken)).toBe('old');
    await nextTick();
    expect(sessionExpired).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  it('reports an answer that never comes as a receive timeout', async () => {
    server.answer('hang');

    const failure = await failureOf(client({ receiveTimeoutMs: 100 }).get('bikes/'));

    expect(failure.kind).toBe('receiveTimeout');
  });

  it('reports a refused connection as a connection error with its description', async () => {
    const api = new ApiClient({ baseUrl: `${await closedPortUrl()}/api/`, store });

    const failure = await failureOf(api.get('bikes/'));

    expect(failure.kind).toBe('connectionError');
    expect(failure.message).toMatch(/^Connection error: .*ECONNREFUSED/);
  });
});

describe('answers that are not JSON', () => {
  it('fail a successful request, so that no reader takes them for text', async () => {
    server.answer({ status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' });

    const failure = await failureOf(client().get('bikes/'));

    expect(failure.kind).toBe('unknown');
    expect(failure.status).toBeUndefined();
  });

  it('keep the status and the text of an error answer', async () => {
    server.answer({ status: 502, raw: '<html>Bad Gateway</html>' });

    const failure = await failureOf(client().get('bikes/'));

    expect(failure).toMatchObject({
      kind: 'badResponse',
      status: 502,
      body: '<html>Bad Gateway</html>',
    });
  });

  it.each<[string, string, unknown]>([
    ['an empty body', '', ''],
    ['JSON text after a byte order mark', '\ufeff{"id": 1}', { id: 1 }],
    ['a JSON string', '"nothing here"', 'nothing here'],
  ])('read %s', async (_name, raw, data) => {
    server.answer({ status: 200, raw });

    await expect(client().get('bikes/')).resolves.toEqual({ status: 200, data });
  });
});
