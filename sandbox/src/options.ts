import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './sign_in_limits';

export interface SandboxOptions {
  /** Default 8001; 0 picks a free port. */
  port?: number;
  /** Six digits used as every sign-in code instead of a random one. */
  fixedOtp?: string;
  /** Access token lifetime, default 300 s. */
  accessTtlSeconds?: number;
  /** Refresh token lifetime, default 7 days. */
  refreshTtlSeconds?: number;
  /** Gives the Rwandan business this many drivers with today's entries (a large day). */
  drivers?: number;
  /** Enables the "/__control/" endpoints. Never on by default. */
  faults?: boolean;
  /** Code request and wrong-code limits; the ones left out keep their defaults. */
  signInLimits?: Partial<SignInLimits>;
  /** Time allowed for a request's headers to arrive, default 5 s. */
  headersTimeoutMs?: number;
  /** Time allowed for a whole request, headers and body, to arrive; default 10 s. */
  requestTimeoutMs?: number;
  /** Largest request body read; a larger one is cut off as it streams in. Default 1 MB. */
  maxBodyBytes?: number;
  /** The most records one owner may add; beyond it writes are refused with 429. Default 5000. */
  maxRecordsPerOwner?: number;
  /** Prints one line per request through `log`. */
  logRequests?: boolean;
  /** Clock in epoch milliseconds; the seed's dates, token lifetimes and limits follow it. */
  now?: () => number;
  /** Where sign-in codes (and request lines) are printed; default the console. */
  log?: (line: string) => void;
}

/** process.env, or any map of the same kind. */
type Environment = Readonly<Record<string, string | undefined>>;

export const DEFAULT_PORT = 8001;
export const DEFAULT_ACCESS_TTL_SECONDS = 300;
export const DEFAULT_REFRESH_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_HEADERS_TIMEOUT_MS = 5_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
export const DEFAULT_MAX_RECORDS_PER_OWNER = 5000;

const LIMIT_VARIABLES: readonly (readonly [keyof SignInLimits, string])[] = [
  ['codeResendSeconds', 'SANDBOX_CODE_RESEND_SECONDS'],
  ['codeRequestsPerPhonePerHour', 'SANDBOX_CODE_REQUESTS_PER_PHONE_PER_HOUR'],
  ['codeRequestsPerAddressPerHour', 'SANDBOX_CODE_REQUESTS_PER_ADDRESS_PER_HOUR'],
  ['wrongCodesPerPhone', 'SANDBOX_WRONG_CODES_PER_PHONE'],
  ['phoneLockSeconds', 'SANDBOX_PHONE_LOCK_SECONDS'],
  ['wrongCodesPerAddressPerHour', 'SANDBOX_WRONG_CODES_PER_ADDRESS_PER_HOUR'],
];

/** The sign-in limits in force: the defaults with the given ones on top. */
export function signInLimitsOf(options: SandboxOptions): SignInLimits {
  return { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits };
}

/** Settings from SANDBOX_* environment variables; unset or empty ones are left out. */
export function sandboxOptionsFromEnv(env: Environment): SandboxOptions {
  const options: SandboxOptions = {};
  const port = wholeNumber(env, 'SANDBOX_PORT');
  if (port !== undefined) options.port = port;
  if (env.SANDBOX_FIXED_OTP) options.fixedOtp = env.SANDBOX_FIXED_OTP;
  const accessTtl = wholeNumber(env, 'SANDBOX_ACCESS_TTL_SECONDS');
  if (accessTtl !== undefined) options.accessTtlSeconds = accessTtl;
  const refreshTtl = wholeNumber(env, 'SANDBOX_REFRESH_TTL_SECONDS');
  if (refreshTtl !== undefined) options.refreshTtlSeconds = refreshTtl;
  const drivers = wholeNumber(env, 'SANDBOX_DRIVERS');
  if (drivers !== undefined) options.drivers = drivers;
  if (env.SANDBOX_FAULTS === '1') options.faults = true;
  const limits: Partial<SignInLimits> = {};
  for (const [key, name] of LIMIT_VARIABLES) {
    const value = wholeNumber(env, name);
    if (value !== undefined) limits[key] = value;
  }
  if (Object.keys(limits).length > 0) options.signInLimits = limits;
  return options;
}

/** Refuses settings the server cannot run with, naming the setting. */
export function checkOptions(options: SandboxOptions): void {
  if (options.fixedOtp !== undefined && !/^\d{6}$/.test(options.fixedOtp)) {
    throw new Error('The fixed sign-in code (SANDBOX_FIXED_OTP) must be six digits.');
  }
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port <= 65535)) {
    throw new Error('The port (SANDBOX_PORT) must be a whole number up to 65535.');
  }
  for (const [name, value] of [
    ['SANDBOX_ACCESS_TTL_SECONDS', options.accessTtlSeconds],
    ['SANDBOX_REFRESH_TTL_SECONDS', options.refreshTtlSeconds],
    ['headersTimeoutMs', options.headersTimeoutMs],
    ['requestTimeoutMs', options.requestTimeoutMs],
    ['maxBodyBytes', options.maxBodyBytes],
  ] as const) {
    if (value !== undefined && !(value > 0)) throw new Error(`${name} must be above 0.`);
  }
  const headers = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  if (headers > (options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS)) {
    throw new Error('requestTimeoutMs must be at least headersTimeoutMs.');
  }
  for (const [key, name] of LIMIT_VARIABLES) {
    const value = options.signInLimits?.[key];
    if (value !== undefined && !(Number.isInteger(value) && value >= 0)) {
      throw new Error(`${name} (${key}) must be a whole number, 0 or more.`);
    }
  }
}

function wholeNumber(env: Environment, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}".`);
  return Number(text);
}
