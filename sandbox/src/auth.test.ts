import { startTestSandbox, TEST_OTP, type TestSandbox } from './test_client';

const OWNER = '+250788000001';

describe('sign-in codes', () => {
  let sandbox: TestSandbox;
  beforeEach(async () => {
    sandbox = await startTestSandbox();
  });
  afterEach(() => sandbox.close());

  const requestOtp = (body: unknown) => sandbox.api('POST', 'auth/request-otp/', { body });
  const verify = (otp: string, phone = OWNER) =>
    sandbox.api('POST', 'auth/verify-otp/', { body: { phone, otp } });

  it.each([
    [{}, { phone: ['This field is required.'] }],
    [{ phone: null }, { phone: ['This field may not be null.'] }],
    [{ phone: 250788000001 }, { phone: ['Not a valid string.'] }],
    [{ phone: '12345678' }, { phone: ['Enter a valid phone number.'] }],
    [{ phone: '+25078800000a' }, { phone: ['Enter a valid phone number.'] }],
    [{ phone: '++250788000001' }, { phone: ['Enter a valid phone number.'] }],
  ])('refuses the code request %j', async (body, errors) => {
    const answer = await requestOtp(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(errors);
  });

  it.each(['+250788000001', '250788000001', '123456789'])('accepts the phone %s', async (phone) => {
    expect((await requestOtp({ phone })).status).toBe(200);
  });

  it('ignores a stale bearer token on sign-in requests', async () => {
    const answer = await sandbox.api('POST', 'auth/request-otp/', {
      token: 'expired-token',
      body: { phone: OWNER },
    });
    expect(answer.status).toBe(200);
  });

  it('answers tokens for the right code and uses the code up', async () => {
    await requestOtp({ phone: OWNER });
    const answer = await verify(TEST_OTP);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
      is_new_owner: false,
    });
    expect(answer.body.access).not.toBe(answer.body.refresh);
    expect((await verify(TEST_OTP)).status).toBe(400);
  });

  it('answers 400 with a detail for a wrong code or no code at all', async () => {
    expect((await verify(TEST_OTP)).body).toEqual({ detail: expect.any(String) });
    await requestOtp({ phone: OWNER });
    const wrong = await verify('000000');
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ detail: expect.any(String) });
  });

  it('prints a random six-digit code when no fixed code is set', async () => {
    const lines: string[] = [];
    const random = await startTestSandbox({ fixedOtp: undefined, log: (l) => lines.push(l) });
    try {
      await random.api('POST', 'auth/request-otp/', { body: { phone: OWNER } });
      const code = /(\d{6})$/.exec(lines.join('\n'))?.[1];
      expect(code).toBeDefined();
      const answer = await random.api('POST', 'auth/verify-otp/', {
        body: { phone: OWNER, otp: code },
      });
      expect(answer.status).toBe(200);
    } finally {
      await random.close();
    }
  });

  it.each(['+250788000002', '+254711222333'])(
    'signs %s in as a new owner with nothing, until a business exists',
    async (phone) => {
      const first = await sandbox.signIn(phone);
      expect(first.is_new_owner).toBe(true);
      const lists = await Promise.all(
        ['accounts/businesses/', 'payments/today/', 'payments/unmatched/'].map((path) =>
          sandbox.api('GET', path, { token: first.access }),
        ),
      );
      expect(lists.map((l) => l.body)).toEqual([[], [], []]);
      await sandbox.api('POST', 'accounts/businesses/', {
        token: first.access,
        body: { business_name: 'Kigali Riders', country: 'RW' },
      });
      expect((await sandbox.signIn(phone)).is_new_owner).toBe(false);
    },
  );
});

describe('tokens', () => {
  let clock = Date.now();
  let sandbox: TestSandbox;
  beforeEach(async () => {
    clock = Date.now();
    sandbox = await startTestSandbox({ now: () => clock, accessTtlSeconds: 300 });
  });
  afterEach(() => sandbox.close());

  it.each([
    ['no header', {}],
    ['an unknown token', { token: 'not-a-token' }],
    ['another scheme', { headers: { Authorization: 'Token abc' } }],
  ])('answers 401 with a detail for %s', async (_name, options) => {
    const answer = await sandbox.api('GET', 'payments/today/', options);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(expect.objectContaining({ detail: expect.any(String) }));
  });

  it.each([
    ['GET', 'accounts/businesses/'],
    ['POST', 'accounts/businesses/'],
    ['GET', 'payments/aggregate/'],
    ['GET', 'payments/mbelevanza/11/progress/'],
    ['POST', 'payments/unmatched/41/assign/'],
    ['POST', 'payments/manual/'],
    ['POST', 'bikes/'],
    ['POST', 'notifications/fcm-token/'],
  ])('guards %s %s', async (method, path) => {
    expect((await sandbox.api(method, path, { body: {} })).status).toBe(401);
  });

  it('expires the access token and renews it with the refresh token', async () => {
    const { access, refresh } = await sandbox.signIn(OWNER);
    const today = (token: string) => sandbox.api('GET', 'payments/today/', { token });
    clock += 299_000;
    expect((await today(access)).status).toBe(200);
    clock += 2_000;
    expect((await today(access)).status).toBe(401);

    const renewed = await sandbox.api('POST', 'auth/token/refresh/', { body: { refresh } });
    expect(renewed.status).toBe(200);
    expect(renewed.body).toEqual({ access: expect.any(String) });
    expect((await today(renewed.body.access)).status).toBe(200);
  });

  it.each([
    [{ refresh: 'unknown' }, 401],
    [{}, 400],
  ])('refuses the refresh body %j with %i', async (body, status) => {
    expect((await sandbox.api('POST', 'auth/token/refresh/', { body })).status).toBe(status);
  });
});
