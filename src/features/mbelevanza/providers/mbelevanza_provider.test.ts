import { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { MemorySessionStore } from '#/core/api/session_store';
import { closedPortUrl, HeldReply, setUpTestServer } from '#/core/api/testing/test_server';
import { AppContainer } from '#/core/state/app_container';

import {
  MbelevanzaData,
  MbelevanzaNotifier,
  MbelevanzaPayment,
  mbelevanzaProvider,
} from './mbelevanza_provider';

const server = setUpTestServer({ status: 404 });

const fallback = 'Failed to load. Pull to retry.';

function client(baseUrl = `${server.url}/api/`): ApiClient {
  return new ApiClient({ baseUrl, store: new MemorySessionStore() });
}

function newNotifier(id = 12): MbelevanzaNotifier {
  return new MbelevanzaNotifier(client(), id);
}

function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    assignment_id: 12,
    plate_number: 'RAB 456B',
    bike_model: 'TVS HLX 150',
    total_target: 300000,
    total_paid: 75000,
    daily_amount: 5000,
    status: 'active',
    payments: [{ date: '2025-03-04', amount: 5000, method: 'MTN MoMo', status: 'paid' }],
    streak_days: 12,
    on_time_rate: 87.9,
    days_remaining: 45,
    assigned_since: '2025-01-02',
    ...fields,
  };
}

function dataOf(fields: Record<string, unknown>): MbelevanzaData {
  return MbelevanzaData.fromJson(record(fields));
}

/** Answers the progress path of each assignment with the record the test keeps for it. */
function answerByAssignment(records: Map<number, unknown>): void {
  server.answer((request) => {
    const match = /^\/api\/payments\/mbelevanza\/(\d+)\/progress\/$/.exec(request.path);
    const body = match ? records.get(Number(match[1])) : undefined;
    return body === undefined ? { status: 404 } : { status: 200, body };
  });
}

describe('MbelevanzaData.fromJson', () => {
  it('reads every field, truncating numbers toward zero', () => {
    const data = dataOf({ total_paid: 75000.9, daily_amount: -4999.9, streak_days: 12.99 });
    expect(data).toEqual(
      new MbelevanzaData({
        plateNumber: 'RAB 456B',
        bikeModel: 'TVS HLX 150',
        totalTarget: 300000,
        totalPaid: 75000,
        dailyAmount: -4999,
        status: 'active',
        payments: [
          new MbelevanzaPayment({
            date: '2025-03-04',
            amount: 5000,
            method: 'MTN MoMo',
            status: 'paid',
          }),
        ],
        streakDays: 12,
        onTimeRate: 87,
        daysRemaining: 45,
      }),
    );
  });

  it.each<[string, string, unknown]>([
    ['plate_number', 'plateNumber', ''],
    ['bike_model', 'bikeModel', ''],
    ['total_target', 'totalTarget', 0],
    ['total_paid', 'totalPaid', 0],
    ['daily_amount', 'dailyAmount', 0],
    ['status', 'status', 'active'],
    ['payments', 'payments', []],
    ['streak_days', 'streakDays', 0],
    ['on_time_rate', 'onTimeRate', 0],
    ['days_remaining', 'daysRemaining', 0],
  ])('gives %s its default when missing or null', (key, field, expected) => {
    const missing = record();
    delete missing[key];
    for (const json of [missing, record({ [key]: null })]) {
      expect(MbelevanzaData.fromJson(json)[field as keyof MbelevanzaData]).toEqual(expected);
    }
  });

  it('accepts the keys it does not hold as missing or null', () => {
    const json = record({ assigned_since: null });
    delete json.assignment_id;
    expect(MbelevanzaData.fromJson(json).plateNumber).toBe('RAB 456B');
  });

  it.each<[string, unknown]>([
    ['plate_number', 12],
    ['bike_model', false],
    ['total_target', '300000'],
    ['total_paid', true],
    ['daily_amount', [5000]],
    ['status', 1],
    ['payments', { date: '2025-03-04' }],
    ['payments', 'none'],
    ['payments', [3]],
    ['payments', [null]],
    ['streak_days', '12'],
    ['on_time_rate', '87.9'],
    ['days_remaining', {}],
    ['assignment_id', '12'],
    ['assigned_since', 20250102],
  ])('fails on %s = %p', (key, value) => {
    expect(() => dataOf({ [key]: value })).toThrow();
  });

  it.each<[string, unknown]>([
    ['date', 20250304],
    ['amount', '5000'],
    ['method', 7],
    ['status', true],
  ])('fails on a payment with %s = %p', (key, value) => {
    const payment = { date: '2025-03-04', amount: 1, method: 'Cash', status: 'paid', [key]: value };
    expect(() => dataOf({ payments: [payment] })).toThrow();
  });

  it('keeps the history in the order given and fills missing payment keys', () => {
    const data = dataOf({
      payments: [{ date: '2025-03-01', amount: 10.7 }, {}, { date: '2025-03-09', status: null }],
    });
    expect(data.payments).toEqual([
      new MbelevanzaPayment({ date: '2025-03-01', amount: 10, method: '', status: 'unpaid' }),
      new MbelevanzaPayment({ date: '', amount: 0, method: '', status: 'unpaid' }),
      new MbelevanzaPayment({ date: '2025-03-09', amount: 0, method: '', status: 'unpaid' }),
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['paid', true, false],
    ['debt_cleared', true, false],
    ['manual', true, false],
    ['partial', false, true],
    ['unpaid', false, false],
    ['exempt', false, false],
    ['refunded', false, false],
    ['Paid', false, false],
  ])('counts a payment with status %p as paid %p, partial %p', (status, paid, partial) => {
    const payment = MbelevanzaPayment.fromJson({ status });
    expect([payment.isPaid, payment.isPartial]).toEqual([paid, partial]);
  });
});

describe('MbelevanzaData figures', () => {
  it.each<[string, number, number, number, number]>([
    ['no target', 0, 5000, 0, 0],
    ['nothing paid', 300000, 0, 0, 300000],
    ['a quarter paid', 300000, 75000, 0.25, 225000],
    ['exactly paid off', 300000, 300000, 1, 0],
    ['overpaid', 300000, 450000, 1, 0],
    ['a negative paid total', 300000, -5000, 0, 300000],
    ['a negative target', -100000, 5000, 0, 0],
  ])('%s: target %p, paid %p', (_name, target, paid, ratio, remaining) => {
    const data = dataOf({ total_target: target, total_paid: paid });
    expect(data.progressRatio).toBeCloseTo(ratio, 12);
    expect(data.totalRemaining).toBe(remaining);
  });
});

describe('MbelevanzaNotifier.load', () => {
  it('asks for its own assignment and holds the record', async () => {
    server.answer({ status: 200, body: record() });
    const notifier = newNotifier(12);
    await notifier.load();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/payments/mbelevanza/12/progress/',
    ]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    expect(notifier.state.data?.plateNumber).toBe('RAB 456B');
  });

  it('is loading with the record held and no error while a reload runs', async () => {
    server.answer({ status: 500 });
    const notifier = newNotifier();
    await notifier.load();
    server.answer({ status: 200, body: record() });
    await notifier.load();
    const held = new HeldReply({ status: 200, body: record({ plate_number: 'NEW 1' }) });
    server.answer(held);
    const running = notifier.load();
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.data?.plateNumber).toBe('RAB 456B');
    await server.waitForRequests(3);
    held.release();
    await running;
    expect(notifier.state.data?.plateNumber).toBe('NEW 1');
  });

  it.each<[string, number, unknown, string]>([
    ['"assigned_since" as a number', 200, record({ assigned_since: 20250102 }), fallback],
    ['a list instead of an object', 200, [record()], fallback],
    ['a text body', 200, 'progress', fallback],
    ['a bad payment', 200, record({ payments: [{ amount: 'lots' }] }), fallback],
    ['a server error', 500, { detail: 'boom' }, 'Server error (500). Pull to retry.'],
    ['an unknown assignment', 404, { detail: 'Not found.' }, 'Server error (404). Pull to retry.'],
  ])('fails the first load on %s, holding no record', async (_name, status, body, message) => {
    server.answer({ status, body });
    const notifier = newNotifier();
    await notifier.load();
    expect(notifier.state).toMatchObject({ isLoading: false, error: message, data: null });
  });

  it('keeps the record through a failed reload and clears the error on the next success', async () => {
    server.answer({ status: 200, body: record({ total_paid: 75000 }) });
    const notifier = newNotifier();
    await notifier.load();
    const first = notifier.state.data;
    server.answer({ status: 200, body: record({ assigned_since: 20250102 }) });
    await notifier.load();
    expect(notifier.state.error).toBe(fallback);
    expect(notifier.state.data).toBe(first);
    server.answer({ status: 200, body: record({ total_paid: 80000 }) });
    await notifier.load();
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.data?.totalPaid).toBe(80000);
  });

  it('reports a server that cannot be reached', async () => {
    const notifier = new MbelevanzaNotifier(client(`${await closedPortUrl()}/api/`), 12);
    await notifier.load();
    expect(notifier.state.error).toBe('No internet connection.');
  });

  it('sends one request for a load asked for while one runs', async () => {
    const held = new HeldReply({ status: 200, body: record() });
    server.answer(held);
    const notifier = newNotifier();
    const first = notifier.load();
    await expect(notifier.load()).resolves.toBe(false);
    await server.waitForRequests(1);
    held.release();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(notifier.state.data).not.toBeNull();
  });
});

describe('mbelevanzaProvider', () => {
  function container(): AppContainer {
    return new AppContainer({ overrides: [[apiClientProvider, client()]] });
  }

  it('keeps one holder per assignment for the life of the container', async () => {
    const records = new Map<number, unknown>([
      [12, record({ plate_number: 'RAB 456B' })],
      [13, record({ plate_number: 'RAC 789C' })],
    ]);
    answerByAssignment(records);
    const c = container();
    const twelve = c.read(mbelevanzaProvider(12));
    await twelve.load();
    const thirteen = c.read(mbelevanzaProvider(13));
    records.set(13, record({ assigned_since: 7 }));
    await thirteen.load();

    expect(c.read(mbelevanzaProvider(12))).toBe(twelve);
    expect(thirteen).not.toBe(twelve);
    expect(twelve.state).toMatchObject({ error: null });
    expect(twelve.state.data?.plateNumber).toBe('RAB 456B');
    expect(thirteen.state).toMatchObject({ error: fallback, data: null });
    expect(thirteen.assignmentId).toBe(13);
  });

  it('starts every holder empty and gives another container its own holders', () => {
    const c = container();
    const holder = c.read(mbelevanzaProvider(5));
    expect(holder.state).toMatchObject({ isLoading: false, error: null, data: null });
    expect(container().read(mbelevanzaProvider(5))).not.toBe(holder);
  });
});
