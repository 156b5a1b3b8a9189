import http from 'node:http';
import net from 'node:net';

import { startTestSandbox, type TestSandbox } from './test_client';

let sandbox: TestSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = (await sandbox.signIn('+250788000001')).access;
});
afterAll(() => sandbox.close());

describe('validation', () => {
  it.each([
    [
      'accounts/businesses/',
      {},
      { business_name: ['This field is required.'], country: ['This field is required.'] },
    ],
    [
      'accounts/businesses/',
      { business_name: '   ', country: 'FR' },
      { business_name: ['This field may not be blank.'], country: ['Unsupported country.'] },
    ],
    [
      'accounts/businesses/',
      { business_name: 'a name of 121 letters'.padEnd(121, '.'), country: 'RW' },
      { business_name: ['Ensure this field has no more than 120 characters.'] },
    ],
    [
      'bikes/',
      { plate_number: 42, make: 7 },
      { plate_number: ['Not a valid string.'], make: ['Not a valid string.'] },
    ],
    [
      'bikes/',
      { plate_number: 'RAD 123A' },
      { plate_number: ['A bike with this plate number already exists.'] },
    ],
    [
      'payments/manual/',
      { assignment_id: '11', amount: 0, note: 5 },
      {
        assignment_id: ['A valid integer is required.'],
        amount: ['Ensure this value is greater than or equal to 1.'],
        note: ['Not a valid string.'],
      },
    ],
    [
      'payments/manual/',
      { assignment_id: 11, amount: 10_000_001 },
      { amount: ['Ensure this value is less than or equal to 10000000.'] },
    ],
    [
      'payments/manual/',
      { assignment_id: 11, amount: 2.5 },
      { amount: ['A valid integer is required.'] },
    ],
    ['payments/unmatched/41/assign/', {}, { assignment_id: ['This field is required.'] }],
    [
      'notifications/fcm-token/',
      { token: '', platform: 'symbian' },
      { token: ['This field may not be blank.'], platform: ['Unsupported platform.'] },
    ],
    ['auth/verify-otp/', { phone: '+250788000001' }, { otp: ['This field is required.'] }],
  ])('POST %s %p answers 400 with field messages', async (path, body, errors) => {
    const answer = await sandbox.api('POST', path, { token, businessId: 1, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(errors);
  });

  it.each([
    ['{"business_name": "Moto", ', { detail: expect.stringContaining('JSON parse error') }],
    ['[1, 2]', { non_field_errors: ['Invalid data. Expected a dictionary, but got list.'] }],
    ['"text"', { non_field_errors: ['Invalid data. Expected a dictionary, but got str.'] }],
    ['null', { non_field_errors: ['Invalid data. Expected a dictionary, but got null.'] }],
  ])('refuses the body %s with 400', async (rawBody, answerBody) => {
    const answer = await sandbox.api('POST', 'accounts/businesses/', { token, rawBody });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(answerBody);
  });

  it('refuses a body above 1 MB and keeps serving', async () => {
    const rawBody = JSON.stringify({ business_name: 'x'.repeat(1_100_000), country: 'RW' });
    expect((await sandbox.api('POST', 'accounts/businesses/', { token, rawBody })).status).toBe(
      413,
    );
    expect((await sandbox.api('GET', 'accounts/businesses/', { token })).status).toBe(200);
  });
});

describe('paths and methods', () => {
  it.each([
    ['GET', '/api/unknown/'],
    ['GET', '/api/bikes'],
    ['GET', '/api/payments/mbelevanza/abc/progress/'],
    ['GET', '/api/payments/mbelevanza/999/progress/'],
    ['GET', '/elsewhere'],
    ['GET', '/'],
    ['POST', '/__control/reset'],
  ])('%s %s answers 404 with a detail', async (method, path) => {
    const answer = await sandbox.raw(method, path, { token });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it.each([
    ['PUT', 'bikes/', 'GET, POST, OPTIONS'],
    ['DELETE', 'accounts/businesses/', 'GET, POST, OPTIONS'],
    ['GET', 'payments/manual/', 'POST, OPTIONS'],
    ['POST', 'payments/today/', 'GET, OPTIONS'],
  ])('%s %s answers 405', async (method, path, allow) => {
    const answer = await sandbox.api(method, path, { token });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
  });

  it('keeps serving after a request it cannot parse', async () => {
    await new Promise<void>((resolve) => {
      const socket = net.connect(sandbox.port, '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      socket.on('data', () => socket.destroy());
      socket.on('close', () => resolve());
    });
    expect((await sandbox.api('GET', 'payments/today/', { token })).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight for any path with the allowed headers and methods', async () => {
    const answer = await sandbox.api('OPTIONS', 'payments/today/', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-business-id',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key, X-Business-Id',
    });
  });

  it.each([
    ['GET', 'payments/today/', {}],
    ['GET', 'payments/today/', { token }],
    ['GET', 'nowhere/', { token }],
    ['POST', 'auth/request-otp/', { body: {} }],
  ])('adds the origin header to %s %s answers', async (method, path, options) => {
    const answer = await sandbox.api(method, path, options);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('request limits', () => {
  let limited: TestSandbox;
  beforeAll(async () => {
    limited = await startTestSandbox({
      faults: true,
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      maxBodyBytes: 64 * 1024,
    });
  });
  afterAll(() => limited.close());

  /** Writes `head`, then `drip` every 100 ms, until the server closes; resolves with its answer. */
  function slowClient(head: string, drip: string): Promise<{ answer: string; drips: number }> {
    return new Promise((resolve) => {
      let answer = '';
      let drips = 0;
      const socket = net.connect(limited.port, '127.0.0.1', () => socket.write(head));
      const timer = setInterval(() => {
        if (socket.writable) socket.write(drip);
        drips += 1;
      }, 100);
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ answer, drips });
      });
    });
  }

  it('closes a connection whose headers never end, with 408', async () => {
    const { answer } = await slowClient(
      'GET /api/payments/today/ HTTP/1.1\r\nHost: x\r\n',
      'X: y\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection whose body trickles in, long before the body is complete', async () => {
    const { answer, drips } = await slowClient(
      'POST /api/auth/request-otp/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 10000\r\n\r\n',
      ' ',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(drips).toBeLessThan(10_000);
    expect((await limited.api('GET', 'payments/today/')).status).toBe(401);
  });

  it('still sends an answer that the server itself delays past the request timeout', async () => {
    const access = (await limited.signIn('+250788000001')).access;
    await limited.raw('POST', '/__control/fault', {
      body: { path: 'payments/today/', delayMs: 1200 },
    });
    expect((await limited.api('GET', 'payments/today/', { token: access })).status).toBe(200);
  });

  it('refuses a declared length above the limit before reading the body', async () => {
    const answer = await limited.api('POST', 'accounts/businesses/', {
      headers: { 'Content-Length': String(200 * 1024 * 1024) },
    });
    expect(answer.status).toBe(413);
  });

  it('stops reading a streamed body at the limit instead of taking in all 200 MB', async () => {
    const { written, status } = await new Promise<{ written: number; status?: number }>(
      (resolve) => {
        const total = 200 * 1024 * 1024;
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        let written = 0;
        let status: number | undefined;
        let done = false;
        const finish = () => {
          if (!done) resolve({ written, status });
          done = true;
        };
        const req = http.request(
          {
            host: '127.0.0.1',
            port: limited.port,
            method: 'POST',
            path: '/api/accounts/businesses/',
            agent: false,
            headers: { 'Content-Type': 'application/json' },
          },
          (res) => {
            status = res.statusCode;
            res.resume();
          },
        );
        req.on('error', finish);
        req.on('close', finish);
        const pump = () => {
          while (!done && written < total) {
            written += chunk.length;
            if (!req.write(chunk)) {
              req.once('drain', pump);
              return;
            }
          }
          if (!done) req.end();
        };
        pump();
      },
    );
    expect(written).toBeLessThan(50 * 1024 * 1024);
    expect([413, undefined]).toContain(status);
    expect((await limited.api('GET', 'payments/today/')).status).toBe(401);
  });
});

describe('compression', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1, gzip;q=0.5', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gives a large JSON answer encoded as %p', async (accept, encoding) => {
    const headers: Record<string, string> =
      accept === undefined ? {} : { 'Accept-Encoding': accept };
    const answer = await sandbox.api('GET', 'drivers/assignments/', { token, headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBeGreaterThan(0);
  });

  it.each(['gzip', 'br'])(
    'sends the same JSON in %s, and a small answer as it is',
    async (encoding) => {
      const zipped = await sandbox.api('GET', 'payments/today/', {
        token,
        headers: { 'Accept-Encoding': encoding },
      });
      const plain = await sandbox.api('GET', 'payments/today/', { token });
      expect(zipped.headers['content-encoding']).toBe(encoding);
      expect(zipped.body).toEqual(plain.body);
      const small = await sandbox.api('GET', 'payments/today/', {
        token,
        businessId: 2,
        headers: { 'Accept-Encoding': encoding },
      });
      expect(small.headers['content-encoding']).toBeUndefined();
    },
  );
});
