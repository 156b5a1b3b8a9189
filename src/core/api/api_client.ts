import { endSession } from '#/core/session/end_session';

import { apiBaseUrl, apiTimeoutMs, refreshBaseUrl, withTrailingSlash } from './config';
import { getCurrentBusinessId } from './current_business';
import { Endpoints } from './endpoints';
import { toApiFailure } from './failures';
import {
  createHttpClient,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';
import { SessionKeys, secureSessionStore, type SessionStore } from './session_store';
import { CancelledError, HttpStatusError } from './transport_errors';

export interface ApiResponse {
  status: number;
  data: unknown;
}

/** Per-request settings: headers added to this one request only (an `Idempotency-Key`, say). */
export interface RequestOptions {
  headers?: Record<string, string>;
}

export interface ApiClientOptions {
  baseUrl?: string;
  refreshBaseUrl?: string;
  store?: SessionStore;
  /** Bounds the whole exchange, the connection included: fetch does not report when it connects. */
  receiveTimeoutMs?: number;
}

const signInPaths: ReadonlySet<string> = new Set([Endpoints.requestOtp, Endpoints.verifyOtp]);

/**
 * Adds the session to every request and renews an expired access token once. Each request
 * belongs to the session it was sent in: once that session has been cleared, its late 401s,
 * renewals and repeats change nothing, so a session ends once and stays ended.
 */
class _SessionTransport {
  /** Counts the clearings of the session. */
  private session = 0;
  /** Set once the client's holders are gone: it sends nothing more and ends no session. */
  retired = false;

  constructor(
    private readonly store: SessionStore,
    private readonly http: HttpClient,
    private readonly refreshClient: HttpClient,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.retired) throw new CancelledError('The client was retired');
    const session = this.session;
    const headers = { ...request.headers };
    // Signing in belongs to no session: it carries no token, and its 401 renews and ends nothing.
    const signingIn = signInPaths.has(request.path);
    const token = signingIn ? null : await this.store.read(SessionKeys.accessToken);
    if (token) headers.Authorization = `Bearer ${token}`;
    const businessId = getCurrentBusinessId();
    if (businessId !== null) headers['X-Business-Id'] = String(businessId);
    const sent = { ...request, headers };
    try {
      return await this.http(sent);
    } catch (error) {
      if (!(error instanceof HttpStatusError) || error.status !== 401 || signingIn) throw error;
      if (session !== this.session || this.retired) throw error;
      if (await this._tryRefresh(session)) {
        try {
          const response = await this.repeat(sent);
          if (session === this.session) return response;
        } catch {
          // Handled below exactly like a failed renewal.
        }
      }
      if (session === this.session && !this.retired) await this.endSession();
      throw error;
    }
  }

  async _tryRefresh(session: number): Promise<boolean> {
    try {
      const refresh = await this.store.read(SessionKeys.refreshToken);
      if (!refresh) return false;
      const response = await this.refreshClient({
        method: 'POST',
        path: Endpoints.tokenRefresh,
        body: { refresh },
      });
      const answer: unknown = response.data;
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
      const access: unknown = (answer as Record<string, unknown>).access;
      if (typeof access !== 'string' || access === '') return false;
      // A renewal that comes back after its session was cleared must not bring the session back.
      if (session !== this.session || this.retired) return false;
      await this.store.write(SessionKeys.accessToken, access);
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the session once: later answers to its requests renew nothing and end nothing. */
  async endSession(): Promise<void> {
    this.session += 1;
    await endSession(this.store);
  }

  /** Sends the failed request once more, with the same headers and the new token. */
  private async repeat(request: HttpRequest): Promise<HttpResponse> {
    const token = await this.store.read(SessionKeys.accessToken);
    if (token === null) throw new Error('The session was cleared meanwhile');
    return this.http({
      ...request,
      headers: { ...request.headers, Authorization: `Bearer ${token}` },
    });
  }
}

/** The app's one client of the server's JSON API. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly transport: _SessionTransport;

  constructor(opts: ApiClientOptions = {}) {
    this.baseUrl = withTrailingSlash(opts.baseUrl ?? apiBaseUrl);
    const timeoutMs = opts.receiveTimeoutMs ?? apiTimeoutMs;
    // A client aimed at another server renews its tokens there too, unless told otherwise.
    const refreshBase = opts.refreshBaseUrl ?? opts.baseUrl ?? refreshBaseUrl;
    const refreshClient = createHttpClient(withTrailingSlash(refreshBase), timeoutMs);
    this.transport = new _SessionTransport(
      opts.store ?? secureSessionStore,
      createHttpClient(this.baseUrl, timeoutMs),
      refreshClient,
    );
  }

  /**
   * Retires the client with the session it served: later calls fail as cancelled, and answers
   * still on their way renew nothing and end nothing, as the store now holds another session.
   */
  dispose(): void {
    this.transport.retired = true;
  }

  /** Signs the owner out: the same end of the session as a renewal that failed. */
  async endSession(): Promise<void> {
    if (this.transport.retired) return;
    await this.transport.endSession();
  }

  async get(path: string, query?: Record<string, string>): Promise<ApiResponse> {
    try {
      return await this.transport.send({ method: 'GET', path, query });
    } catch (error) {
      throw toApiFailure(error);
    }
  }

  async post(
    path: string,
    body?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    try {
      return await this.transport.send({ method: 'POST', path, body, headers: options.headers });
    } catch (error) {
      throw toApiFailure(error);
    }
  }
}
