import { startTestSandbox, type TestSandbox } from './test_client';

describe('fault control disabled', () => {
  it.each([
    ['POST', '/__control/fault', { path: 'payments/today/', status: 500 }],
    ['POST', '/__control/reset', {}],
    ['POST', '/__control/clear', {}],
    ['GET', '/__control/otp?phone=%2B250788000001', undefined],
  ])('answers %s %s with 404 by default', async (method, path, body) => {
    const sandbox = await startTestSandbox();
    try {
      expect((await sandbox.raw(method, path, { body })).status).toBe(404);
      const { access } = await sandbox.signIn('+250788000001');
      expect((await sandbox.api('GET', 'payments/today/', { token: access })).status).toBe(200);
    } finally {
      await sandbox.close();
    }
  });
});

describe('fault control enabled', () => {
  let sandbox: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await startTestSandbox({ faults: true });
    token = (await sandbox.signIn('+250788000001')).access;
  });
  afterEach(() => sandbox.close());

  const arm = (fault: Record<string, unknown>) =>
    sandbox.raw('POST', '/__control/fault', { body: { path: 'payments/today/', ...fault } });
  const today = () => sandbox.api('GET', 'payments/today/', { token });

  it.each([
    ['a status', { status: 500 }, 500, { detail: expect.any(String) }],
    ['a wrong body', { body: { results: 'nope' } }, 200, { results: 'nope' }],
    ['a null body with a status', { status: 503, body: null }, 503, null],
  ])('answers with %s, once', async (_name, fault, status, body) => {
    expect((await arm(fault)).status).toBe(201);
    const faulty = await today();
    expect(faulty.status).toBe(status);
    expect(faulty.body).toEqual(body);
    expect((await today()).status).toBe(200);
  });

  it('sends a raw body that is not JSON', async () => {
    await arm({ raw: '{"broken": ' });
    expect((await today()).text).toBe('{"broken": ');
  });

  it('drops the connection without an answer', async () => {
    await arm({ drop: true });
    await expect(today()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await today()).status).toBe(200);
  });

  it('delays the normal answer', async () => {
    await arm({ delayMs: 150 });
    const started = Date.now();
    const answer = await today();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);
  });

  it('fails exactly count requests, on that path only', async () => {
    await arm({ status: 500, count: 2 });
    expect((await sandbox.api('GET', 'bikes/', { token })).status).toBe(200);
    expect((await today()).status).toBe(500);
    expect((await today()).status).toBe(500);
    expect((await today()).status).toBe(200);
  });

  it('matches the path whatever its prefix and query, and comes before sign-in checks', async () => {
    await arm({ path: '/api/drivers/assignments/?status=active', status: 502 });
    const answer = await sandbox.api('GET', 'drivers/assignments/?status=active');
    expect(answer.status).toBe(502);
  });

  it('leaves preflights alone', async () => {
    await arm({ status: 500 });
    expect((await sandbox.api('OPTIONS', 'payments/today/')).status).toBe(204);
    expect((await today()).status).toBe(500);
  });

  it.each([
    [{ path: '' }, 'path'],
    [{ count: 0 }, 'count'],
    [{ status: 99 }, 'status'],
    [{ delayMs: -1 }, 'delayMs'],
    [{ drop: 'yes' }, 'drop'],
    [{ dropAfterWrite: 1 }, 'dropAfterWrite'],
  ])('refuses the fault %j', async (fault, field) => {
    const answer = await arm(fault);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual([field]);
  });

  it('closes promptly while a long delay is pending', async () => {
    await arm({ delayMs: 60_000 });
    const pending = today().catch(() => 'dropped');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await sandbox.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(pending).resolves.toBe('dropped');
    sandbox = await startTestSandbox({ faults: true });
  });

  it('forgets the armed faults on a clear, keeping the session and the data', async () => {
    await arm({ status: 500, count: 10 });
    expect((await today()).status).toBe(500);
    expect((await sandbox.raw('POST', '/__control/clear')).status).toBe(200);
    expect((await today()).status).toBe(200);
  });

  it('resets the seed, the tokens and the faults', async () => {
    await sandbox.api('POST', 'payments/unmatched/41/assign/', {
      token,
      body: { assignment_id: 12 },
    });
    await sandbox.api('POST', 'accounts/businesses/', {
      token,
      body: { business_name: 'Extra', country: 'UG' },
    });
    await arm({ status: 500 });

    expect((await sandbox.raw('POST', '/__control/reset')).status).toBe(200);

    expect((await today()).status).toBe(401);
    const fresh = (await sandbox.signIn('+250788000001')).access;
    const get = (path: string) => sandbox.api('GET', path, { token: fresh });
    expect((await get('payments/today/')).status).toBe(200);
    expect((await get('accounts/businesses/')).body).toHaveLength(2);
    expect((await get('payments/unmatched/')).body.map((p: any) => p.id)).toContain(41);
  });

  it('tells the last code issued for a phone', async () => {
    const lookup = (query: string) => sandbox.raw('GET', `/__control/otp?${query}`);
    expect((await lookup('phone=%2B250788000005')).status).toBe(404);
    await sandbox.api('POST', 'auth/request-otp/', { body: { phone: '+250788000005' } });
    const answer = await lookup('phone=%2B250788000005');
    expect(answer.body).toEqual({ phone: '+250788000005', otp: '123456' });
    expect((await lookup('phone=+250788000005')).body.otp).toBe('123456');
    expect((await lookup('')).status).toBe(400);
  });
});
