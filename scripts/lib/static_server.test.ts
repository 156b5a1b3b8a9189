import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type RunningStaticServer } from './static_server';

const SECRET = 'top secret, outside the root';
const INDEX = '<!doctype html><title>app</title>';

interface RawAnswer {
  status: number;
  type: string | undefined;
  body: string;
}

/** Sends the path exactly as given: no URL parsing on the client side tidies it up. */
function request(port: number, rawPath: string, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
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
    // A sibling whose name starts with the root's name must not count as inside it.
    mkdirSync(path.join(base, 'web-private'));
    writeFileSync(path.join(base, 'web-private', 'secret.txt'), SECRET);
    writeFileSync(path.join(base, 'secret.txt'), SECRET);
    symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
    server = await startStaticServer({ root, port: 0 });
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
});
