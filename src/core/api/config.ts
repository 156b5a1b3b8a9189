import Constants from 'expo-constants';

const developmentApiBaseUrl = 'http://localhost:8001/api/';

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function readUrl(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Whole milliseconds above 0 from a build setting (number or decimal text), else `fallback`. */
export function readTimeoutMs(value: unknown, fallback: number): number {
  const ms = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof ms === 'number' && Number.isSafeInteger(ms) && ms > 0 ? ms : fallback;
}

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

/** Base URL of the server's JSON API; every request path is relative to it. */
export const apiBaseUrl = withTrailingSlash(readUrl(extra.apiBaseUrl, developmentApiBaseUrl));

/** Base URL used only for renewing the access token. */
export const refreshBaseUrl = withTrailingSlash(readUrl(extra.refreshBaseUrl, apiBaseUrl));

/**
 * How long a request may wait for its answer: 30 s, unless the build sets another limit (the
 * end-to-end build does, to see timeouts without waiting half a minute for each).
 */
export const apiTimeoutMs = readTimeoutMs(extra.apiTimeoutMs, 30_000);
