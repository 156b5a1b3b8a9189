import { ApiClient } from './api_client';
import { setCurrentBusinessId } from './current_business';
import { MemorySessionStore, SessionKeys } from './session_store';
import { setUpTestServer, type Answer } from './testing/test_server';
import { WriteKeys } from './write_keys';

const server = setUpTestServer();
let store: MemorySessionStore;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function client(receiveTimeoutMs = 5000): ApiClient {
  return new ApiClient({ baseUrl: `${server.url}/api/`, store, receiveTimeoutMs });
}

/** Sends and swallows the failure: only the keys that went out matter here. */
const send = (keys: WriteKeys, api: ApiClient, path: string, body: Record<string, unknown>) =>
  keys.post(api, path, body).catch(() => undefined);

const sentKeys = () => server.requests.map((r) => r.headers['idempotency-key']);

beforeEach(async () => {
  store = new MemorySessionStore();
  await store.write(SessionKeys.accessToken, 'tok');
  setCurrentBusinessId(1);
});

const manual = { assignment_id: 12, amount: 1500, note: '' };

describe('one key per owner action', () => {
  it.each<[string, Answer | 'hang', number]>([
    ['a server error', { status: 502 }, 5000],
    ['a lost answer (time-out)', 'hang', 150],
    ['a refusal', { status: 400, body: { amount: ['bad'] } }, 5000],
  ])('sends the same UUID v4 again after %s', async (_name, first, timeoutMs) => {
    const keys = new WriteKeys();
    const api = client(timeoutMs);
    server.answer(first);
    await send(keys, api, 'payments/manual/', manual);
    server.answer({ status: 201, body: {} });
    await send(keys, api, 'payments/manual/', { ...manual });

    const [firstKey, secondKey] = sentKeys();
    expect(firstKey).toMatch(UUID_V4);
    expect(secondKey).toBe(firstKey);
  });

  it.each([
    ['the amount', { ...manual, amount: 1600 }],
    ['the note', { ...manual, note: 'cash' }],
    ['the assignment', { ...manual, assignment_id: 13 }],
  ])('makes a new key when %s changes', async (_name, changed) => {
    const keys = new WriteKeys();
    server.answer({ status: 503 });
    await send(keys, client(), 'payments/manual/', manual);
    await send(keys, client(), 'payments/manual/', changed);
    await send(keys, client(), 'payments/manual/', manual);

    const [first, second, third] = sentKeys();
    expect(second).not.toBe(first);
    expect(third).not.toBe(second);
  });

  it('makes a new key for the same values once the server took them', async () => {
    const keys = new WriteKeys();
    server.answer({ status: 201, body: {} });
    await send(keys, client(), 'payments/manual/', manual);
    await send(keys, client(), 'payments/manual/', manual);

    const [first, second] = sentKeys();
    expect(second).not.toBe(first);
  });

  it('makes a new key when the same values go to another business', async () => {
    const keys = new WriteKeys();
    server.answer({ status: 503 });
    await send(keys, client(), 'bikes/', { plate_number: 'RAD 123A' });
    setCurrentBusinessId(2);
    await send(keys, client(), 'bikes/', { plate_number: 'RAD 123A' });

    const [first, second] = sentKeys();
    expect(second).not.toBe(first);
  });

  it('reads the values, not the order of their fields', async () => {
    const keys = new WriteKeys();
    server.answer({ status: 503 });
    await send(keys, client(), 'payments/manual/', { amount: 1500, note: '', assignment_id: 12 });
    await send(keys, client(), 'payments/manual/', manual);

    const [first, second] = sentKeys();
    expect(second).toBe(first);
  });

  it('keeps one action per path: assigning two payments keeps both keys', async () => {
    const keys = new WriteKeys();
    server.answer({ status: 504 });
    const body = { assignment_id: 12 };
    await send(keys, client(), 'payments/unmatched/41/assign/', body);
    await send(keys, client(), 'payments/unmatched/42/assign/', body);
    await send(keys, client(), 'payments/unmatched/41/assign/', body);

    const [on41, on42, again41] = sentKeys();
    expect(on42).not.toBe(on41);
    expect(again41).toBe(on41);
  });

  it('repeats the key on the resend after a renewed token', async () => {
    await store.write(SessionKeys.refreshToken, 'refresh');
    const keys = new WriteKeys();
    server.answer((request) =>
      request.path.endsWith('/auth/token/refresh/')
        ? { status: 200, body: { access: 'tok-2' } }
        : request.headers.authorization === 'Bearer tok-2'
          ? { status: 201, body: {} }
          : { status: 401 },
    );
    await keys.post(client(), 'payments/manual/', manual);

    const writes = server.requests.filter((r) => r.path === '/api/payments/manual/');
    expect(writes).toHaveLength(2);
    expect(writes[1].headers['idempotency-key']).toBe(writes[0].headers['idempotency-key']);
    const renewal = server.requests.find((r) => r.path.endsWith('/auth/token/refresh/'));
    expect(renewal?.headers['idempotency-key']).toBeUndefined();
  });
});
