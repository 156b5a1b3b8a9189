import { checkOptions, sandboxOptionsFromEnv, signInLimitsOf } from './options';
import { DEFAULT_SIGN_IN_LIMITS } from './sign_in_limits';

describe('sandbox options', () => {
  it('keeps the default limits unless told otherwise, one by one', () => {
    expect(signInLimitsOf({})).toEqual(DEFAULT_SIGN_IN_LIMITS);
    const options = sandboxOptionsFromEnv({
      SANDBOX_CODE_RESEND_SECONDS: '0',
      SANDBOX_WRONG_CODES_PER_ADDRESS_PER_HOUR: ' 50 ',
    });
    expect(signInLimitsOf(options)).toEqual({
      ...DEFAULT_SIGN_IN_LIMITS,
      codeResendSeconds: 0,
      wrongCodesPerAddressPerHour: 50,
    });
  });

  it.each([
    [{ signInLimits: { wrongCodesPerPhone: -1 } }, /SANDBOX_WRONG_CODES_PER_PHONE/],
    [{ signInLimits: { phoneLockSeconds: 1.5 } }, /SANDBOX_PHONE_LOCK_SECONDS/],
    [{ headersTimeoutMs: 0 }, /headersTimeoutMs/],
    [{ headersTimeoutMs: 20_000 }, /requestTimeoutMs/],
    [{ maxBodyBytes: -5 }, /maxBodyBytes/],
  ])('refuses %j', (options, message) => {
    expect(() => checkOptions(options)).toThrow(message);
  });

  it('refuses a limit that is not a whole number', () => {
    expect(() => sandboxOptionsFromEnv({ SANDBOX_CODE_RESEND_SECONDS: 'soon' })).toThrow(
      /SANDBOX_CODE_RESEND_SECONDS/,
    );
  });
});
