import { startTestSandbox, type TestSandbox } from './test_client';

let sandbox: TestSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startTestSandbox({ faults: true, maxRecordsPerOwner: 6 });
  token = (await sandbox.signIn('+250788000001')).access;
});
afterAll(() => sandbox.close());

describe('who may call the API', () => {
  it.each(['bikes/', 'payments/today/', 'accounts/businesses/', 'no/such/path/', 'bikes/7/'])(
    'answers %s with 401 before anything else without a token',
    async (path) => {
      expect((await sandbox.api('GET', path)).status).toBe(401);
      expect((await sandbox.api('GET', path, { token: 'not-a-token' })).status).toBe(401);
    },
  );

  it('answers a path that does not exist with 404 once the token is good', async () => {
    expect((await sandbox.api('GET', 'no/such/path/', { token })).status).toBe(404);
  });

  it.each<[string, string, unknown]>([
    ['GET', 'bikes/', undefined],
    ['GET', 'accounts/businesses/', undefined],
    ['GET', 'payments/aggregate/', undefined],
    ['POST', 'accounts/businesses/', { business_name: 'Huye Motos', country: 'RW' }],
    ['POST', 'notifications/fcm-token/', { token: 'device', platform: 'android' }],
  ])(
    'refuses %s %s for a business that is not the owner’s, the same way',
    async (method, path, body) => {
      const answer = await sandbox.api(method, path, { token, businessId: 999, body });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ detail: 'You do not have access to this business.' });
    },
  );
});

describe('the headers of an answer', () => {
  it('keep API answers out of every cache', async () => {
    const answers = [
      await sandbox.api('GET', 'bikes/', { token }),
      await sandbox.api('GET', 'bikes/'),
      await sandbox.api('POST', 'auth/request-otp/', { body: { phone: '+250788000001' } }),
    ];
    for (const answer of answers) expect(answer.headers['cache-control']).toBe('no-store');
  });

  it("open the API to the browser build's origin, and not the tests' controls", async () => {
    expect(
      (await sandbox.api('GET', 'bikes/', { token })).headers['access-control-allow-origin'],
    ).toBe('*');
    const control = await sandbox.raw('POST', '/__control/clear', { body: {} });
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await sandbox.raw('OPTIONS', '/__control/fault');
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('records per owner', () => {
  it('refuses writes with 429 once the owner holds the most records allowed', async () => {
    const owner = (await sandbox.signIn('+250788000077')).access;
    const statuses: number[] = [];
    for (let i = 0; i < 8; i++) {
      const answer = await sandbox.api('POST', 'accounts/businesses/', {
        token: owner,
        body: { business_name: `Fleet ${i}`, country: 'RW' },
      });
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([201, 201, 201, 201, 201, 201, 429, 429]);
    const listed = await sandbox.api('GET', 'accounts/businesses/', { token: owner });
    expect(listed.body).toHaveLength(6);
  });
});
