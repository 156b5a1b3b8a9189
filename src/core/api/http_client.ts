import { create, type AxiosInstance } from 'axios';

import { ShapeError } from './json_reader';

/**
 * Reads a body as JSON. A successful answer that does not parse (a portal's login page, an answer
 * cut off) fails the request, so that no list reads it as "nothing there". An empty body stays "",
 * and an error answer keeps its text, so that its status still says what went wrong.
 */
export function parseJsonBody(data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    if (status !== undefined && status >= 200 && status <= 299) {
      throw new ShapeError('The answer is not JSON');
    }
    return data;
  }
}

/** A bare JSON client: no interceptor, any status outside 200-299 fails. */
export function createHttpClient(baseUrl: string, timeoutMs: number): AxiosInstance {
  return create({
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json' },
    timeout: timeoutMs,
    responseType: 'json',
    transformResponse: [parseJsonBody],
    maxRedirects: 5,
  });
}
