import type { ApiClient, ApiResponse } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { AppContainer } from '#/core/state/app_container';

/** What the fake server answers on a path: a JSON body, or a function that may wait or throw. */
export type FakeAnswer = unknown | (() => Promise<unknown>);

export interface FakeApi {
  readonly client: ApiClient;
  /** The paths asked for, in order. */
  readonly calls: string[];
  answer(path: string, answer: FakeAnswer): void;
}

/** An API client without a network: each path answers what the test set, others fail with 404. */
export function fakeApi(answers: Record<string, FakeAnswer> = {}): FakeApi {
  const table = new Map<string, FakeAnswer>(Object.entries(answers));
  const calls: string[] = [];
  const respond = async (path: string): Promise<ApiResponse> => {
    calls.push(path);
    if (!table.has(path)) {
      throw new ApiFailure('badResponse', 'Request failed with status code 404', {
        status: 404,
        body: null,
      });
    }
    const answer = table.get(path);
    const data = typeof answer === 'function' ? await (answer as () => Promise<unknown>)() : answer;
    return { status: 200, data };
  };
  const client = { baseUrl: 'http://fake/api/', get: respond, post: respond };
  return {
    client: client as unknown as ApiClient,
    calls,
    answer: (path, answer) => table.set(path, answer),
  };
}

/** A container whose API and session store are the given fakes. */
export function testContainer(api: FakeApi, store = new MemorySessionStore()): AppContainer {
  return new AppContainer({
    overrides: [
      [apiClientProvider, api.client],
      [sessionStoreProvider, store],
    ],
  });
}

export function businessJson(
  id: number,
  name: string,
  more: { country?: string; currency?: string; active_bikes?: number } = {},
) {
  return { id, business_name: name, ...more };
}

/** A promise that never settles, for a request still on its way. */
export function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}
