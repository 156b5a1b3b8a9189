/*
 * Runs an HTTP server on the loopback address, with the API under /api/ and the test controls
 * under /__control/. Each start builds one store, auth service, fault board and key table, which
 * its requests share. A request has its body read, then goes either to the controls or, after a
 * fault lookup and an idempotency claim, to the API dispatcher. A fault can delay the answer,
 * replace it before dispatch, or cut the connection before or after the write.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountRoutes } from './account_routes';
import { bearerOwnerId, dispatchApi } from './api_dispatch';
import { AuthService } from './auth';
import { controlReply } from './control';
import { FaultBoard, type Fault } from './faults';
import { fleetRoutes } from './fleet_routes';
import { CORS_HEADERS, detail, readBody, sendReply, sendText, type Reply } from './http_io';
import { IdempotencyKeys, writeFingerprint, type KeyedWrite } from './idempotency';
import {
  checkOptions,
  DEFAULT_ACCESS_TTL_SECONDS,
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_MAX_RECORDS_PER_OWNER,
  DEFAULT_PORT,
  DEFAULT_REFRESH_TTL_SECONDS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  signInLimitsOf,
  type SandboxOptions,
} from './options';
import { paymentRoutes } from './payment_routes';
import type { Route, Services } from './route_types';
import { buildSeed } from './seed';
import { SandboxStore } from './store';

export type { SandboxOptions } from './options';

export interface RunningSandbox {
  /**
   * The port in use, which the system picks when the options give 0.
   */
  port: number;
  /** The API base URL, ending in "/api/". */
  url: string;
  /**
   * Cuts the open connections and resolves once the server has closed; delayed answers are not
   * waited out.
   */
  close(): Promise<void>;
  /**
   * The live store. A reset replaces its `data` object, so read through the store instead of
   * keeping a reference to old data.
   */
  store: SandboxStore;
}

const HOST = '127.0.0.1';

/** Starts the development API server on 127.0.0.1 and resolves once it listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  checkOptions(options);
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  // The seed is passed as a function so that a reset builds fresh data dated by the clock at that
  // moment.
  const store = new SandboxStore(() => buildSeed(new Date(now()), options.drivers ?? 0), now);
  const auth = new AuthService({
    now,
    accessTtlMs: (options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS) * 1000,
    refreshTtlMs: (options.refreshTtlSeconds ?? DEFAULT_REFRESH_TTL_SECONDS) * 1000,
    fixedOtp: options.fixedOtp,
    limits: signInLimitsOf(options),
    log,
  });
  const faults = new FaultBoard();
  const services: Services = {
    store,
    auth,
    now,
    maxRecordsPerOwner: options.maxRecordsPerOwner ?? DEFAULT_MAX_RECORDS_PER_OWNER,
  };
  const routes: Route[] = [
    ...accountRoutes(services),
    ...fleetRoutes(services),
    ...paymentRoutes(services),
  ];
  const delays = new Delays();
  const keys = new IdempotencyKeys(now);

  /** The claim of a signed-in owner's POST that carries an `Idempotency-Key`. */
  function claimWrite(
    method: string,
    path: string,
    req: http.IncomingMessage,
    bodyText: string,
  ): KeyedWrite | undefined {
    const key = req.headers['idempotency-key'];
    if (method !== 'POST' || typeof key !== 'string') return undefined;
    // A claim is made under an owner id, so a POST without a known owner goes on to dispatch
    // unclaimed.
    const ownerId = bearerOwnerId(services, req.headers.authorization);
    if (ownerId === undefined) return undefined;
    const business = req.headers['x-business-id'];
    const scope = Array.isArray(business) ? business.join(',') : business;
    return keys.claim(ownerId, key, writeFingerprint(method, path, scope, bodyText));
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // `req.url` holds only the path and query, so a base is needed to parse it. A target that
    // cannot be parsed throws, which ends in the 500 answer of the catch below.
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (options.logRequests) {
      res.on('finish', () => log(`${method} ${url.pathname}${url.search} ${res.statusCode}`));
    }
    // "/__control/reset" yields "reset"; a deeper path such as "/__control/a/b" does not match and
    // ends in the 404 for paths outside the API.
    const control = /^\/__control\/([^/]+)$/.exec(url.pathname);
    if (method === 'OPTIONS') {
      // Only the API is open to pages of other origins; the tests' controls are not.
      res.writeHead(204, control ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    const body = await readBody(req, options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES);
    // The client is gone, so there is nobody to answer.
    if (!body.ok && body.why === 'aborted') return;
    if (!body.ok) {
      // The rest of the body is never read: the connection goes once the answer is out.
      res.on('finish', () => req.socket.destroy());
      return sendReply(res, detail(413, 'Request body too large.', { Connection: 'close' }));
    }

    if (control) {
      return sendReply(
        res,
        options.faults
          ? controlReply(
              { store, auth, faults, keys },
              method,
              control[1],
              url.searchParams,
              body.text,
            )
          : detail(404, 'Not found.'),
        'control',
      );
    }
    if (!url.pathname.startsWith('/api/')) return sendReply(res, detail(404, 'Not found.'));

    // The final slash stays: "/api/auth/verify-otp/" becomes "auth/verify-otp/".
    const path = url.pathname.slice('/api/'.length);
    const fault = options.faults ? faults.take(path) : undefined;
    // Claimed before any delay, so that a repeat meanwhile finds the first request running.
    const write = claimWrite(method, path, req, body.text);
    if (fault && (await applyFault(fault, req, res))) {
      // The request ends here without reaching dispatch, so its claim is given up; otherwise the
      // key would stay held by a write that never ran.
      if (write?.kind === 'first') write.release();
      return;
    }

    let answer: Reply;
    // A repeat gets the answer kept for its key and skips dispatch, so the write is not made
    // twice.
    if (write?.kind === 'answered') {
      answer = write.answer;
    } else {
      answer = dispatchApi(routes, services, {
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        clientAddress: req.socket.remoteAddress ?? '',
        bodyText: body.text,
      });
      // Dispatch returns without waiting, so no other request can run between the write and the
      // recording of its answer.
      write?.finish(answer);
    }
    // The write is made and its answer recorded before the cut, so a retry with the same key can
    // be given that answer.
    if (fault?.dropAfterWrite) {
      req.socket.destroy();
      return;
    }
    sendReply(res, answer);
  }

  /** Answers in the fault's way; false when the fault was only a delay and the answer is normal. */
  async function applyFault(
    fault: Fault,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): Promise<boolean> {
    if (fault.delayMs) await delays.wait(fault.delayMs);
    // The client may have left, or the server closed, during the delay. Returning true keeps the
    // request from being dispatched, so it writes nothing.
    if (res.destroyed || req.socket.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    // The 200 serves raw and body faults that set no status. The last case tests `fault.status`
    // itself, so a fault of only `delayMs: 500` falls through to the normal answer, while `status:
    // 503` alone gets a 503.
    const status = fault.status ?? 200;
    if (fault.raw !== undefined) {
      sendText(res, status, fault.raw);
      return true;
    }
    if (fault.hasBody) {
      // `JSON.stringify(undefined)` gives no text at all, so a missing body is sent as null.
      sendText(res, status, JSON.stringify(fault.body ?? null));
      return true;
    }
    if (fault.status !== undefined) {
      sendReply(res, detail(status, 'Fault injected by the sandbox.'));
      return true;
    }
    return false;
  }

  // Also bounds the check interval: a 200 ms timeout is checked every 200 ms, a 60,000 ms one
  // every second.
  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      // How often the two timeouts above are checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, headersTimeout),
    },
    (req, res) => {
      // An 'error' event without a listener would be thrown and could end the process.
      res.on('error', () => undefined);
      handle(req, res).catch((error: unknown) => {
        log(
          `Request failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        // Once the headers are out the status cannot change, so the connection is cut instead.
        if (!res.headersSent && !res.destroyed)
          sendReply(res, detail(500, 'Internal server error.'));
        else res.destroy();
      });
    },
  );
  // With this listener set, Node leaves closing the socket to it. There is no response object at
  // this point, so the answer is written as raw HTTP.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejection; after the start, errors
    // are only logged.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => log(`Server error: ${error.message}`));
  const { port } = server.address() as AddressInfo;

  return {
    port,
    url: `http://${HOST}:${port}/api/`,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        // The order matters: releasing only resolves promises, and the waiting requests resume
        // after the last call has destroyed their sockets. They then find the socket gone and stop
        // before any write.
        server.close(() => resolve());
        delays.releaseAll();
        server.closeAllConnections();
      }),
  };
}

/** Timers of delayed answers, released at once when the server closes. */
class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Ends one wait, whether its timer fired or the server is closing.
      const done = () => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  releaseAll(): void {
    // Each call removes itself from the set, so the loop walks a copy.
    for (const done of [...this.pending]) done();
  }
}
