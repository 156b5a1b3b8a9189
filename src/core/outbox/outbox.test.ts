/*
 * Runs the `Outbox` against a local HTTP server and checks that a write is stored, sent, repeated
 * under the same key and settled. `submit` gives the outcome of the first attempt, while `onDone`
 * reports a write that a later attempt completed. Outboxes made in one test share the storage, and
 * mostly the session, so a second one can play a reload, another tab or the next sign-in.
 * Assertions compare the requests the server received with the states left in storage.
 */
import { ApiClient } from '#/core/api/api_client';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { closedPortUrl, HeldReply, setUpTestServer } from '#/core/api/testing/test_server';

import { Outbox } from './outbox';
import { MemoryOutboxStorage } from './outbox_storage';

const server = setUpTestServer();
const OWNER_PHONE = '+250788000001';
const manual = { assignment_id: 12, amount: 1500, note: 'cash' };
let storage: MemoryOutboxStorage;
let session: MemorySessionStore;
let outboxes: Outbox[];
let keys: number;

function client(baseUrl = `${server.url}/api/`): ApiClient {
  // The short timeout turns a `hang` reply into "no answer" after 300 ms.
  return new ApiClient({ baseUrl, store: session, receiveTimeoutMs: 300 });
}

function outbox(api: ApiClient = client(), store = session): Outbox {
  const made = new Outbox({
    client: api,
    session: store,
    storage,
    // The counter is shared by all outboxes of a test, so two tabs get `key-1` and `key-2` and
    // never the same key.
    makeKey: () => `key-${++keys}`,
    backoffMs: [30, 30],
  });
  outboxes.push(made);
  return made;
}

const manualPosts = () => server.requests.filter((r) => r.path === '/api/payments/manual/');
const sentKeys = () => manualPosts().map((r) => r.headers['idempotency-key']);
/**
 * Storage is addressed by the digits of the owner's phone number, so the leading plus is stripped
 * before reading.
 */
const storedStates = async (phone = OWNER_PHONE) =>
  (await storage.read(phone.replace(/\D/g, ''))).map((w) => [w.key, w.state]);

/** Resolves once `check` holds, polling the real server's traffic. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 200 rounds of 10 ms, about two seconds plus the time the checks take.
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The condition never held');
}

beforeEach(async () => {
  storage = new MemoryOutboxStorage();
  session = new MemorySessionStore();
  await session.write(SessionKeys.accessToken, 'tok');
  // The signed-in phone decides whose writes an outbox loads; the token alone would not name an
  // owner.
  await session.write(SessionKeys.signedInPhone, OWNER_PHONE);
  outboxes = [];
  keys = 0;
  setCurrentBusinessId(1);
});
// Stops the outboxes, so a resend still due does not reach the server during the next test.
afterEach(() => outboxes.forEach((o) => o.dispose()));

describe('a write', () => {
  it('is on the phone with its key before the first send goes out', async () => {
    const seenOnPhone: unknown[] = [];
    server.answer(() => {
      // Runs when the request arrives, so the size shows what was already stored before any
      // answer.
      seenOnPhone.push(storage.values.size);
      return { status: 201, body: { id: 5 } };
    });
    const sent = await outbox().submit('manualPayment', 'payments/manual/', manual);

    expect(seenOnPhone).toEqual([1]);
    expect(sent.outcome).toBe('done');
    expect(sent.write.answer).toEqual({ id: 5 });
    expect(sentKeys()).toEqual(['key-1']);
    expect(await storedStates()).toEqual([['key-1', 'done']]);
  });

  // In all four cases the server may have carried out the write, so it is neither done nor
  // refused. Repeating it under the same key lets the server recognise it.
  it.each([
    ['a lost answer', 'reset' as const, 'unsure'],
    ['a 504', { status: 504 }, 'unsure'],
    ['a 409 of a key still running', { status: 409 }, 'unsure'],
    ['no answer in time', 'hang' as const, 'unsure'],
  ])(
    'after %s is sent again with the same key until the server answers',
    async (_name, first, outcome) => {
      let sends = 0;
      // The first three requests get the failure and the fourth gets 201, which makes four posts
      // in all.
      server.answer(() => (++sends <= 3 ? first : { status: 201, body: {} }));
      const box = outbox();
      // Registered before `submit`, so that a quick completion cannot be missed.
      const done = new Promise((resolve) => box.onDone(resolve));

      const sent = await box.submit('manualPayment', 'payments/manual/', manual);

      // `submit` settles after the first attempt, while the resends go on behind it.
      expect(sent.outcome).toBe(outcome);
      expect(sent.write.state).toBe('unsure');
      await done;
      expect(sentKeys()).toEqual(['key-1', 'key-1', 'key-1', 'key-1']);
      expect(await storedStates()).toEqual([['key-1', 'done']]);
    },
  );

  // The reason comes from different places in the body: the list under a field name, or the plain
  // `detail` text.
  it.each([
    [
      400,
      { amount: ['Ensure this value is greater than 0.'] },
      'Ensure this value is greater than 0.',
    ],
    [404, { detail: 'Not found.' }, 'Not found.'],
    [422, { 'Idempotency-Key': ['This key was already used.'] }, 'This key was already used.'],
  ])(
    'refused with %d keeps the server reason and is not sent again',
    async (status, body, reason) => {
      server.answer({ status, body });
      const box = outbox();

      const sent = await box.submit('manualPayment', 'payments/manual/', manual);

      expect(sent.outcome).toBe('refused');
      expect(sent.write).toMatchObject({ state: 'refused', reason });
      // Longer than both 30 ms backoffs together, so a resend would have arrived by now.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(manualPosts()).toHaveLength(1);
      await box.dismiss('key-1');
      // Dismissing marks the stored write and does not delete it.
      expect((await storage.read('250788000001'))[0].dismissed).toBe(true);
    },
  );

  it('made without a connection waits, and goes once the server answers anything again', async () => {
    // Nothing listens on this port, so the write cannot have reached the server. That is why it is
    // `waiting` and not `unsure`.
    const offline = client(`${await closedPortUrl()}/api/`);
    const box = outbox(offline);
    const sent = await box.submit('manualPayment', 'payments/manual/', manual);
    expect(sent).toMatchObject({ outcome: 'waiting', write: { state: 'waiting' } });

    server.answer({ status: 201, body: {} });
    // A second outbox on the same storage takes the write over; `key-1` comes from there, not from
    // a new call of `makeKey`.
    const back = outbox(client());
    const done = new Promise((resolve) => back.onDone(resolve));
    await back.refresh();
    await done;
    expect(sentKeys()).toEqual(['key-1']);
  });

  it('left without an answer is sent again as soon as the server answers another request', async () => {
    let sends = 0;
    server.answer((request) =>
      request.path === '/api/payments/manual/' && ++sends === 1
        ? 'reset'
        : { status: 201, body: [] },
    );
    const api = client();
    // A backoff of a minute outlasts the test, so a second post can only come from the answer to
    // `bikes/`. The outbox must share `api` with that request to notice it.
    const box = new Outbox({ client: api, session, storage, backoffMs: [60_000] });
    outboxes.push(box);
    const done = new Promise((resolve) => box.onDone(resolve));
    expect((await box.submit('manualPayment', 'payments/manual/', manual)).outcome).toBe('unsure');

    await api.get('bikes/');
    await done;
    expect(manualPosts()).toHaveLength(2);
  });

  it('after a 5xx waits for its backoff, whatever the server answers meanwhile', async () => {
    server.answer((request) =>
      request.path === '/api/payments/manual/' ? { status: 503 } : { status: 200, body: [] },
    );
    const api = client();
    // Same long backoff as above, but here the server did answer, with a 503. Another successful
    // answer then says nothing about whether this write would now succeed.
    const box = new Outbox({ client: api, session, storage, backoffMs: [60_000] });
    outboxes.push(box);
    expect((await box.submit('manualPayment', 'payments/manual/', manual)).outcome).toBe('unsure');

    await api.get('bikes/');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(manualPosts()).toHaveLength(1);
  });

  it('carries the business it was made in, also after the active one changed', async () => {
    // Holding the first reply keeps the write under way while the active business changes; the 503
    // then forces a second send, whose header can be compared with the first.
    const held = new HeldReply({ status: 503 });
    let sends = 0;
    server.answer(() => (++sends === 1 ? held : { status: 201, body: {} }));
    const box = outbox();
    const done = new Promise((resolve) => box.onDone(resolve));
    const sent = box.submit('manualPayment', 'payments/manual/', manual);
    await server.waitForRequests(1);
    setCurrentBusinessId(2);
    held.release();
    await sent;
    await done;
    expect(manualPosts().map((r) => r.headers['x-business-id'])).toEqual(['1', '1']);
  });
});

describe('the outbox', () => {
  it('sends one write at a time, oldest first', async () => {
    const held = new HeldReply({ status: 201, body: {} });
    server.answer(held);
    const box = outbox();
    const sends = [1, 2, 3].map((n) =>
      box.submit('manualPayment', 'payments/manual/', { ...manual, amount: n }),
    );
    await server.waitForRequests(1);
    // Time in which a second write would show up if the sends overlapped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(manualPosts()).toHaveLength(1);

    held.release();
    const outcomes = await Promise.all(sends);

    expect(outcomes.map((s) => s.outcome)).toEqual(['done', 'done', 'done']);
    expect(manualPosts().map((r) => (r.body as { amount: number }).amount)).toEqual([1, 2, 3]);
  });

  it('after a reload sends a write that was on its way again, with its key', async () => {
    server.answer('hang');
    const first = outbox();
    // Not awaited, because the server leaves the request hanging.
    void first.submit('manualPayment', 'payments/manual/', manual);
    await server.waitForRequests(1);
    first.dispose();
    // `sending` in storage means the outcome is unknown after a reload: the request may have
    // reached the server. Sending it again is right only with the key it already had.
    expect(await storedStates()).toEqual([['key-1', 'sending']]);

    server.answer({ status: 201, body: {} });
    const reloaded = outbox();
    const done = new Promise((resolve) => reloaded.onDone(resolve));
    await reloaded.refresh();
    await done;
    expect(sentKeys()).toEqual(['key-1', 'key-1']);
  });

  it("keeps a write through a session that ended and sends it only at its owner's next sign-in", async () => {
    server.answer({ status: 401 });
    const ended = outbox();
    const sent = await ended.submit('manualPayment', 'payments/manual/', manual);
    // A 401 is about the session and not about the write, so it waits and is not marked as
    // refused.
    expect(sent.write.state).toBe('waiting');
    ended.dispose();

    server.answer({ status: 201, body: {} });
    const otherOwner = new MemorySessionStore({
      [SessionKeys.accessToken]: 'other',
      [SessionKeys.signedInPhone]: '+250788000002',
    });
    // Shares the storage but not the session, so it looks under another phone number and finds no
    // writes.
    const theirs = outbox(client(), otherOwner);
    await theirs.refresh();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(theirs.writes).toEqual([]);
    expect(manualPosts()).toHaveLength(1);

    // The ended session took everything of the store with it; the next sign-in writes it anew.
    expect(await session.read(SessionKeys.signedInPhone)).toBeNull();
    await session.write(SessionKeys.accessToken, 'next-sign-in');
    await session.write(SessionKeys.signedInPhone, OWNER_PHONE);
    const next = outbox();
    const done = new Promise((resolve) => next.onDone(resolve));
    await next.refresh();
    await done;
    expect(sentKeys()).toEqual(['key-1', 'key-1']);
    // The token is taken from the session at the time of sending and not stored with the write.
    expect(manualPosts()[1].headers.authorization).toBe('Bearer next-sign-in');
  });

  it('merges the writes another tab saved, each once', async () => {
    server.answer('hang');
    const tabA = outbox();
    const tabB = outbox();
    void tabA.submit('manualPayment', 'payments/manual/', manual);
    // `submit` is not awaited as its request hangs, so the test waits for the write to appear in
    // storage.
    await until(async () => (await storedStates()).length === 1);
    await tabB.refresh();
    expect(tabB.writes.map((w) => w.key)).toEqual(['key-1']);
    // Tab B saves with A's write already merged in; if its save left that one out, the stored
    // count would not reach 2.
    void tabB.submit('bike', 'bikes/', { plate_number: 'RAE 900 K' });
    await until(async () => (await storedStates()).length === 2);
    await tabA.refresh();
    expect(tabA.writes.map((w) => w.key)).toEqual(['key-1', 'key-2']);
  });

  it('forgets the owner writes on sign-out', async () => {
    // The 503 leaves an unfinished write behind, so there is something to forget.
    server.answer({ status: 503 });
    const box = outbox();
    await box.submit('manualPayment', 'payments/manual/', manual);
    await box.forget();
    expect(box.writes).toEqual([]);
    // The owner's entry itself is gone, not replaced by an empty list.
    expect(storage.values.size).toBe(0);
  });
});
