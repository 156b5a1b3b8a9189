import { ApiClient } from '#/core/api/api_client';
import { MemorySessionStore } from '#/core/api/session_store';
import {
  type Answer,
  closedPortUrl,
  HeldReply,
  type Reply,
  setUpTestServer,
} from '#/core/api/testing/test_server';
import { Outbox } from '#/core/outbox/outbox';
import { MemoryOutboxStorage } from '#/core/outbox/outbox_storage';

import {
  ActiveAssignment,
  UnmatchedNotifier,
  UnmatchedPayment,
  UnmatchedState,
} from './unmatched_provider';

const paymentsPath = '/api/payments/unmatched/';
const assignmentsPath = '/api/assignments/today/';
const manualPath = '/api/payments/manual/';
const assignPath = (id: number) => `/api/payments/unmatched/${id}/assign/`;

const server = setUpTestServer();

/** Answers each path with its own reply; any other path gets a 404. */
function serve(replies: Record<string, Reply>): void {
  server.answer((request) => replies[request.path] ?? { status: 404 });
}

function ok(body: unknown): Answer {
  return { status: 200, body };
}

function payment(id: number, more: Record<string, unknown> = {}) {
  return { id, amount: 5000, currency: 'RWF', received_at: '2025-03-04T08:00:00Z', ...more };
}

function assignment(id: number, plate = `P${id}`, model = 'Boxer') {
  return { assignment_id: id, plate_number: plate, bike_model: model };
}

function newNotifier(baseUrl = `${server.url}/api/`, receiveTimeoutMs?: number): UnmatchedNotifier {
  return new UnmatchedNotifier(
    new ApiClient({ baseUrl, store: new MemorySessionStore(), receiveTimeoutMs }),
  );
}

async function loaded(
  payments: unknown[],
  assignments: unknown[],
  receiveTimeoutMs?: number,
): Promise<UnmatchedNotifier> {
  serve({ [paymentsPath]: ok(payments), [assignmentsPath]: ok(assignments) });
  const notifier = newNotifier(`${server.url}/api/`, receiveTimeoutMs);
  await notifier.load();
  return notifier;
}

const paymentIds = (state: UnmatchedState) => state.unmatchedPayments.map((p) => p.id);
const assignmentIds = (state: UnmatchedState) => state.assignments.map((a) => a.assignmentId);
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

/** Every state the holder goes through from now on. */
function recordStates(notifier: UnmatchedNotifier): UnmatchedState[] {
  const states: UnmatchedState[] = [];
  notifier.store.subscribe((next) => states.push(next));
  return states;
}

describe('UnmatchedPayment.fromJson', () => {
  it('reads a full record and ignores the keys it does not hold', () => {
    expect(
      UnmatchedPayment.fromJson({
        id: 41.7,
        amount: 2500.9,
        currency: 'KES',
        received_at: '2025-03-04T08:00:00Z',
        method: 'M-Pesa',
        sender_phone: '+254712000001',
      }),
    ).toEqual(
      new UnmatchedPayment({
        id: 41,
        amount: 2500,
        currency: 'KES',
        receivedAt: '2025-03-04T08:00:00Z',
        method: 'M-Pesa',
      }),
    );
  });

  it.each([
    ['missing', {}],
    ['null', { amount: null, currency: null, received_at: null, method: null }],
  ])('gives the defaults for %s keys, with no currency of its own', (_name, more) => {
    expect(UnmatchedPayment.fromJson({ id: 3, ...more })).toEqual(
      new UnmatchedPayment({ id: 3, amount: 0, currency: null, receivedAt: '', method: '' }),
    );
  });

  it('takes an empty currency text as none', () => {
    expect(UnmatchedPayment.fromJson({ id: 3, currency: '' }).currency).toBeNull();
  });

  it.each([
    ['id', undefined],
    ['id', null],
    ['id', '41'],
    ['amount', '5000'],
    ['currency', 1],
    ['received_at', 20250304],
    ['method', false],
  ])('fails on %s = %p', (key, value) => {
    const json: Record<string, unknown> = { id: 1, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => UnmatchedPayment.fromJson(json)).toThrow();
  });
});

describe('ActiveAssignment', () => {
  it.each([
    [{ assignment_id: 12, plate_number: 'P1', bike_model: 'M1' }, 12, 'P1 (M1)'],
    [{ assignment_id: 12.9, plate_number: 'P1' }, 12, 'P1 ()'],
    [{ assignment_id: 3, plate_number: null, bike_model: null }, 3, ' ()'],
  ])('reads %p with the label %p', (json, id, label) => {
    const read = ActiveAssignment.fromJson(json);
    expect(read.assignmentId).toBe(id);
    expect(read.displayLabel).toBe(label);
  });

  it.each([
    ['assignment_id', undefined],
    ['assignment_id', '12'],
    ['plate_number', 12],
    ['bike_model', ['Boxer']],
  ])('fails on %s = %p', (key, value) => {
    const json: Record<string, unknown> = { assignment_id: 1, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => ActiveAssignment.fromJson(json)).toThrow();
  });
});

describe('UnmatchedNotifier.load', () => {
  it('asks for both lists and keeps them in the server order', async () => {
    const notifier = await loaded(
      [payment(43), payment(41), payment(42)],
      [assignment(13), assignment(11)],
    );
    expect(paths().sort()).toEqual([`GET ${assignmentsPath}`, `GET ${paymentsPath}`]);
    expect(paymentIds(notifier.state)).toEqual([43, 41, 42]);
    expect(assignmentIds(notifier.state)).toEqual([13, 11]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
  });

  it('sends both requests at once and writes the lists once, after both have ended', async () => {
    const heldPayments = new HeldReply(ok([payment(41)]));
    const heldAssignments = new HeldReply(ok([assignment(11)]));
    serve({ [paymentsPath]: heldPayments, [assignmentsPath]: heldAssignments });
    const notifier = newNotifier();
    const states = recordStates(notifier);
    const running = notifier.load();
    await server.waitForRequests(2);

    heldPayments.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.unmatchedPayments).toEqual([]);

    heldAssignments.release();
    await running;
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(paymentIds(states[1])).toEqual([41]);
    expect(assignmentIds(states[1])).toEqual([11]);
  });

  it('keeps the old lists and clears the error while it runs', async () => {
    const notifier = await loaded([payment(41)], [assignment(11)]);
    serve({ [paymentsPath]: { status: 500 }, [assignmentsPath]: ok([]) });
    await notifier.load();
    expect(notifier.state.error).toBe('Server error (500). Please try again.');

    const held = new HeldReply(ok([]));
    serve({ [paymentsPath]: held, [assignmentsPath]: held });
    const running = notifier.load();
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    expect(paymentIds(notifier.state)).toEqual([41]);
    held.release();
    await running;
    expect(notifier.state.unmatchedPayments).toEqual([]);
  });

  const fallback = 'Something went wrong. Please try again.';
  it.each<[string, Reply, Reply, string]>([
    ['a wrapped payments list', ok({ results: [payment(1)] }), ok([]), fallback],
    ['a wrapped assignments list', ok([]), ok({ results: [assignment(1)] }), fallback],
    ['a text body', ok('nope'), ok([]), fallback],
    ['an element that is not an object', ok([payment(1), 7]), ok([]), fallback],
    ['a payment without an id', ok([payment(1), { amount: 10 }]), ok([]), fallback],
    ['a payment whose id is a text', ok([{ id: '1' }]), ok([]), fallback],
    [
      'an assignment of the wrong type',
      ok([]),
      ok([assignment(1), { assignment_id: 2, plate_number: 5 }]),
      fallback,
    ],
    [
      'the assignments failing alone',
      ok([payment(1)]),
      { status: 500 },
      'Server error (500). Please try again.',
    ],
    [
      'the payments failing alone',
      { status: 502 },
      ok([]),
      'Server error (502). Please try again.',
    ],
    ['a forbidden answer', { status: 403 }, ok([]), 'Session expired. Please log in again.'],
  ])('ends %s with the sentence and both lists as they were', async (_name, p, a, message) => {
    const notifier = await loaded([payment(41)], [assignment(11)]);
    serve({ [paymentsPath]: p, [assignmentsPath]: a });
    await notifier.load();
    expect(notifier.state).toMatchObject({ isLoading: false, error: message });
    expect(paymentIds(notifier.state)).toEqual([41]);
    expect(assignmentIds(notifier.state)).toEqual([11]);
  });

  it('describes the failure that came first when both requests fail', async () => {
    const lateFailure = new HeldReply({ status: 500 });
    serve({ [paymentsPath]: lateFailure, [assignmentsPath]: { status: 503 } });
    const notifier = newNotifier();
    const running = notifier.load();
    await server.waitForRequests(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notifier.state.isLoading).toBe(true);
    lateFailure.release();
    await running;
    expect(notifier.state.error).toBe('Server error (503). Please try again.');
  });

  it('reports a server that cannot be reached', async () => {
    const notifier = newNotifier(`${await closedPortUrl()}/api/`);
    await notifier.load();
    expect(notifier.state.error).toBe('No internet connection.');
  });

  it('refuses a second load while one runs', async () => {
    const held = new HeldReply(ok([payment(8)]));
    serve({ [paymentsPath]: held, [assignmentsPath]: ok([]) });
    const notifier = newNotifier();
    const first = notifier.load();
    const before = notifier.state;
    await notifier.load();
    expect(notifier.state).toBe(before);
    await server.waitForRequests(2);
    held.release();
    await first;
    expect(server.requests).toHaveLength(2);
    expect(paymentIds(notifier.state)).toEqual([8]);
  });
});

describe('UnmatchedNotifier.assignPayment', () => {
  it('posts the assignment, marks the payment while it runs, then loads both lists again', async () => {
    const notifier = await loaded([payment(41), payment(42)], [assignment(13)]);
    server.requests.length = 0;
    const held = new HeldReply({ status: 200, body: { detail: 'Payment assigned.' } });
    serve({
      [assignPath(41)]: held,
      [paymentsPath]: ok([payment(42)]),
      [assignmentsPath]: ok([assignment(13)]),
    });
    const running = notifier.assignPayment(41, 13);
    expect(notifier.state.assigningId).toBe(41);
    await server.waitForRequests(1);
    held.release();

    expect(await running).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: assignPath(41),
      body: { assignment_id: 13 },
    });
    expect(paths().slice(1).sort()).toEqual([`GET ${assignmentsPath}`, `GET ${paymentsPath}`]);
    expect(notifier.state).toMatchObject({ assigningId: null, error: null, isLoading: false });
    expect(paymentIds(notifier.state)).toEqual([42]);
  });

  it('loads the lists again after the load that was running, so that they show the assignment', async () => {
    const notifier = await loaded([payment(41), payment(42)], [assignment(13)]);
    const staleLists = new HeldReply(ok([payment(41), payment(42)]));
    let assigned = false;
    server.answer((request) => {
      if (request.path === assignPath(41)) {
        assigned = true;
        return ok({ detail: 'Payment assigned.' });
      }
      if (request.path === paymentsPath) return assigned ? ok([payment(42)]) : staleLists;
      return ok([assignment(13)]);
    });
    server.requests.length = 0;
    const loading = notifier.load();
    await server.waitForRequests(2);
    const assigning = notifier.assignPayment(41, 13);
    await server.waitForRequests(3);
    // The running load, asked before the assignment, answers with the payment still unassigned.
    staleLists.release();
    await loading;

    await expect(assigning).resolves.toBe(true);
    expect(paths().slice(3).sort()).toEqual([`GET ${assignmentsPath}`, `GET ${paymentsPath}`]);
    expect(paymentIds(notifier.state)).toEqual([42]);
  });

  it('leaves an error on show in place while it runs', async () => {
    serve({ [paymentsPath]: { status: 500 }, [assignmentsPath]: ok([]) });
    const notifier = newNotifier();
    await notifier.load();
    const held = new HeldReply({ status: 200 });
    serve({ [assignPath(41)]: held, [paymentsPath]: ok([]), [assignmentsPath]: ok([]) });
    const running = notifier.assignPayment(41, 13);
    expect(notifier.state.error).toBe('Server error (500). Please try again.');
    held.release();
    await running;
    expect(notifier.state.error).toBeNull();
  });

  it('returns true when the follow-up reload fails, with the reload sentence in the error', async () => {
    const notifier = await loaded([payment(41)], [assignment(13)]);
    serve({
      [assignPath(41)]: { status: 200 },
      [paymentsPath]: ok({ results: [] }),
      [assignmentsPath]: ok([]),
    });
    expect(await notifier.assignPayment(41, 13)).toBe(true);
    expect(notifier.state).toMatchObject({
      assigningId: null,
      isLoading: false,
      error: 'Something went wrong. Please try again.',
    });
    expect(paymentIds(notifier.state)).toEqual([41]);
  });

  it.each<[string, Answer, string]>([
    ['a refused assignment', { status: 400, body: { assignment_id: ['No.'] } }, 'No.'],
    ['an expired session', { status: 401 }, 'Session expired. Please log in again.'],
  ])(
    'on %s returns false, stores its sentence and reloads nothing',
    async (_name, answer, message) => {
      const notifier = await loaded([payment(41)], [assignment(13)]);
      server.requests.length = 0;
      serve({ [assignPath(41)]: answer });
      expect(await notifier.assignPayment(41, 13)).toBe(false);
      expect(notifier.state).toMatchObject({ assigningId: null, error: message });
      expect(paymentIds(notifier.state)).toEqual([41]);
      expect(paths().filter((p) => p.startsWith('GET'))).toEqual([]);
    },
  );

  it('fails twice with the same sentence, not cleared in between, and counts both', async () => {
    const notifier = await loaded([payment(41)], [assignment(13)]);
    serve({ [assignPath(41)]: { status: 400 } });
    await notifier.assignPayment(41, 13);
    const before = notifier.state.failedWrites;
    const states = recordStates(notifier);
    await notifier.assignPayment(41, 13);
    expect(new Set(states.map((s) => s.error))).toEqual(
      new Set(['Server error (400). Please try again.']),
    );
    expect(notifier.state.failedWrites).toBe(before + 1);
  });

  it('on a payment that is gone says so, reloads the lists and the card goes', async () => {
    const notifier = await loaded([payment(41), payment(42)], [assignment(13)]);
    server.requests.length = 0;
    serve({
      [assignPath(41)]: { status: 404 },
      [paymentsPath]: ok([payment(42)]),
      [assignmentsPath]: ok([assignment(13)]),
    });
    const states = recordStates(notifier);
    expect(await notifier.assignPayment(41, 13)).toBe(false);

    const told = states.find((s) => s.writeNotice !== null);
    expect(told).toMatchObject({ writeNotice: 'alreadyAssigned', assigningId: 41 });
    expect(told?.error).not.toBeNull();
    expect(paths()).toEqual([
      `POST ${assignPath(41)}`,
      `GET ${paymentsPath}`,
      `GET ${assignmentsPath}`,
    ]);
    expect(paymentIds(notifier.state)).toEqual([42]);
    expect(notifier.state.assigningId).toBeNull();
    expect(notifier.failedWriteMayHaveChangedData).toBe(true);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 502 }],
    ['a first send still running', { status: 409 }],
    ['no answer', 'hang'],
  ])(
    'on %s says it may have gone through, reloads, and resends with the same key',
    async (_name, answer) => {
      const notifier = await loaded([payment(41)], [assignment(13)], 300);
      server.requests.length = 0;
      serve({
        [assignPath(41)]: answer,
        [paymentsPath]: ok([payment(41)]),
        [assignmentsPath]: ok([assignment(13)]),
      });
      const states = recordStates(notifier);
      expect(await notifier.assignPayment(41, 13)).toBe(false);

      expect(states.find((s) => s.writeNotice !== null)?.writeNotice).toBe('mayHaveGoneThrough');
      // The card stays marked until the reload is in.
      const reloading = states.filter((s) => s.isLoading);
      expect(reloading.length).toBeGreaterThan(0);
      expect(reloading.every((s) => s.assigningId === 41)).toBe(true);
      expect(paths().slice(1).sort()).toEqual([`GET ${assignmentsPath}`, `GET ${paymentsPath}`]);

      serve({
        [assignPath(41)]: { status: 200 },
        [paymentsPath]: ok([]),
        [assignmentsPath]: ok([]),
      });
      expect(await notifier.assignPayment(41, 13)).toBe(true);
      const keys = server.requests
        .filter((r) => r.path === assignPath(41))
        .map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );
});

describe('UnmatchedNotifier.recordManual', () => {
  it.each([
    ['a note', 'Cash at the garage'],
    ['an empty note', ''],
  ])('posts the assignment, the amount and %s', async (_name, note) => {
    const notifier = await loaded([payment(41)], [assignment(13)]);
    server.requests.length = 0;
    const held = new HeldReply({ status: 201, body: { id: 1000 } });
    serve({ [manualPath]: held });
    const running = notifier.recordManual(13, 4000, note);
    expect(notifier.state.isSubmittingManual).toBe(true);
    await server.waitForRequests(1);
    held.release();

    expect(await running).toBe('done');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: manualPath });
    expect(server.requests[0].body).toEqual({ assignment_id: 13, amount: 4000, note });
    expect(notifier.state).toMatchObject({ isSubmittingManual: false, error: null });
    expect(paymentIds(notifier.state)).toEqual([41]);
  });

  it("clears the error first and stores the server's reason for a refusal", async () => {
    serve({ [paymentsPath]: { status: 500 }, [assignmentsPath]: ok([]) });
    const notifier = newNotifier();
    await notifier.load();
    serve({ [manualPath]: { status: 400, body: { amount: ['Too much.'] } } });
    const states = recordStates(notifier);
    expect(await notifier.recordManual(13, 4000, '')).toBe('refused');
    expect(states.map((s) => [s.isSubmittingManual, s.error])).toEqual([
      [true, null],
      [true, 'Too much.'],
      [false, 'Too much.'],
    ]);
  });

  it.each<[string, Reply, string]>([
    ['a server error', { status: 500 }, 'unsure'],
    ['no answer', 'hang', 'unsure'],
    ['a lost answer', 'reset', 'unsure'],
  ])(
    'on %s is kept and sent again with its key until the server takes it once',
    async (_name, answer, outcome) => {
      const api = new ApiClient({
        baseUrl: `${server.url}/api/`,
        store: new MemorySessionStore(),
        receiveTimeoutMs: 300,
      });
      const outbox = new Outbox({
        client: api,
        session: new MemorySessionStore(),
        storage: new MemoryOutboxStorage(),
        backoffMs: [20],
      });
      const notifier = new UnmatchedNotifier(api, null, async () => null, outbox);
      let sends = 0;
      serve({ [manualPath]: answer });
      server.answer((request) =>
        request.path === manualPath && ++sends > 1 ? { status: 201, body: {} } : answer,
      );
      const done = new Promise((resolve) => outbox.onDone(resolve));

      expect(await notifier.recordManual(13, 4000, 'cash')).toBe(outcome);
      expect(notifier.state).toMatchObject({ isSubmittingManual: false, error: null });
      await done;
      outbox.dispose();
      const keys = server.requests
        .filter((r) => r.path === manualPath)
        .map((r) => r.headers['idempotency-key']);
      expect(keys).toEqual([keys[0], keys[0]]);
    },
  );

  it('without a connection is kept on the phone, waiting', async () => {
    const notifier = newNotifier(`${await closedPortUrl()}/api/`);
    expect(await notifier.recordManual(13, 4000, 'cash')).toBe('waiting');
    expect(notifier.state).toMatchObject({ isSubmittingManual: false, error: null });
  });
});
