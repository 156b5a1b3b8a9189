import { startTestSandbox, type TestSandbox } from './test_client';

const HOUR_MS = 60 * 60 * 1000;
let clock: number;
let sandbox: TestSandbox;
let token: string;

beforeEach(async () => {
  clock = Date.parse('2026-03-04T09:00:00Z');
  sandbox = await startTestSandbox({
    faults: true,
    now: () => clock,
    accessTtlSeconds: 7 * 24 * 3600,
  });
  token = (await sandbox.signIn('+250788000001')).access;
});
afterEach(() => sandbox.close());

const keyed = (path: string, body: unknown, key: string | undefined, as = token) =>
  sandbox.api('POST', path, {
    token: as,
    // Business 1 is the first owner's: another owner sends none.
    businessId: as === token ? 1 : undefined,
    body,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
const arm = (fault: Record<string, unknown>) =>
  sandbox.raw('POST', '/__control/fault', { body: fault });
const paidOn = async (assignmentId: number) =>
  (await sandbox.api('GET', `payments/mbelevanza/${assignmentId}/progress/`, { token })).body
    .total_paid as number;
const bikeCount = async () => (await sandbox.api('GET', 'bikes/', { token })).body.length as number;

/** The whole data as text, Maps included. */
const snapshot = () =>
  JSON.stringify(sandbox.store.data, (_key, value: unknown) =>
    value instanceof Map ? [...value.entries()] : value,
  );

const manual = { assignment_id: 12, amount: 1500, note: 'cash' };

describe('a repeated key', () => {
  it.each([
    ['a manual payment', 'payments/manual/', manual, 201],
    ['an assignment', 'payments/unmatched/41/assign/', { assignment_id: 12 }, 200],
    ['a bike', 'bikes/', { plate_number: 'RAE 900 K' }, 201],
    ['a business', 'accounts/businesses/', { business_name: 'Kigali Moto', country: 'RW' }, 201],
  ])(
    'gets the first answer to %s again, and nothing is done twice',
    async (_n, path, body, status) => {
      const before = snapshot();
      const first = await keyed(path, body, 'key-1');
      const afterFirst = snapshot();
      const second = await keyed(path, body, 'key-1');

      expect(first.status).toBe(status);
      expect(afterFirst).not.toBe(before);
      expect(second.status).toBe(status);
      expect(second.body).toEqual(first.body);
      expect(second.headers['idempotent-replayed']).toBe('true');
      expect(snapshot()).toBe(afterFirst);
    },
  );

  it('keeps a refusal too: the same bad request gets the same 400', async () => {
    const bad = { ...manual, amount: 0 };
    const first = await keyed('payments/manual/', bad, 'key-1');
    const second = await keyed('payments/manual/', bad, 'key-1');
    expect([first.status, second.status]).toEqual([400, 400]);
    expect(second.headers['idempotent-replayed']).toBe('true');
  });

  it('compares the values, not the order of the fields', async () => {
    const paid = await paidOn(12);
    await keyed('payments/manual/', manual, 'key-1');
    const again = await keyed(
      'payments/manual/',
      { note: 'cash', amount: 1500, assignment_id: 12 },
      'key-1',
    );
    expect(again.status).toBe(201);
    expect(await paidOn(12)).toBe(paid + 1500);
  });

  it.each([
    ['another amount', 'payments/manual/', { ...manual, amount: 1600 }],
    ['another path', 'bikes/', { plate_number: 'RAE 900 K' }],
  ])('with %s is refused with 422 and changes nothing', async (_name, path, body) => {
    await keyed('payments/manual/', manual, 'key-1');
    const paid = await paidOn(12);
    const bikes = await bikeCount();
    const answer = await keyed(path, body, 'key-1');
    expect(answer.status).toBe(422);
    expect((await sandbox.raw('GET', '/__control/keys')).body).toEqual({ reused_for_another: 1 });
    expect(Object.keys(answer.body)).toEqual(['Idempotency-Key']);
    expect(await paidOn(12)).toBe(paid);
    expect(await bikeCount()).toBe(bikes);
  });

  it('with another business in X-Business-Id is another request (422)', async () => {
    const send = (businessId: number) =>
      sandbox.api('POST', 'bikes/', {
        token,
        businessId,
        body: { plate_number: 'RAE 900 K' },
        headers: { 'Idempotency-Key': 'key-1' },
      });
    expect((await send(1)).status).toBe(201);
    expect((await send(2)).status).toBe(422);
  });

  it('while the first request still runs gets 409; the first then goes through once', async () => {
    await arm({ path: 'payments/manual/', delayMs: 300 });
    const paid = await paidOn(12);
    const first = keyed('payments/manual/', manual, 'key-1');
    await new Promise((resolve) => setTimeout(resolve, 50));

    const meanwhile = await keyed('payments/manual/', manual, 'key-1');
    expect(meanwhile.status).toBe(409);
    expect((await first).status).toBe(201);
    expect((await keyed('payments/manual/', manual, 'key-1')).status).toBe(201);
    expect(await paidOn(12)).toBe(paid + 1500);
  });

  it('is forgotten after 24 hours: the request is then carried out again', async () => {
    const paid = await paidOn(12);
    await keyed('payments/manual/', manual, 'key-1');
    clock += 24 * HOUR_MS - 1;
    await keyed('payments/manual/', manual, 'key-1');
    expect(await paidOn(12)).toBe(paid + 1500);
    clock += 1;
    await keyed('payments/manual/', manual, 'key-1');
    expect(await paidOn(12)).toBe(paid + 3000);
  });

  it("belongs to one owner: another owner's key of the same text is theirs", async () => {
    await keyed('payments/manual/', manual, 'key-1');
    const other = (await sandbox.signIn('+250788000002')).access;
    const business = { business_name: 'Musanze Riders', country: 'RW' };
    const answer = await keyed('accounts/businesses/', business, 'key-1', other);
    expect(answer.status).toBe(201);
    expect(answer.headers['idempotent-replayed']).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['longer than 255 characters', 'k'.repeat(256)],
  ])('that is %s is refused with 400', async (_name, key) => {
    const paid = await paidOn(12);
    expect((await keyed('payments/manual/', manual, key)).status).toBe(400);
    expect(await paidOn(12)).toBe(paid);
  });
});

describe('answers that say nothing was done are not kept', () => {
  it.each([
    ['an injected 503', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('after %s the same key carries the write out', async (_name, fault) => {
    const paid = await paidOn(12);
    await arm({ path: 'payments/manual/', ...fault });
    await keyed('payments/manual/', manual, 'key-1').catch(() => undefined);
    expect(await paidOn(12)).toBe(paid);

    const answer = await keyed('payments/manual/', manual, 'key-1');
    expect(answer.status).toBe(201);
    expect(answer.headers['idempotent-replayed']).toBeUndefined();
    expect(await paidOn(12)).toBe(paid + 1500);
  });

  it('an expired token is not kept: the resend after renewal carries the write out', async () => {
    const paid = await paidOn(12);
    expect((await keyed('payments/manual/', manual, 'key-1', 'expired')).status).toBe(401);
    expect((await keyed('payments/manual/', manual, 'key-1')).status).toBe(201);
    expect(await paidOn(12)).toBe(paid + 1500);
  });
});

describe('a write whose answer is lost', () => {
  it('is carried out once, and its resend with the key gets the answer', async () => {
    const paid = await paidOn(12);
    await arm({ path: 'payments/manual/', dropAfterWrite: true });
    await expect(keyed('payments/manual/', manual, 'key-1')).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect(await paidOn(12)).toBe(paid + 1500);

    const resent = await keyed('payments/manual/', manual, 'key-1');
    expect(resent.status).toBe(201);
    expect(resent.headers['idempotent-replayed']).toBe('true');
    expect(await paidOn(12)).toBe(paid + 1500);
  });

  it('is carried out again when resent without a key', async () => {
    const paid = await paidOn(12);
    await arm({ path: 'payments/manual/', dropAfterWrite: true });
    await keyed('payments/manual/', manual, undefined).catch(() => undefined);
    await keyed('payments/manual/', manual, undefined);
    expect(await paidOn(12)).toBe(paid + 3000);
  });
});
