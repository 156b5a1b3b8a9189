import Constants from 'expo-constants';

const developmentApiBaseUrl = 'http://localhost:8001/api/';

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function readUrl(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

/** Base URL of the server's JSON API; every request path is relative to it. */
export const apiBaseUrl = withTrailingSlash(readUrl(extra.apiBaseUrl, developmentApiBaseUrl));

/** Base URL used only for renewing the access token. */
export const refreshBaseUrl = withTrailingSlash(readUrl(extra.refreshBaseUrl, apiBaseUrl));
