import { startTestSandbox, type TestSandbox } from './test_client';

let sandbox: TestSandbox;
let token: string;

beforeEach(async () => {
  sandbox = await startTestSandbox();
  token = (await sandbox.signIn('+250788000001')).access;
});
afterEach(() => sandbox.close());

const post = (path: string, body: unknown, businessId?: number) =>
  sandbox.api('POST', path, { token, businessId, body });
const get = (path: string, businessId?: number) => sandbox.api('GET', path, { token, businessId });
const todayEntry = async (assignmentId: number) =>
  (await get('payments/today/')).body.find((e: any) => e.assignment_id === assignmentId);

describe('assigning an unmatched payment', () => {
  it.each([
    // payment, its amount, assignment, paid before, required, status after
    [41, 5000, 12, 2000, 5000, 'paid'],
    [43, 3500, 13, 0, 4000, 'partial'],
    [42, 2000, 11, 5000, 5000, 'paid'],
  ])(
    'moves payment %i (%i) onto assignment %i',
    async (paymentId, amount, assignmentId, paidBefore, _required, status) => {
      const progressBefore = (await get(`payments/mbelevanza/${assignmentId}/progress/`)).body;
      const answer = await post(`payments/unmatched/${paymentId}/assign/`, {
        assignment_id: assignmentId,
      });
      expect(answer.status).toBe(200);

      expect(await todayEntry(assignmentId)).toMatchObject({
        paid_amount: paidBefore + amount,
        status,
      });
      const unmatched = (await get('payments/unmatched/')).body.map((p: any) => p.id);
      expect(unmatched).not.toContain(paymentId);
      const progress = (await get(`payments/mbelevanza/${assignmentId}/progress/`)).body;
      expect(progress.total_paid).toBe(progressBefore.total_paid + amount);
      expect(progress.payments[0]).toMatchObject({ amount });
    },
  );

  it.each([
    ['an unknown payment', 999, 11, undefined, 404],
    ['a payment already assigned', 41, 11, undefined, 404],
    ["a payment outside the header's business", 45, 31, 1, 404],
    ["another business's assignment", 45, 11, undefined, 400],
    ['an assignment that is not active', 42, 18, undefined, 400],
    ['an unknown assignment', 42, 4242, undefined, 400],
  ])('refuses %s', async (_name, paymentId, assignmentId, businessId, status) => {
    await post('payments/unmatched/41/assign/', { assignment_id: 12 });
    const before = await get('payments/unmatched/');
    const answer = await post(
      `payments/unmatched/${paymentId}/assign/`,
      { assignment_id: assignmentId },
      businessId,
    );
    expect(answer.status).toBe(status);
    expect((await get('payments/unmatched/')).body).toEqual(before.body);
  });
});

describe('manual payments', () => {
  it.each([
    // assignment, amount, paid after, status after
    [13, 4000, 4000, 'manual'],
    [13, 1000, 1000, 'partial'],
    [12, 3000, 5000, 'manual'],
    [11, 500, 5500, 'paid'],
    [16, 4000, 4000, 'manual'],
  ])('adds to assignment %i the amount %i', async (assignmentId, amount, paid, status) => {
    const answer = await post('payments/manual/', {
      assignment_id: assignmentId,
      amount,
      note: 'Cash at the garage',
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      assignment_id: assignmentId,
      amount,
      note: 'Cash at the garage',
    });
    expect(await todayEntry(assignmentId)).toMatchObject({ paid_amount: paid, status });
  });

  it('accepts an empty note', async () => {
    expect(
      (await post('payments/manual/', { assignment_id: 13, amount: 100, note: '' })).status,
    ).toBe(201);
  });

  it.each([
    ['an assignment that is not active', 18, undefined],
    ["an assignment outside the header's business", 11, 2],
  ])('refuses %s', async (_name, assignmentId, businessId) => {
    const answer = await post(
      'payments/manual/',
      { assignment_id: assignmentId, amount: 1000, note: '' },
      businessId,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ assignment_id: [expect.any(String)] });
  });
});

describe('businesses', () => {
  it.each([
    ['RW', 'RWF'],
    ['KE', 'KES'],
    ['TZ', 'TZS'],
    ['UG', 'UGX'],
  ])('creates a business in %s with the currency %s', async (country, currency) => {
    const answer = await post('accounts/businesses/', {
      business_name: '  Moto Express  ',
      country,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      id: expect.any(Number),
      business_name: 'Moto Express',
      country,
      currency,
      active_bikes: 0,
    });
    const listed = (await get('accounts/businesses/')).body;
    expect(listed.map((b: any) => b.id)).toEqual([1, 2, answer.body.id]);
  });
});

describe('bikes', () => {
  it('adds a bike to the header business, without make or model when blank', async () => {
    const answer = await post('bikes/', { plate_number: ' KMGG 001A ', make: '  ' }, 2);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      plate_number: 'KMGG 001A',
      make: null,
      model: null,
      business: 2,
    });
    const plates = (await get('bikes/', 2)).body.results.map((b: any) => b.plate_number);
    expect(plates).toContain('KMGG 001A');
    expect((await get('bikes/', 1)).body.results.map((b: any) => b.plate_number)).not.toContain(
      'KMGG 001A',
    );
  });

  it('asks which business when the owner has several and no header is sent', async () => {
    const answer = await post('bikes/', { plate_number: 'RAZ 999Z' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it("keeps a plate unique among one owner's bikes only", async () => {
    const again = await post('bikes/', { plate_number: 'rad 123a' }, 2);
    expect(again.status).toBe(400);
    expect(again.body).toEqual({ plate_number: ['A bike with this plate number already exists.'] });

    const other = await sandbox.signIn('+250788000004');
    await sandbox.api('POST', 'accounts/businesses/', {
      token: other.access,
      body: { business_name: 'Rubavu Moto', country: 'RW' },
    });
    const theirs = await sandbox.api('POST', 'bikes/', {
      token: other.access,
      body: { plate_number: 'RAD 123A' },
    });
    expect(theirs.status).toBe(201);
    const owners = sandbox.store.bikesIn(new Set([1, theirs.body.business]));
    expect(owners.filter((b) => b.plateNumber === 'RAD 123A')).toHaveLength(2);
  });

  it("adds a new owner's first bike to the only business", async () => {
    const owner = await sandbox.signIn('+250788000002');
    const business = await sandbox.api('POST', 'accounts/businesses/', {
      token: owner.access,
      body: { business_name: 'Huye Moto', country: 'RW' },
    });
    const bike = await sandbox.api('POST', 'bikes/', {
      token: owner.access,
      body: { plate_number: 'RAA 100A', make: 'Honda', model: 'CG125' },
    });
    expect(bike.status).toBe(201);
    expect(bike.body).toMatchObject({ business: business.body.id, make: 'Honda', model: 'CG125' });
  });
});

it('stores a push token for the owner', async () => {
  const answer = await post('notifications/fcm-token/', {
    token: 'device-token-1',
    platform: 'android',
  });
  expect(answer.status).toBe(201);
  expect(sandbox.store.data.fcmTokens.get('device-token-1')).toMatchObject({
    platform: 'android',
    ownerId: 1,
  });
});
