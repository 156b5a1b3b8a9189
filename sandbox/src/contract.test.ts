import { calendarDate } from './dates';
import { buildSeed } from './seed';
import { startTestSandbox, type TestSandbox } from './test_client';

/** The JSON type of each key, so shapes compare as plain objects. */
function typesOf(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value,
    ]),
  );
}

const either = (...types: string[]) => expect.stringMatching(new RegExp(`^(${types.join('|')})$`));

const SHAPES = {
  business: {
    id: 'number',
    business_name: 'string',
    country: 'string',
    currency: 'string',
    active_bikes: 'number',
    created_at: 'string',
  },
  entry: {
    id: 'number',
    assignment_id: 'number',
    plate_number: 'string',
    driver_name: either('string', 'null'),
    required_amount: 'number',
    paid_amount: 'number',
    status: 'string',
    is_exempt: 'boolean',
    payment_date: 'string',
  },
  summary: {
    id: 'number',
    business_name: 'string',
    collected: 'number',
    target: 'number',
    paid_count: 'number',
    unpaid_count: 'number',
  },
  bike: {
    id: 'number',
    business: 'number',
    plate_number: 'string',
    make: either('string', 'null'),
    model: either('string', 'null'),
    year: either('number', 'null'),
    status: 'string',
    purchase_price: either('number', 'null'),
  },
  driver: {
    id: 'number',
    business: 'number',
    full_name: 'string',
    phone_number: 'string',
    credit_tier: either('string', 'null'),
    is_active: 'boolean',
  },
  driverAssignment: {
    id: 'number',
    driver: 'number',
    bike: 'object',
    status: 'string',
    daily_amount: 'number',
    total_target: 'number',
    start_date: 'string',
  },
  todayAssignment: { assignment_id: 'number', plate_number: 'string', bike_model: 'string' },
};

const UNMATCHED_REQUIRED = {
  id: 'number',
  amount: 'number',
  currency: 'string',
  received_at: 'string',
  sender_phone: 'string',
  reference: 'string',
};

let sandbox: TestSandbox;
let token: string;
const get = (path: string, businessId?: number | string) =>
  sandbox.api('GET', path, { token, businessId });

/** The sandbox's clock in these tests: 10:00 local time, far from midnight. */
const now = new Date(2026, 11, 21, 10, 0).getTime();

beforeAll(async () => {
  sandbox = await startTestSandbox({ now: () => now });
  token = (await sandbox.signIn('+250788000001')).access;
});
afterAll(() => sandbox.close());

describe('record shapes', () => {
  it.each([
    ['accounts/businesses/', (b: any) => b, SHAPES.business],
    ['payments/today/', (b: any) => b, SHAPES.entry],
    ['payments/unmatched/', (b: any) => b, expect.objectContaining(UNMATCHED_REQUIRED)],
    ['assignments/today/', (b: any) => b, SHAPES.todayAssignment],
    ['drivers/assignments/?status=active', (b: any) => b, SHAPES.driverAssignment],
    ['bikes/', (b: any) => b.results, SHAPES.bike],
    ['drivers/drivers/', (b: any) => b.results, SHAPES.driver],
    ['payments/aggregate/', (b: any) => b.businesses, SHAPES.summary],
  ])('%s answers records of the expected shape', async (path, list, shape) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    const records = list(answer.body);
    expect(Array.isArray(records)).toBe(true);
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(typesOf(record)).toEqual(shape);
  });

  it('sends the unmatched method as text, null or not at all', async () => {
    const { body } = await get('payments/unmatched/');
    const methods = body.map((p: any) => ('method' in p ? typesOf(p).method : 'absent'));
    expect(new Set(methods)).toEqual(new Set(['string', 'null', 'absent']));
  });

  it('wraps bikes and drivers as one complete page', async () => {
    const { body } = await get('bikes/');
    expect(body).toMatchObject({ count: body.results.length, next: null, previous: null });
  });

  it('answers the aggregate totals as sums of the business lines', async () => {
    const { body } = await get('payments/aggregate/');
    const sum = (key: string) => body.businesses.reduce((s: number, b: any) => s + b[key], 0);
    expect(body.total_collected).toBe(sum('collected'));
    expect(body.total_target).toBe(sum('target'));
    expect(body.businesses.map((b: any) => b.id)).toEqual([1, 2]);
  });

  it('answers a progress record with its payment history', async () => {
    const { status, body } = await get('payments/mbelevanza/12/progress/');
    expect(status).toBe(200);
    expect(typesOf(body)).toEqual({
      assignment_id: 'number',
      plate_number: 'string',
      bike_model: 'string',
      total_target: 'number',
      total_paid: 'number',
      daily_amount: 'number',
      status: 'string',
      payments: 'array',
      streak_days: 'number',
      on_time_rate: 'number',
      days_remaining: 'number',
      assigned_since: 'string',
    });
    expect(body).toMatchObject({ assignment_id: 12, plate_number: 'RAB 456B', status: 'active' });
    expect(body.payments.length).toBeGreaterThan(1);
    for (const p of body.payments) {
      expect(typesOf(p)).toEqual({
        date: 'string',
        amount: 'number',
        method: 'string',
        status: 'string',
      });
    }
    const remaining = body.total_target - body.total_paid;
    expect(body.days_remaining).toBe(Math.ceil(remaining / body.daily_amount));
  });

  it.each([
    [18, 'completed', 0],
    [19, 'suspended', undefined],
  ])('answers progress for the %s assignment (%s)', async (id, status, daysRemaining) => {
    const { body } = await get(`payments/mbelevanza/${id}/progress/`);
    expect(body.status).toBe(status);
    if (daysRemaining !== undefined) expect(body.days_remaining).toBe(daysRemaining);
  });
});

describe('seed', () => {
  it('is the same for the same moment', () => {
    const moment = new Date(2025, 2, 4, 9, 30);
    expect(buildSeed(moment, 40)).toEqual(buildSeed(moment, 40));
  });

  it('covers every status word and the exemption flag on today', async () => {
    const { body } = await get('payments/today/');
    expect(new Set(body.map((e: any) => e.status))).toEqual(
      new Set(['paid', 'debt_cleared', 'manual', 'partial', 'unpaid', 'exempt']),
    );
    expect(body.some((e: any) => e.is_exempt && e.status === 'unpaid')).toBe(true);
    expect(new Set(body.map((e: any) => e.payment_date))).toEqual(
      new Set([calendarDate(new Date(now))]),
    );
  });

  it('covers every credit tier, a missing one, an upper-case one, and inactive drivers', async () => {
    const { body } = await get('drivers/drivers/');
    const tiers = new Set(body.results.map((d: any) => d.credit_tier));
    for (const tier of ['bronze', 'silver', 'gold', 'platinum', null, 'GOLD']) {
      expect(tiers).toContain(tier);
    }
    expect(new Set(body.results.map((d: any) => d.is_active))).toEqual(new Set([true, false]));
  });

  it('has active and idle bikes, some without make, model, year or price', async () => {
    const { body } = await get('bikes/');
    const bikes = body.results;
    expect(bikes.map((b: any) => b.status)).toEqual(expect.arrayContaining(['active', 'idle']));
    for (const key of ['make', 'model', 'year', 'purchase_price']) {
      expect(bikes.some((b: any) => b[key] === null)).toBe(true);
      expect(bikes.some((b: any) => b[key] !== null)).toBe(true);
    }
  });

  it('dates unmatched payments minutes, hours and days ago', async () => {
    const { body } = await get('payments/unmatched/');
    const ages = body.map((p: any) => (now - Date.parse(p.received_at)) / 60000);
    expect(ages.every((minutes: number) => minutes > 0)).toBe(true);
    expect(ages.some((m: number) => m < 60)).toBe(true);
    expect(ages.some((m: number) => m >= 60 && m < 24 * 60)).toBe(true);
    expect(ages.some((m: number) => m >= 24 * 60)).toBe(true);
  });

  it('gives the first business a large day on request', async () => {
    const large = await startTestSandbox({ drivers: 1500 });
    try {
      const access = (await large.signIn('+250788000001')).access;
      const today = await large.api('GET', 'payments/today/', { token: access, businessId: 1 });
      const active = await large.api('GET', 'assignments/today/', { token: access, businessId: 1 });
      expect(today.body).toHaveLength(1500);
      expect(active.body).toHaveLength(1500);
      const plates = new Set(today.body.map((e: any) => e.plate_number));
      expect(plates.size).toBe(1500);
    } finally {
      await large.close();
    }
  });
});

describe('business scope', () => {
  it('covers all businesses without a header and one business with it', async () => {
    const all = await get('payments/today/');
    const kenya = await get('payments/today/', 2);
    expect(kenya.body.map((e: any) => e.assignment_id)).toEqual([31, 32]);
    expect(all.body.length).toBeGreaterThan(kenya.body.length);
    const unmatched = await get('payments/unmatched/', 2);
    expect(new Set(unmatched.body.map((p: any) => p.currency))).toEqual(new Set(['KES']));
  });

  it('lists every business of the owner whatever the header', async () => {
    const { body } = await get('accounts/businesses/', 2);
    expect(body.map((b: any) => b.id)).toEqual([1, 2]);
  });

  it("does not show another business's progress", async () => {
    expect((await get('payments/mbelevanza/31/progress/', 1)).status).toBe(404);
    expect((await get('payments/mbelevanza/31/progress/', 2)).status).toBe(200);
  });

  it.each(['999', 'abc', '1.5', '', '1,2', '-1'])(
    'refuses X-Business-Id %p with 403',
    async (id) => {
      const answer = await get('bikes/', id);
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ detail: expect.any(String) });
    },
  );

  it("refuses another owner's business", async () => {
    const other = await sandbox.signIn('+255700000111');
    const answer = await sandbox.api('GET', 'payments/today/', {
      token: other.access,
      businessId: 1,
    });
    expect(answer.status).toBe(403);
  });
});
