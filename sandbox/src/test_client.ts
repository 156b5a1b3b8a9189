import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSandbox, type RunningSandbox, type SandboxOptions } from './server';
import type { SignInLimits } from './sign_in_limits';

/** Helpers for the sandbox's own tests: a running server and a raw HTTP client. */

export const TEST_OTP = '123456';

/** Tests sign in as often as they like; wrong codes still count. */
export const FREE_CODE_REQUESTS: Partial<SignInLimits> = {
  codeResendSeconds: 0,
  codeRequestsPerPhonePerHour: 0,
  codeRequestsPerAddressPerHour: 0,
};

export interface CallOptions {
  token?: string;
  businessId?: string | number;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
  /** The loopback address to send from, such as "127.0.0.2", to stand for another client. */
  from?: string;
}

export interface CallResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The answer's text, unzipped when it came gzip-encoded. */
  text: string;
  /** The decoded JSON answer (undefined when the answer is not JSON). */
  body: any;
}

export interface TestSandbox extends RunningSandbox {
  /** A request to a path below "/api/". */
  api(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  /** A request to any path of the server. */
  raw(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  signIn(phone: string): Promise<{ access: string; refresh: string; is_new_owner: boolean }>;
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({
    port: 0,
    fixedOtp: TEST_OTP,
    log: () => undefined,
    signInLimits: FREE_CODE_REQUESTS,
    ...options,
  });
  const raw = (method: string, path: string, callOptions: CallOptions = {}) =>
    send(sandbox.port, method, path, callOptions);
  const api = (method: string, path: string, callOptions: CallOptions = {}) =>
    raw(method, `/api/${path}`, callOptions);
  return {
    ...sandbox,
    raw,
    api,
    signIn: async (phone) => {
      await api('POST', 'auth/request-otp/', { body: { phone } });
      const answer = await api('POST', 'auth/verify-otp/', { body: { phone, otp: TEST_OTP } });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
      return answer.body;
    },
  };
}

function send(
  port: number,
  method: string,
  path: string,
  options: CallOptions,
): Promise<CallResult> {
  const payload =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.businessId !== undefined) headers['X-Business-Id'] = String(options.businessId);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path, headers, agent: false, localAddress: options.from },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const plain =
            encoding === 'gzip'
              ? gunzipSync(raw)
              : encoding === 'br'
                ? brotliDecompressSync(raw)
                : raw;
          const text = plain.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: decode(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function decode(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
