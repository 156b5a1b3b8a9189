import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startStaticServer, type RunningStaticServer } from './static_server';

const SECRET = 'top secret, outside the root';
const HIDDEN = 'API_KEY=hidden';
const INDEX = '<!doctype html><title>app</title>';
const BUNDLE = '/_expo/js/entry-2e26d5838e619a6a8e10c4d7d74f57d4.js';
const API = 'http://127.0.0.1:8001/api/';
const BIG_BUNDLE = '/_expo/js/big-0c7a2f1e9d3b4a5c6e7f8091a2b3c4d5.js';
const BIG_SOURCE = 'export const rows = [];\n'.repeat(400);
/** A whole second, which a file's time keeps exactly when it is set again. */
const BIG_BUNDLE_TIME = 1_700_000_000;

interface RawAnswer {
  status: number;
  type: string | undefined;
  body: string;
}

/** Sends the path exactly as given: no URL parsing on the client side tidies it up. */
function request(port: number, rawPath: string, method = 'GET'): Promise<RawAnswer> {
  return send(port, rawPath, method).then(({ status, type, body }) => ({ status, type, body }));
}

function send(
  port: number,
  rawPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<RawAnswer & { headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startStaticServer', () => {
  let base: string;
  let server: RunningStaticServer;

  beforeAll(async () => {
    base = mkdtempSync(path.join(os.tmpdir(), 'kivuo-static-'));
    const root = path.join(base, 'web');
    mkdirSync(path.join(root, '_expo', 'js'), { recursive: true });
    mkdirSync(path.join(root, 'fonts'));
    writeFileSync(path.join(root, 'index.html'), INDEX);
    writeFileSync(path.join(root, '_expo', 'js', 'entry.js'), 'console.log(1);');
    writeFileSync(path.join(root, 'fonts', 'Inter.TTF'), 'font');
    writeFileSync(path.join(root, BUNDLE), 'console.log(2);');
    writeFileSync(path.join(root, BIG_BUNDLE), BIG_SOURCE);
    utimesSync(path.join(root, BIG_BUNDLE), BIG_BUNDLE_TIME, BIG_BUNDLE_TIME);
    writeFileSync(path.join(root, 'fonts', 'Inter.woff2'), BIG_SOURCE);
    writeFileSync(
      path.join(root, 'fonts', 'Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf'),
      'f',
    );
    // Hidden files that a build folder may pick up: never to be served.
    writeFileSync(path.join(root, '.env'), HIDDEN);
    mkdirSync(path.join(root, '.git'));
    writeFileSync(path.join(root, '.git', 'HEAD'), HIDDEN);
    writeFileSync(path.join(root, '_expo', 'js', '.secret.js'), HIDDEN);
    symlinkSync(path.join(root, '.env'), path.join(root, 'env.txt'));
    // A sibling whose name starts with the root's name must not count as inside it.
    mkdirSync(path.join(base, 'web-private'));
    writeFileSync(path.join(base, 'web-private', 'secret.txt'), SECRET);
    writeFileSync(path.join(base, 'secret.txt'), SECRET);
    symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
    server = await startStaticServer({ root, port: 0, connectTo: [API] });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/_expo/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/fonts/Inter.TTF', 'font/ttf', 'font'],
    ['/dashboard/mbelevanza/12', 'text/html; charset=utf-8', INDEX],
    ['/auth/phone?next=1', 'text/html; charset=utf-8', INDEX],
    ['/fonts/', 'text/html; charset=utf-8', INDEX],
  ])('GET %s answers 200 %s', async (rawPath, type, body) => {
    expect(await request(server.port, rawPath)).toEqual({ status: 200, type, body });
  });

  it('answers 404, not the page, for a missing asset', async () => {
    expect(await request(server.port, '/_expo/js/missing.js')).toMatchObject({ status: 404 });
  });

  it.each([
    '/../secret.txt',
    '/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%2F..%2Fsecret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/..%2fweb-private%2fsecret.txt',
    '/../web-private/secret.txt',
    '/link.txt',
  ])('never serves a file outside the root for %s', async (rawPath) => {
    const answer = await request(server.port, rawPath);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.status).toBe(404);
  });

  it.each([
    '/.env',
    '/.git/HEAD',
    '/.git/',
    '/%2eenv',
    '/%2Egit%2FHEAD',
    '/_expo/js/.secret.js',
    '/fonts/../.env',
    '/env.txt',
  ])('never serves a hidden file, nor the page in its place, for %s', async (rawPath) => {
    expect(await request(server.port, rawPath)).toMatchObject({
      status: 404,
      body: 'Not found\n',
    });
  });

  it.each([
    ['/', 200],
    [BUNDLE, 200],
    ['/missing.js', 404],
    ['/.env', 404],
    ['/%00.js', 400],
  ])('sends the security headers with %s', async (rawPath, status) => {
    const answer = await send(server.port, rawPath);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
    const policy = String(answer.headers['content-security-policy']);
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "connect-src 'self' http://127.0.0.1:8001",
        "frame-ancestors 'none'",
        "object-src 'none'",
      ]),
    );
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [
      '/fonts/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dashboard', 'no-cache'],
    ['/_expo/js/entry.js', 'no-cache'],
  ])('caches %s with %s and a validator', async (rawPath, cacheControl) => {
    const answer = await send(server.port, rawPath);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(answer.headers['last-modified']).toEqual(expect.any(String));
  });

  it('answers 304 without a body to a copy that is still current', async () => {
    const first = await send(server.port, '/dashboard');
    const etag = first.headers.etag ?? '';
    const lastModified = first.headers['last-modified'] ?? '';
    const checks: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", ${etag.replace('W/', '')}` },
      { 'If-Modified-Since': lastModified },
    ];
    for (const headers of checks) {
      const again = await send(server.port, '/', 'GET', headers);
      expect({ status: again.status, body: again.body }).toEqual({ status: 304, body: '' });
      expect(again.headers.etag).toBe(etag);
    }
    const stale = await send(server.port, '/', 'GET', { 'If-None-Match': 'W/"0-0"' });
    expect(stale).toMatchObject({ status: 200, body: INDEX });
    const older = await send(server.port, '/', 'GET', {
      'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString(),
    });
    expect(older).toMatchObject({ status: 200, body: INDEX });
  });

  it.each([
    ['/%00.js', 400],
    ['/%E0%A4%A', 400],
  ])('refuses the malformed path %s with %i', async (rawPath, status) => {
    expect(await request(server.port, rawPath)).toMatchObject({ status });
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await request(server.port, '/', 'HEAD')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '',
    });
    expect(await request(server.port, '/', 'POST')).toMatchObject({ status: 405 });
  });

  describe('compression', () => {
    /** Fetches raw bytes, so that the test decodes what the server sent. */
    function bytes(rawPath: string, headers: Record<string, string>) {
      return new Promise<{ headers: http.IncomingHttpHeaders; status: number; body: Buffer }>(
        (resolve, reject) => {
          const req = http.request(
            { host: '127.0.0.1', port: server.port, path: rawPath, headers },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (chunk: Buffer) => chunks.push(chunk));
              res.on('end', () =>
                resolve({
                  headers: res.headers,
                  status: res.statusCode ?? 0,
                  body: Buffer.concat(chunks),
                }),
              );
            },
          );
          req.on('error', reject);
          req.end();
        },
      );
    }

    const decoders: Record<string, (data: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
      none: (data) => data,
    };

    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'none'],
    ])('sends a script asked for with %p as %s', async (accept, encoding) => {
      const answer = await bytes(BIG_BUNDLE, { 'Accept-Encoding': accept });

      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoders[encoding](answer.body).toString('utf8')).toBe(BIG_SOURCE);
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(BIG_SOURCE.length / 10);
    });

    it('sends the copy compressed before it started, so no first visit waits for it', async () => {
      // The file changes in place without a new validator: only a copy made at start has the old text.
      const file = path.join(base, 'web', BIG_BUNDLE);
      writeFileSync(file, BIG_SOURCE.replace(/rows/g, 'ROWS'));
      utimesSync(file, BIG_BUNDLE_TIME, BIG_BUNDLE_TIME);
      try {
        for (const encoding of ['br', 'gzip']) {
          const answer = await bytes(BIG_BUNDLE, { 'Accept-Encoding': encoding });
          expect(decoders[encoding](answer.body).toString('utf8')).toBe(BIG_SOURCE);
        }
      } finally {
        writeFileSync(file, BIG_SOURCE);
        utimesSync(file, BIG_BUNDLE_TIME, BIG_BUNDLE_TIME);
      }
    });

    it('keeps a validator per encoding, so that a cached copy is revalidated as itself', async () => {
      const br = await bytes(BIG_BUNDLE, { 'Accept-Encoding': 'br' });
      const plain = await bytes(BIG_BUNDLE, {});

      expect(br.headers.etag).not.toBe(plain.headers.etag);
      const again = await bytes(BIG_BUNDLE, {
        'Accept-Encoding': 'br',
        'If-None-Match': br.headers.etag ?? '',
      });
      expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) });
      expect(again.headers.vary).toBe('Accept-Encoding');
      const otherCopy = await bytes(BIG_BUNDLE, {
        'Accept-Encoding': 'gzip',
        'If-None-Match': br.headers.etag ?? '',
      });
      expect(otherCopy.status).toBe(200);
      expect(otherCopy.headers['content-encoding']).toBe('gzip');
    });

    it.each([
      ['a file too small to gain', '/_expo/js/entry.js'],
      ['a WOFF2 font, compressed in itself', '/fonts/Inter.woff2'],
    ])('sends %s as it is', async (_name, rawPath) => {
      const answer = await bytes(rawPath, { 'Accept-Encoding': 'br, gzip' });

      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
    });
  });
});
