import type http from 'node:http';
import { gzip } from 'node:zlib';

/** Answers smaller than this go out as they are: compressing them saves nothing worth having. */
const GZIP_FROM_BYTES = 1024;

/** Headers of every answer of the API: a browser on another origin may read it, and keeps no copy. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key, X-Business-Id',
  'Access-Control-Expose-Headers': 'Idempotent-Replayed',
  'Access-Control-Max-Age': '600',
};

export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export function reply(status: number, body: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

export function detail(status: number, text: string, headers?: Record<string, string>): Reply {
  return reply(status, { detail: text }, headers);
}

export type BodyRead = { ok: true; text: string } | { ok: false; why: 'tooLarge' | 'aborted' };

/**
 * Reads the request body up to `maxBytes`. A larger one is refused by its Content-Length before a
 * byte is read, or, when it streams without one, as soon as it passes the limit: reading stops
 * there and the rest is never taken in.
 */
export function readBody(req: http.IncomingMessage, maxBytes: number): Promise<BodyRead> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBytes) {
    return Promise.resolve({ ok: false, why: 'tooLarge' });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve({ ok: false, why: 'tooLarge' });
    };
    req.on('data', onData);
    req.on('end', () => resolve({ ok: true, text: Buffer.concat(chunks).toString('utf8') }));
    // A client gone, or cut off by the request timeout, before its body was in.
    req.on('error', () => resolve({ ok: false, why: 'aborted' }));
    req.on('close', () => resolve({ ok: false, why: 'aborted' }));
  });
}

/** True when the client's Accept-Encoding takes gzip (by name or by "*"), not with q=0. */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

/** Who an answer is for: the app's API (open to the browser build) or the tests' controls (not). */
export type Audience = 'api' | 'control';

const API_HEADERS: Readonly<Record<string, string>> = {
  ...CORS_HEADERS,
  'Cache-Control': 'no-store',
};

export function sendText(
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
  audience: Audience = 'api',
): void {
  if (res.headersSent || res.destroyed) return;
  const body = Buffer.from(text, 'utf8');
  const head = {
    ...(audience === 'api' ? API_HEADERS : { 'Cache-Control': 'no-store' }),
    'Content-Type': 'application/json; charset=utf-8',
    Vary: 'Accept-Encoding',
    ...headers,
  };
  if (body.length < GZIP_FROM_BYTES || !acceptsGzip(res.req?.headers['accept-encoding'])) {
    res.writeHead(status, { ...head, 'Content-Length': String(body.length) });
    res.end(body);
    return;
  }
  gzip(body, (error, zipped) => {
    if (res.headersSent || res.destroyed) return;
    if (error) {
      res.destroy();
      return;
    }
    res.writeHead(status, {
      ...head,
      'Content-Encoding': 'gzip',
      'Content-Length': String(zipped.length),
    });
    res.end(zipped);
  });
}

export function sendReply(res: http.ServerResponse, r: Reply, audience: Audience = 'api'): void {
  sendText(res, r.status, JSON.stringify(r.body), r.headers, audience);
}
