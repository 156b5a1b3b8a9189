import { ShapeError } from './json_reader';
import { HttpStatusError, NetworkError, TimeoutError } from './transport_errors';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Relative to the client's base URL, or a whole URL. */
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  data: unknown;
}

/** Sends one request; any status outside 200-299 fails with an `HttpStatusError`. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * Reads a body as JSON. A successful answer that does not parse (a portal's login page, an answer
 * cut off) fails the request, so that no list reads it as "nothing there". An empty body stays "",
 * and an error answer keeps its text, so that its status still says what went wrong.
 */
export function parseJsonBody(text: string, status: number): unknown {
  const body = text.startsWith('\ufeff') ? text.slice(1) : text;
  if (body === '') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    if (status >= 200 && status <= 299) throw new ShapeError('The answer is not JSON');
    return body;
  }
}

/** The address of a request: a whole URL stays as it is, a path is put after the base. */
export function requestUrl(baseUrl: string, path: string, query?: Record<string, string>): string {
  const url = /^[a-z][a-z\d+.-]*:\/\//i.test(path)
    ? path
    : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = new URLSearchParams(query).toString();
  if (search === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

function headersOf(request: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  return { ...headers, ...request.headers };
}

/**
 * A bare JSON client over the platform's `fetch`. The timeout bounds the whole exchange, from
 * sending to the last byte of the answer; 0 means none.
 */
export function createHttpClient(baseUrl: string, timeoutMs: number): HttpClient {
  return async (request) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : undefined;
    try {
      let response: Response;
      let text: string;
      try {
        response = await fetch(requestUrl(baseUrl, request.path, request.query), {
          method: request.method,
          headers: headersOf(request),
          body: request.body === undefined ? undefined : JSON.stringify(request.body),
          signal: controller.signal,
        });
        text = await response.text();
      } catch (error) {
        throw timedOut ? new TimeoutError(timeoutMs) : new NetworkError(error);
      }
      const data = parseJsonBody(text, response.status);
      if (!response.ok) throw new HttpStatusError(response.status, data);
      return { status: response.status, data };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}
