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
  /** Prints one line per request through `log`. */
  logRequests?: boolean;
  /** Clock in epoch milliseconds; the seed's dates and token lifetimes follow it. */
  now?: () => number;
  /** Where sign-in codes (and request lines) are printed; default the console. */
  log?: (line: string) => void;
}

export const DEFAULT_PORT = 8001;
export const DEFAULT_ACCESS_TTL_SECONDS = 300;
export const DEFAULT_REFRESH_TTL_SECONDS = 7 * 24 * 60 * 60;

/** Settings from SANDBOX_* environment variables; unset or empty ones are left out. */
export function sandboxOptionsFromEnv(env: NodeJS.ProcessEnv): SandboxOptions {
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
  ] as const) {
    if (value !== undefined && !(value > 0)) throw new Error(`${name} must be above 0.`);
  }
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}".`);
  return Number(text);
}
