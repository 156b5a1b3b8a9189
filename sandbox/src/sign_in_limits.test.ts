/*
 * Checks the sign-in limits twice: through HTTP requests to a running sandbox, then on AuthService
 * directly, where many phones and addresses are cheap to simulate. Nearly all tests read time from
 * a clock variable that moves only when they add to it, so waits are exact and take no real time.
 * The HTTP tests share the sandbox variable, which each one fills before its first request and
 * which is closed after it. Many numbers are chosen to stay below one limit while another is
 * tested.
 */
import { AuthService, type CodeCheck } from './auth';
import { DEFAULT_SIGN_IN_LIMITS, HOUR_MS, type SignInLimits } from './sign_in_limits';
import { startTestSandbox, TEST_OTP, type CallResult, type TestSandbox } from './test_client';

const OWNER = '+250788000001';
/**
 * Must differ from TEST_OTP, or the wrong guesses would sign in.
 */
const WRONG = '000000';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('sign-in limits over HTTP', () => {
  let clock: number;
  let sandbox: TestSandbox;

  async function start(limits: Partial<SignInLimits> = DEFAULT_SIGN_IN_LIMITS): Promise<void> {
    // Months count from 0, so this is 4 March 2025, 08:00 UTC. The sandbox gets a function that
    // reads the variable, so later additions to it take effect at once.
    clock = Date.UTC(2025, 2, 4, 8);
    sandbox = await startTestSandbox({ now: () => clock, signInLimits: limits });
  }
  afterEach(() => sandbox.close());

  const requestCode = (phone = OWNER, from?: string) =>
    sandbox.api('POST', 'auth/request-otp/', { body: { phone }, from });
  const verify = (otp: string, phone = OWNER, from?: string) =>
    sandbox.api('POST', 'auth/verify-otp/', { body: { phone, otp }, from });

  function expectRefused(answer: CallResult, maxWaitSeconds: number): void {
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ detail: expect.any(String) });
    // A missing header becomes NaN, which fails the next check, so each refusal must name a wait.
    const wait = Number(answer.headers['retry-after']);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(maxWaitSeconds);
  }

  describe('wrong codes per phone', () => {
    beforeEach(() => start());

    it('locks the phone after five wrong codes, and a new code does not lift the lock', async () => {
      await requestCode();
      // The fifth wrong code is still answered 400; the lock shows from the next call on.
      for (let i = 0; i < 5; i += 1) expect((await verify(WRONG)).status).toBe(400);
      expectRefused(await verify(TEST_OTP), 15 * 60);
      // A minute is longer than the 30-second resend wait, so the refusal that follows comes from
      // the lock.
      clock += MINUTE;
      expectRefused(await requestCode(), 15 * 60);
      expectRefused(await verify(TEST_OTP), 15 * 60);
      // Another phone at the same address still works: five wrong codes are far below the address
      // limit of 20.
      expect((await requestCode('+250788000009')).status).toBe(200);
      expect((await verify(TEST_OTP, '+250788000009')).status).toBe(200);

      // With the minute above this makes 15, the whole lock time.
      clock += 14 * MINUTE;
      expect((await requestCode()).status).toBe(200);
      expect((await verify(TEST_OTP)).status).toBe(200);
    });

    it('counts wrong codes across new codes, so asking again buys no guesses', async () => {
      await requestCode();
      for (let i = 0; i < 3; i += 1) await verify(WRONG);
      // Exactly the resend wait, so the new code is granted. The three wrong codes before it and
      // the two after it add up to the five that lock.
      clock += 30 * SECOND;
      expect((await requestCode()).status).toBe(200);
      for (let i = 0; i < 2; i += 1) expect((await verify(WRONG)).status).toBe(400);
      expectRefused(await verify(TEST_OTP), 15 * 60);
    });

    it('starts the count again after a right code', async () => {
      await requestCode();
      for (let i = 0; i < 4; i += 1) await verify(WRONG);
      // Without a fresh start here, the four wrong codes before and the four after would pass the
      // limit of five.
      expect((await verify(TEST_OTP)).status).toBe(200);
      clock += 30 * SECOND;
      await requestCode();
      for (let i = 0; i < 4; i += 1) expect((await verify(WRONG)).status).toBe(400);
      expect((await verify(TEST_OTP)).status).toBe(200);
    });

    it('still lets an expired code run out with 400', async () => {
      await requestCode();
      // Longer than a code lives. The answer must be 400, as for a wrong code, and not a 429.
      clock += 11 * MINUTE;
      expect((await verify(TEST_OTP)).status).toBe(400);
    });
  });

  describe('code requests per phone', () => {
    beforeEach(() => start());

    it('refuses a second code within the resend countdown', async () => {
      expect((await requestCode()).status).toBe(200);
      clock += 10 * SECOND;
      // Ten of the 30 seconds have passed, so at most 20 may be left.
      expectRefused(await requestCode(), 20);
      clock += 20 * SECOND;
      expect((await requestCode()).status).toBe(200);
    });

    it('allows five codes an hour, then refuses until the oldest is an hour old', async () => {
      const first = clock;
      for (let i = 0; i < 5; i += 1) {
        expect((await requestCode()).status).toBe(200);
        clock += MINUTE;
      }
      // The five requests were made at minutes 0 to 4 and it is now minute 5, so the oldest leaves
      // the window in 55 minutes.
      expectRefused(await requestCode(), 60 * 60);
      // An event exactly an hour old no longer counts, which leaves four in the window and room
      // for one.
      clock = first + HOUR_MS;
      expect((await requestCode()).status).toBe(200);
      expect((await verify(TEST_OTP)).status).toBe(200);
    });

    it('counts each phone on its own', async () => {
      expect((await requestCode(OWNER)).status).toBe(200);
      expect((await requestCode('250788000002')).status).toBe(200);
      // This is OWNER's number without the plus sign; the refusal shows that both spellings share
      // one count.
      expectRefused(await requestCode('250788000001'), 30);
    });
  });

  describe('per client address', () => {
    it('refuses every code check from an address after 20 wrong codes in an hour', async () => {
      await start();
      // Five phones with four wrong codes each make 20 for the address, while each phone stays one
      // short of its lock.
      const phones = Array.from({ length: 5 }, (_, i) => `+25078800010${i}`);
      for (const phone of phones) {
        await requestCode(phone);
        for (let i = 0; i < 4; i += 1) expect((await verify(WRONG, phone)).status).toBe(400);
      }
      await requestCode('+250788000200');
      expectRefused(await verify(TEST_OTP, '+250788000200'), 60 * 60);
      // The same phone and code pass from another address, so the refusal above belonged to the
      // address and not to the phone.
      expect((await verify(TEST_OTP, '+250788000200', '127.0.0.2')).status).toBe(200);
      clock += HOUR_MS;
      await requestCode(phones[0]);
      expect((await verify(TEST_OTP, phones[0])).status).toBe(200);
    });

    it('refuses code requests from an address past its hourly count', async () => {
      // Each request below uses a different phone, so only the lowered address limit can refuse.
      await start({ ...DEFAULT_SIGN_IN_LIMITS, codeRequestsPerAddressPerHour: 3 });
      for (let i = 0; i < 3; i += 1) {
        expect((await requestCode(`+25078800030${i}`)).status).toBe(200);
      }
      expectRefused(await requestCode('+250788000309'), 60 * 60);
      expect((await requestCode('+250788000309', '127.0.0.2')).status).toBe(200);
    });
  });

  it('turns a limit off with 0', async () => {
    await start({ ...DEFAULT_SIGN_IN_LIMITS, codeResendSeconds: 0, wrongCodesPerPhone: 0 });
    await requestCode();
    expect((await requestCode()).status).toBe(200);
    // Eight is above the default lock of five but below the address limit of 20, which stays on.
    for (let i = 0; i < 8; i += 1) expect((await verify(WRONG)).status).toBe(400);
    expect((await verify(TEST_OTP)).status).toBe(200);
  });

  it('forgets every count on a reset of the test control', async () => {
    // Started directly because the control paths answer only with faults on, which start() does
    // not set.
    sandbox = await startTestSandbox({ faults: true, signInLimits: DEFAULT_SIGN_IN_LIMITS });
    await requestCode();
    for (let i = 0; i < 5; i += 1) await verify(WRONG);
    expectRefused(await requestCode(), 15 * 60);
    await sandbox.raw('POST', '/__control/reset');
    expect((await requestCode()).status).toBe(200);
    expect((await verify(TEST_OTP)).status).toBe(200);
  });
});

describe('AuthService', () => {
  let clock: number;
  function service(limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS): AuthService {
    clock = Date.UTC(2025, 2, 4, 8);
    return new AuthService({
      now: () => clock,
      accessTtlMs: 5 * MINUTE,
      refreshTtlMs: 2 * HOUR_MS,
      limits,
      log: () => undefined,
    });
  }

  it('drops expired codes, counters and tokens', () => {
    const auth = service();
    for (let i = 0; i < 1000; i += 1) {
      auth.issueCode(`+2507${String(i).padStart(8, '0')}`, `10.0.${i >> 8}.${i & 255}`);
      auth.issueTokens(1);
    }
    expect(auth.heldRecords()).toEqual({
      phones: 1000,
      addresses: 1000,
      accessTokens: 1000,
      refreshTokens: 1000,
    });

    // 61 minutes is past the hour windows and the 5-minute access tokens, but not past the 2-hour
    // refresh tokens.
    clock += HOUR_MS + MINUTE;
    auth.issueCode(OWNER, '127.0.0.1');
    expect(auth.heldRecords()).toEqual({
      phones: 1,
      addresses: 1,
      accessTokens: 0,
      refreshTokens: 1000,
    });
    // Now 121 minutes after the tokens were issued, and exactly an hour after OWNER's code, so
    // nothing may be left.
    clock += HOUR_MS;
    expect(auth.ownerOfAccess('unknown')).toBeUndefined();
    expect(auth.heldRecords()).toEqual({
      phones: 0,
      addresses: 0,
      accessTokens: 0,
      refreshTokens: 0,
    });
  });

  it('keeps a locked phone for as long as its lock lasts', () => {
    // A three-hour lock outlasts the one-hour windows, so dropping the phone with its old counts
    // would lift the lock early.
    const auth = service({ ...DEFAULT_SIGN_IN_LIMITS, phoneLockSeconds: 3 * 60 * 60 });
    auth.issueCode(OWNER, '127.0.0.1');
    for (let i = 0; i < 5; i += 1) auth.checkCode(OWNER, WRONG, `10.0.0.${i}`);
    clock += 2 * HOUR_MS;
    expect(auth.checkCode(OWNER, TEST_OTP, '10.0.1.1')).toMatchObject({ refused: 'phoneLocked' });
  });

  /**
   * An attacker who asks for a new code whenever allowed and guesses whenever allowed, from a new
   * address for every guess (so that only the per-phone limits hold), for one hour of the clock.
   */
  function guessesInAnHour(auth: AuthService, from: (guess: number) => string): number {
    const phone = '+250788000777';
    const end = clock + HOUR_MS;
    let guesses = 0;
    for (; clock < end; clock += SECOND) {
      auth.issueCode(phone, from(guesses));
      // Ends only on a result other than 'wrong', so it relies on the service refusing at some
      // point.
      for (;;) {
        const result: CodeCheck = auth.checkCode(phone, WRONG, from(guesses));
        if (result !== 'wrong') break;
        guesses += 1;
      }
    }
    return guesses;
  }

  it('allows at most 20 guesses at one number in an hour, from any number of addresses', () => {
    const auth = service();
    // Five guesses lock the phone for 15 minutes, so guessing succeeds at minutes 0, 15, 30 and
    // 45: four rounds of five.
    expect(guessesInAnHour(auth, (n) => `10.1.${n >> 8}.${n & 255}`)).toBe(20);
  });

  it('allows one address at most 20 wrong codes in an hour, whatever the numbers', () => {
    const auth = service();
    let guesses = 0;
    for (let n = 0; n < 50; n += 1) {
      const phone = `+25078810${String(n).padStart(4, '0')}`;
      auth.issueCode(phone, `10.2.0.${n}`);
      for (let i = 0; i < 4; i += 1) {
        if (auth.checkCode(phone, WRONG, '10.9.9.9') === 'wrong') guesses += 1;
      }
    }
    expect(guesses).toBe(20);
  });
});
