import { ApiClient } from '#/core/api/api_client';
import { MemorySessionStore } from '#/core/api/session_store';
import { closedPortUrl, HeldReply, setUpTestServer } from '#/core/api/testing/test_server';

import {
  DashboardEntry,
  DashboardNotifier,
  DashboardState,
  type DashboardTotals,
} from './dashboard_provider';

const server = setUpTestServer({ status: 200, body: [] });

function newNotifier(baseUrl = `${server.url}/api/`): DashboardNotifier {
  return new DashboardNotifier(new ApiClient({ baseUrl, store: new MemorySessionStore() }));
}

async function loaded(body: unknown): Promise<DashboardNotifier> {
  server.answer({ status: 200, body });
  const notifier = newNotifier();
  await notifier.load();
  return notifier;
}

function entry(fields: Record<string, unknown>): Record<string, unknown> {
  return { assignment_id: 1, ...fields };
}

function totals(state: DashboardState): DashboardTotals {
  const { paidCount, partialCount, unpaidCount, totalRequired, totalCollected, collectionRate } =
    state;
  return { paidCount, partialCount, unpaidCount, totalRequired, totalCollected, collectionRate };
}

describe('DashboardEntry.fromJson', () => {
  it('reads a full record and ignores the keys it does not hold', () => {
    const e = DashboardEntry.fromJson({
      id: 9,
      assignment_id: 12,
      plate_number: 'RAB 123 C',
      driver_name: 'Jean',
      required_amount: 2500.9,
      paid_amount: -10.7,
      status: 'partial',
      is_exempt: false,
      payment_date: '2025-03-04',
      extra: { anything: true },
    });
    expect(e).toEqual(
      new DashboardEntry({
        assignmentId: 12,
        plateNumber: 'RAB 123 C',
        requiredAmount: 2500,
        paidAmount: -10,
        status: 'partial',
        isExempt: false,
      }),
    );
  });

  it('gives the defaults for missing and null keys', () => {
    const e = DashboardEntry.fromJson({
      assignment_id: 3,
      plate_number: null,
      required_amount: null,
      status: null,
      id: null,
      driver_name: null,
      payment_date: null,
    });
    expect(e).toEqual(
      new DashboardEntry({
        assignmentId: 3,
        plateNumber: '',
        requiredAmount: 0,
        paidAmount: 0,
        status: 'unpaid',
        isExempt: false,
      }),
    );
  });

  it.each([
    ['assignment_id', undefined],
    ['assignment_id', '12'],
    ['id', '9'],
    ['plate_number', 123],
    ['driver_name', 42],
    ['required_amount', '2500'],
    ['paid_amount', true],
    ['status', 1],
    ['is_exempt', 0],
    ['is_exempt', 'true'],
    ['payment_date', 20250304],
  ])('fails on %s = %p', (key, value) => {
    const json: Record<string, unknown> = { assignment_id: 1, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => DashboardEntry.fromJson(json)).toThrow();
  });

  it.each([
    ['paid', true, false, false],
    ['debt_cleared', true, false, false],
    ['manual', true, false, false],
    ['partial', false, true, false],
    ['unpaid', false, false, true],
    ['exempt', false, false, false],
    ['PAID', false, false, false],
    ['Unpaid', false, false, false],
  ])('status %p: paid %p, partial %p, unpaid %p', (status, paid, partial, unpaid) => {
    const e = DashboardEntry.fromJson(entry({ status }));
    expect([e.isPaid, e.isPartial, e.isUnpaid]).toEqual([paid, partial, unpaid]);
  });

  it('does not count an exempted unpaid entry as unpaid, but still counts an exempted paid one', () => {
    expect(DashboardEntry.fromJson(entry({ status: 'unpaid', is_exempt: true })).isUnpaid).toBe(
      false,
    );
    expect(DashboardEntry.fromJson(entry({ status: 'paid', is_exempt: true })).isPaid).toBe(true);
  });
});

describe('DashboardState figures', () => {
  function stateOf(records: Record<string, unknown>[]): DashboardState {
    return new DashboardState({ entries: records.map((r) => DashboardEntry.fromJson(entry(r))) });
  }

  it.each<[string, Record<string, unknown>[], Partial<DashboardTotals>]>([
    [
      'no entries',
      [],
      {
        paidCount: 0,
        partialCount: 0,
        unpaidCount: 0,
        totalRequired: 0,
        totalCollected: 0,
        collectionRate: 0,
      },
    ],
    [
      'one paid and one partial',
      [
        { required_amount: 5000, paid_amount: 5000, status: 'paid' },
        { required_amount: 5000, paid_amount: 2000, status: 'partial' },
      ],
      {
        paidCount: 1,
        partialCount: 1,
        totalRequired: 10000,
        totalCollected: 7000,
        collectionRate: 0.7,
      },
    ],
    [
      'an exempt entry adds nothing and is not unpaid',
      [
        { required_amount: 3000, paid_amount: 1000, status: 'unpaid', is_exempt: true },
        { required_amount: 2000, paid_amount: 0 },
      ],
      { unpaidCount: 1, totalRequired: 2000, totalCollected: 0, collectionRate: 0 },
    ],
    [
      'the word exempt without the flag adds its amounts and counts nowhere',
      [{ required_amount: 4000, paid_amount: 1000, status: 'exempt' }],
      { paidCount: 0, partialCount: 0, unpaidCount: 0, totalRequired: 4000, collectionRate: 0.25 },
    ],
    [
      'overpayment is clamped to 1',
      [{ required_amount: 1000, paid_amount: 5000, status: 'paid' }],
      { collectionRate: 1 },
    ],
    [
      'money collected without anything required',
      [{ required_amount: 0, paid_amount: 5000, status: 'paid' }],
      { totalCollected: 5000, collectionRate: 0 },
    ],
    [
      'sums up to the largest safe integer, exactly',
      [
        { required_amount: Number.MAX_SAFE_INTEGER - 1, paid_amount: 0 },
        { required_amount: 1, paid_amount: 1 },
      ],
      { totalRequired: Number.MAX_SAFE_INTEGER, totalCollected: 1 },
    ],
    [
      'a sum past the safe integers, as none rather than one off by a unit',
      [
        { required_amount: Number.MAX_SAFE_INTEGER, paid_amount: Number.MAX_SAFE_INTEGER },
        { required_amount: 2, paid_amount: 0, status: 'unpaid' },
      ],
      { totalRequired: null, totalCollected: Number.MAX_SAFE_INTEGER, collectionRate: 0.999999 },
    ],
    [
      'negative amounts are clamped to 0',
      [{ required_amount: 1000, paid_amount: -500, status: 'partial' }],
      { collectionRate: 0 },
    ],
  ])('%s', (_name, records, expected) => {
    expect(totals(stateOf(records))).toMatchObject(expected);
  });

  it('works the figures out once per entry list, also for copies sharing that list', () => {
    const entries = Array.from(
      { length: 10_000 },
      (_, i) =>
        new DashboardEntry({
          assignmentId: i,
          plateNumber: `P${i}`,
          requiredAmount: 1000,
          paidAmount: i % 2 ? 1000 : 0,
          status: i % 2 ? 'paid' : 'unpaid',
          isExempt: false,
        }),
    );
    const state = new DashboardState({ entries });
    const visits = jest.spyOn(DashboardEntry.prototype, 'isPaid', 'get');
    expect(state.unpaidCount).toBe(5000);
    const copy = state.copyWith({ isLoading: true });
    for (let i = 0; i < 1000; i++) {
      expect(state.paidCount + copy.unpaidCount).toBe(10_000);
      expect(copy.collectionRate).toBe(0.5);
    }
    expect(visits).toHaveBeenCalledTimes(10_000);
    expect(copy.totals).toBe(state.totals);
    visits.mockRestore();
  });
});

describe('DashboardNotifier.load', () => {
  it('asks for today and keeps the entries in the server order', async () => {
    const notifier = await loaded([
      entry({ assignment_id: 7, plate_number: 'B' }),
      entry({ assignment_id: 3, plate_number: 'A' }),
    ]);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/payments/today/']);
    expect(notifier.state.entries.map((e) => e.assignmentId)).toEqual([7, 3]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null, hasLoaded: true });
  });

  it('knows whether a load of today has ever succeeded', async () => {
    server.answer({ status: 500, body: {} });
    const notifier = newNotifier();
    await notifier.load();
    expect(notifier.state.hasLoaded).toBe(false);
    server.answer({ status: 200, body: [] });
    await notifier.load();
    expect(notifier.state.hasLoaded).toBe(true);
    server.answer({ status: 500, body: {} });
    await notifier.load();
    expect(notifier.state).toMatchObject({
      hasLoaded: true,
      error: 'Server error (500). Pull to retry.',
    });
  });

  it('is loading, with the old entries and no error, while the request runs', async () => {
    const notifier = await loaded([entry({ assignment_id: 5 })]);
    server.answer({ status: 500, body: { detail: 'boom' } });
    await notifier.load();
    const held = new HeldReply({ status: 200, body: [] });
    server.answer(held);
    const running = notifier.load();
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.entries.map((e) => e.assignmentId)).toEqual([5]);
    await waitForRequests(3);
    held.release();
    await running;
    expect(notifier.state.entries).toEqual([]);
  });

  it.each<[string, unknown, number, string]>([
    ['a wrapped list', { results: [entry({})] }, 200, 'Failed to load. Pull to retry.'],
    ['a text body', 'nope', 200, 'Failed to load. Pull to retry.'],
    ['an element that is not an object', [entry({}), 3], 200, 'Failed to load. Pull to retry.'],
    ['one bad record', [entry({}), entry({ is_exempt: 1 })], 200, 'Failed to load. Pull to retry.'],
    [
      'an amount too large to hold exactly',
      [entry({ paid_amount: 1e308 })],
      200,
      'Failed to load. Pull to retry.',
    ],
    [
      'a 64-bit amount beyond the safe range',
      [entry({ required_amount: 2 ** 63 })],
      200,
      'Failed to load. Pull to retry.',
    ],
    ['a server error', [], 500, 'Server error (500). Pull to retry.'],
    ['a forbidden answer', [], 403, 'Session expired. Please log in again.'],
  ])('ends %s with an error and the previous entries', async (_name, body, status, message) => {
    const notifier = await loaded([entry({ assignment_id: 4 })]);
    server.answer({ status, body });
    await notifier.load();
    expect(notifier.state.error).toBe(message);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.entries.map((e) => e.assignmentId)).toEqual([4]);
  });

  it('reports a server that cannot be reached', async () => {
    const notifier = newNotifier(`${await closedPortUrl()}/api/`);
    await notifier.load();
    expect(notifier.state.error).toBe('No internet connection.');
  });

  it('refuses a second load while one runs', async () => {
    const held = new HeldReply({ status: 200, body: [entry({ assignment_id: 8 })] });
    server.answer(held);
    const notifier = newNotifier();
    const first = notifier.load();
    const second = notifier.load();
    await second;
    await waitForRequests(1);
    held.release();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(notifier.state.entries.map((e) => e.assignmentId)).toEqual([8]);
  });

  it('lets the late answer of a discarded holder change nothing', async () => {
    const held = new HeldReply({ status: 200, body: [entry({ assignment_id: 8 })] });
    server.answer(held);
    const notifier = newNotifier();
    const running = notifier.load();
    await waitForRequests(1);
    const before = notifier.state;
    notifier.dispose();
    held.release();
    await running;
    expect(notifier.state).toBe(before);
    expect(notifier.state.entries).toEqual([]);
  });
});

async function waitForRequests(count: number): Promise<void> {
  await server.waitForRequests(count);
  expect(server.requests).toHaveLength(count);
}
