import type { Stats } from 'node:fs';
import path from 'node:path';

/**
 * A file whose name carries its content hash, as the web export names bundles and assets
 * ("entry-2e26d583….js", "Inter_400Regular.51b6ad87….ttf", "close-icon.808e1b1b…@2x.png"):
 * new content gets a new name, so the old name can be kept for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function isHashedName(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

/** Cache-Control for a file: hashed ones for a year, the rest (index.html) checked every time. */
export function cacheControlFor(file: string): string {
  return isHashedName(file) ? IMMUTABLE : REVALIDATE;
}

/** A weak validator from the file's size and modification time. */
export function etagOf(stats: Stats): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/** True when the request's validators say its copy is the current one (answer 304). */
export function isFresh(
  headers: { 'if-none-match'?: string; 'if-modified-since'?: string },
  etag: string,
  stats: Stats,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return noneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
}

/**
 * The content security policy of the app: its own scripts only (no inline script, no eval),
 * requests to its own origin and to the API's, nothing framed and no framing. Inline styles stay
 * allowed: the export's index.html carries its reset as a style element, and react-native-web and
 * expo-font write their rules into style elements at run time.
 */
export function contentSecurityPolicy(connectSources: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${["'self'", ...connectSources].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers sent with every answer. */
export function securityHeaders(connectSources: readonly string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(connectSources),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The origin of an address such as "http://127.0.0.1:8001/api/", as CSP names it. */
export function originOf(url: string): string {
  return new URL(url).origin;
}
