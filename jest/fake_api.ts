import type { ApiClient, ApiResponse, RequestOptions } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { getCurrentBusinessId } from '#/core/api/current_business';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore, type SessionStore } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { outboxStorageProvider } from '#/core/outbox/outbox_provider';
import { MemoryOutboxStorage } from '#/core/outbox/outbox_storage';
import { AppContainer } from '#/core/state/app_container';
import type { Provider } from '#/core/state/providers';

/** A promise settled by the test, for a request or store read still on its way. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A promise that never settles. */
export function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/** The failure the API client gives for an HTTP error status. */
export function badResponse(status: number, body: unknown = null): ApiFailure {
  return new ApiFailure('badResponse', `Request failed with status code ${status}`, {
    status,
    body,
  });
}

/**
 * What the fake server answers on a path: a JSON body, or a function of the request body that may
 * wait or throw.
 */
export type FakeAnswer = unknown | ((body?: Record<string, unknown>) => Promise<unknown>);

export interface FakeRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The JSON body of a POST, or the query of a GET. */
  readonly body?: Record<string, unknown>;
  /** The active business the request went out with. */
  readonly businessId: number | null;
  /** The request's own headers (an `Idempotency-Key`, say). */
  readonly headers: Record<string, string>;
}

/**
 * One of the client's methods, as the test sees it: what it resolves to is what the client gives
 * the app, an `ApiResponse`.
 */
export type FakeMethod = jest.Mock<
  Promise<unknown>,
  [path: string, body?: Record<string, unknown>, options?: RequestOptions]
>;

export interface FakeApi {
  readonly client: ApiClient;
  /**
   * The client's `get` and `post`. A call is answered from the table, unless the test gave the
   * method answers of its own (`mockResolvedValueOnce`, `mockImplementation`, ...); every request
   * is recorded either way.
   */
  readonly get: FakeMethod;
  readonly post: FakeMethod;
  /** The paths asked for, in order. */
  readonly calls: string[];
  /** Every request, in order. */
  readonly requests: FakeRequest[];
  answer(path: string, answer: FakeAnswer): void;
  requestsTo(path: string): FakeRequest[];
}

/**
 * An API client without a network: each path answers what the test set, others fail with 404.
 * A key of the table is a path, answered for both methods, or a method and a path
 * (`'POST accounts/businesses/'`), answered for that method before the path's own answer.
 */
export function fakeApi(answers: Record<string, FakeAnswer> = {}): FakeApi {
  const table = new Map<string, FakeAnswer>(Object.entries(answers));
  const calls: string[] = [];
  const requests: FakeRequest[] = [];
  const fromTable =
    (method: FakeRequest['method']) =>
    async (path: string, body?: Record<string, unknown>): Promise<ApiResponse> => {
      const key = [`${method} ${path}`, path].find((k) => table.has(k));
      if (key === undefined) throw badResponse(404);
      const answer = table.get(key);
      const data =
        typeof answer === 'function'
          ? await (answer as (body?: Record<string, unknown>) => Promise<unknown>)(body)
          : answer;
      return { status: method === 'POST' ? 201 : 200, data };
    };
  const get: FakeMethod = jest.fn(fromTable('GET'));
  const post: FakeMethod = jest.fn(fromTable('POST'));
  const recorded =
    (method: FakeRequest['method'], send: FakeMethod) =>
    async (...args: Parameters<FakeMethod>): Promise<unknown> => {
      const [path, body, options] = args;
      calls.push(path);
      const headers = { ...options?.headers };
      requests.push({ method, path, body, businessId: getCurrentBusinessId(), headers });
      return send(...args);
    };
  const client = {
    baseUrl: 'http://fake/api/',
    get: recorded('GET', get),
    post: recorded('POST', post),
  };
  return {
    client: client as unknown as ApiClient,
    get,
    post,
    calls,
    requests,
    answer: (path, answer) => table.set(path, answer),
    requestsTo: (path) => requests.filter((r) => r.path === path),
  };
}

/**
 * A container whose API client and session store are the given fakes, plus any other overrides.
 * Its holders keep no copies unless `keptCopiesProvider` is among the overrides, and its outbox
 * keeps its writes in memory.
 */
export function testContainer(
  api: FakeApi | ApiClient,
  store: SessionStore = new MemorySessionStore(),
  overrides: [Provider<any>, unknown][] = [],
): AppContainer {
  const client = 'client' in api ? api.client : api;
  return new AppContainer({
    overrides: [
      [apiClientProvider, client],
      [sessionStoreProvider, store],
      [keptCopiesProvider, null],
      [outboxStorageProvider, new MemoryOutboxStorage()],
      ...overrides,
    ],
  });
}
