import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** A status with an optional body, sent as JSON, or with `raw` text sent as it is. */
export interface Answer {
  status: number;
  body?: unknown;
  raw?: string;
}

/**
 * An answer kept back until the test calls `release()`. Every request it was given to is then
 * answered, and any that come later are answered at once.
 */
export class HeldReply {
  private open: () => void = () => undefined;
  private readonly released = new Promise<void>((resolve) => (this.open = resolve));

  constructor(readonly answer: Answer) {}

  release(): void {
    this.open();
  }

  whenReleased(): Promise<void> {
    return this.released;
  }
}

/**
 * An answer to send, one held until released, 'hang' to keep the request waiting until the server
 * closes, or 'reset' to close the connection without an answer (the request has been recorded, as
 * a server that acted and lost its answer on the way).
 */
export type Reply = Answer | HeldReply | 'hang' | 'reset';

export type Handler = (request: RecordedRequest) => Reply;

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Answers every request from now on with `reply`, or with what `handler` returns for it. */
  answer(next: Reply | Handler): void;
  /** Resolves once `count` requests have arrived in all; fails after `timeoutMs`. */
  waitForRequests(count: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

interface UnstartedServer extends TestServer {
  listen(): Promise<void>;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, answer: Answer): void {
  res.writeHead(answer.status, { 'Content-Type': 'application/json' });
  res.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
}

function createTestServer(): UnstartedServer {
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; arrived: () => void }[] = [];
  let handler: Handler = () => ({ status: 404 });
  let url: string | undefined;

  function tellWaiters(): void {
    for (const waiter of [...waiters]) {
      if (requests.length < waiter.count) continue;
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.arrived();
    }
  }

  const server = createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: parseBody(text),
      };
      requests.push(recorded);
      tellWaiters();
      const reply = handler(recorded);
      if (reply === 'hang') return;
      if (reply === 'reset') {
        req.socket.destroy();
        return;
      }
      if (reply instanceof HeldReply) {
        void reply.whenReleased().then(() => send(res, reply.answer));
        return;
      }
      send(res, reply);
    });
  });

  return {
    get url() {
      if (url === undefined) throw new Error('The test server has not started yet');
      return url;
    },
    requests,
    answer(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    waitForRequests(count, timeoutMs = 1000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(
            new Error(`Expected ${count} requests within ${timeoutMs} ms, got ${requests.length}`),
          );
        }, timeoutMs);
        const waiter = {
          count,
          arrived: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        waiters.push(waiter);
        tellWaiters();
      });
    },
    async listen() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A real HTTP server on 127.0.0.1 that records every request and answers as a test tells it. */
export async function startTestServer(): Promise<TestServer> {
  const server = createTestServer();
  await server.listen();
  return server;
}

/**
 * One test server for the whole file: started before the first test, closed after the last, and
 * before each test emptied of its recorded requests and set to answer with `initial`.
 */
export function setUpTestServer(initial: Reply | Handler = { status: 404 }): TestServer {
  const server = createTestServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.answer(initial);
  });
  return server;
}

/**
 * The address of a port that was just freed, so connecting to it is refused. Its number never
 * holds "400" or "429", which the sign-in messages would read in the failure text as a status.
 */
export async function closedPortUrl(): Promise<string> {
  for (;;) {
    const server = await startTestServer();
    await server.close();
    if (!/400|429/.test(new URL(server.url).port)) return server.url;
  }
}
