import { create, type AxiosInstance } from 'axios';

/** A bare JSON client: no interceptor, any status outside 200-299 fails. */
export function createHttpClient(baseUrl: string, timeoutMs: number): AxiosInstance {
  return create({
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json' },
    timeout: timeoutMs,
    responseType: 'json',
    maxRedirects: 5,
  });
}
