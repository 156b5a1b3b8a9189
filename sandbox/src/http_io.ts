import type http from 'node:http';
import zlib from 'node:zlib';

import { chooseEncoding, type Encoding } from '../../scripts/lib/compression';

/** Answers smaller than this go out as they are: compressing them saves nothing worth having. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Answers are made for each request, so they are compressed as servers compress what they make on
 * the fly: brotli at a middle quality where the client takes it, else gzip at zlib's default.
 */
const BROTLI_QUALITY = 4;

function compress(
  body: Buffer,
  encoding: Encoding,
  done: (error: Error | null, out: Buffer) => void,
) {
  if (encoding === 'gzip') {
    zlib.gzip(body, done);
    return;
  }
  zlib.brotliCompress(
    body,
    {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    },
    done,
  );
}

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
  const encoding =
    body.length < COMPRESS_FROM_BYTES ? null : chooseEncoding(res.req?.headers['accept-encoding']);
  if (encoding === null) {
    res.writeHead(status, { ...head, 'Content-Length': String(body.length) });
    res.end(body);
    return;
  }
  compress(body, encoding, (error, zipped) => {
    if (res.headersSent || res.destroyed) return;
    if (error) {
      res.destroy();
      return;
    }
    res.writeHead(status, {
      ...head,
      'Content-Encoding': encoding,
      'Content-Length': String(zipped.length),
    });
    res.end(zipped);
  });
}

export function sendReply(res: http.ServerResponse, r: Reply, audience: Audience = 'api'): void {
  sendText(res, r.status, JSON.stringify(r.body), r.headers, audience);
}
