import { createReadStream, type Stats } from 'node:fs';
import { readdir, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chooseEncoding, CompressedFiles, type Encoding, isCompressible } from './compression';
import { cacheControlFor, etagOf, isFresh, originOf, securityHeaders } from './static_headers';

const HOST = '127.0.0.1';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticServerOptions {
  /** The folder to serve; its index.html answers every path that names no file. */
  root: string;
  /** 0 picks a free port. */
  port: number;
  /** Addresses the app may send requests to besides its own origin: the API's base URL. */
  connectTo: readonly string[];
}

export interface RunningStaticServer {
  port: number;
  /** The server's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** True when a part of the path (below the root) is hidden: ".env", ".git/HEAD". */
function hasHiddenPart(relativePath: string): boolean {
  return relativePath.split(/[\\/]/).some((part) => part.startsWith('.'));
}

/**
 * The file below `root` that a request path names, or null when the path is malformed or leaves
 * the root. `root` must be a resolved real path.
 */
export function fileInsideRoot(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return isInside(root, file) ? file : null;
}

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

/** A path whose last part has an extension other than .html names an asset, never a page. */
function looksLikeAsset(requestPath: string): boolean {
  const ext = path.posix.extname(requestPath);
  return ext !== '' && ext !== '.html';
}

async function statOrNull(file: string): Promise<Stats | null> {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/** The real file to send for a path inside the root, following symlinks only within it. */
async function existingFile(root: string, file: string): Promise<string | null> {
  let found = await statOrNull(file);
  if (found?.isDirectory()) {
    file = path.join(file, 'index.html');
    found = await statOrNull(file);
  }
  if (!found?.isFile()) return null;
  const real = await realpath(file);
  return isInside(root, real) && !hasHiddenPart(path.relative(root, real)) ? real : null;
}

/** The validator of `stats`'s file as sent in `encoding` (none: as it is). */
function etagFor(stats: Stats, encoding: Encoding | null): string {
  const etag = etagOf(stats);
  return encoding === null ? etag : etag.replace(/"$/, `-${encoding}"`);
}

/**
 * Makes the compressed copies of every file under `root` that would be sent compressed, so that
 * no first visit waits for them (brotli at its best takes seconds for the app's script).
 */
async function compressAhead(root: string, compressed: CompressedFiles): Promise<void> {
  const entries = await readdir(root, { withFileTypes: true, recursive: true });
  const made: Promise<Buffer>[] = [];
  for (const entry of entries) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || hasHiddenPart(path.relative(root, file))) continue;
    const stats = await stat(file);
    if (!isCompressible(contentTypeOf(file), stats.size)) continue;
    for (const encoding of ['br', 'gzip'] as const) {
      made.push(compressed.get(file, etagFor(stats, encoding), encoding));
    }
  }
  await Promise.all(made);
}

/**
 * Sends a file, compressed when the client accepts it and the format shrinks. A compressed answer
 * has a validator of its own, and every answer that could be compressed says it varies by
 * Accept-Encoding, so that no cache hands a compressed copy to a client that cannot read it.
 */
async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  stats: Stats,
  compressed: CompressedFiles,
): Promise<void> {
  const contentType = contentTypeOf(file);
  const compressible = isCompressible(contentType, stats.size);
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const etag = etagFor(stats, encoding);
  const validators: Record<string, string> = {
    'Cache-Control': cacheControlFor(file),
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
  };
  if (compressible) validators.Vary = 'Accept-Encoding';
  if (isFresh(req.headers, etag, stats)) {
    res.writeHead(304, validators);
    res.end();
    return;
  }
  if (encoding !== null) {
    const body = await compressed.get(file, etag, encoding);
    res.writeHead(200, {
      ...validators,
      'Content-Type': contentType,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, {
    ...validators,
    'Content-Type': contentType,
    'Content-Length': stats.size,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function sendStatus(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/**
 * Serves an exported single-page web build on 127.0.0.1: files by their content type, and the
 * root's index.html for every page path that names no file, so that the app's router decides.
 * Hidden files and anything outside the folder are never served. Hashed files may be cached for
 * good; the rest is revalidated (ETag, Last-Modified, 304). Text is sent compressed (brotli or
 * gzip) to clients that accept it, from copies made before the server starts listening. Every
 * answer carries the app's
 * content security policy, which lets it reach `connectTo` besides its own origin.
 */
export async function startStaticServer(
  options: StaticServerOptions,
): Promise<RunningStaticServer> {
  const root = await realpath(path.resolve(options.root));
  const indexFile = path.join(root, 'index.html');
  const headers = securityHeaders(options.connectTo.map(originOf));
  const compressed = new CompressedFiles();
  await compressAhead(root, compressed);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendStatus(res, 405, 'Method not allowed');
    }
    const requestPath = new URL(req.url ?? '/', `http://${HOST}`).pathname;
    const target = fileInsideRoot(root, requestPath);
    if (target === null) return sendStatus(res, 400, 'Bad path');
    if (hasHiddenPart(path.relative(root, target))) return sendStatus(res, 404, 'Not found');
    const file =
      (await existingFile(root, target)) ??
      (looksLikeAsset(requestPath) ? null : await existingFile(root, indexFile));
    if (file === null) return sendStatus(res, 404, 'Not found');
    await sendFile(req, res, file, await stat(file), compressed);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendStatus(res, 500, 'Server error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://${HOST}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
