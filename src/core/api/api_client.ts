import {
  CanceledError,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

import { endSession } from '#/core/session/end_session';

import { apiBaseUrl, apiTimeoutMs, refreshBaseUrl, withTrailingSlash } from './config';
import { getCurrentBusinessId } from './current_business';
import { Endpoints } from './endpoints';
import { toApiFailure } from './failures';
import { createHttpClient } from './http_client';
import { SessionKeys, secureSessionStore, type SessionStore } from './session_store';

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
  /**
   * Neither transport reports when the connection is made, so no separate connect limit can be
   * kept: the receive timeout bounds the whole exchange, the connection included.
   */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/**
 * Adds the session to every request and renews an expired access token once. Each request
 * belongs to the session it was sent in: once that session has been cleared, its late 401s,
 * renewals and repeats change nothing, so a session ends once and stays ended.
 */
class _AuthInterceptor {
  /** Counts the clearings of the session. */
  private session = 0;
  /** Set once the client's holders are gone: it sends nothing more and ends no session. */
  retired = false;
  private readonly sentIn = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(
    private readonly store: SessionStore,
    private readonly refreshClient: AxiosInstance,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.retired) throw new CanceledError('The client was retired');
    this.sentIn.set(config, this.session);
    const token = await this.store.read(SessionKeys.accessToken);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    const businessId = getCurrentBusinessId();
    if (businessId !== null) config.headers.set('X-Business-Id', String(businessId));
    return config;
  }

  async onError(error: unknown): Promise<unknown> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) {
      throw error;
    }
    const session = this.sentIn.get(error.config) ?? this.session;
    if (session !== this.session || this.retired) throw error;
    if (await this._tryRefresh(session)) {
      try {
        const response = await this.repeat(error.config);
        if (session === this.session) return response;
      } catch {
        // Handled below exactly like a failed renewal.
      }
    }
    if (session === this.session && !this.retired) await this.endSession();
    throw error;
  }

  async _tryRefresh(session: number): Promise<boolean> {
    try {
      const refresh = await this.store.read(SessionKeys.refreshToken);
      if (!refresh) return false;
      const response = await this.refreshClient.post(Endpoints.tokenRefresh, { refresh });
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

  /** Sends the failed request once more, with the new token, on a client without interceptors. */
  private async repeat(config: InternalAxiosRequestConfig): Promise<unknown> {
    const token = await this.store.read(SessionKeys.accessToken);
    if (token === null) throw new Error('The session was cleared meanwhile');
    config.headers.set('Authorization', `Bearer ${token}`);
    const client = createHttpClient(config.baseURL ?? '', config.timeout ?? 0);
    return client.request(config);
  }
}

/** The app's one client of the server's JSON API. */
export class ApiClient {
  readonly baseUrl: string;
  private readonly http: AxiosInstance;
  private readonly auth: _AuthInterceptor;

  constructor(opts: ApiClientOptions = {}) {
    this.baseUrl = withTrailingSlash(opts.baseUrl ?? apiBaseUrl);
    const timeoutMs = opts.receiveTimeoutMs ?? apiTimeoutMs;
    // A client aimed at another server renews its tokens there too, unless told otherwise.
    const refreshBase = opts.refreshBaseUrl ?? opts.baseUrl ?? refreshBaseUrl;
    const refreshClient = createHttpClient(withTrailingSlash(refreshBase), timeoutMs);
    const auth = new _AuthInterceptor(opts.store ?? secureSessionStore, refreshClient);
    this.auth = auth;
    this.http = createHttpClient(this.baseUrl, timeoutMs);
    this.http.interceptors.request.use((config) => auth.onRequest(config));
    this.http.interceptors.response.use(undefined, (error: AxiosError) => auth.onError(error));
  }

  /**
   * Retires the client with the session it served: later calls fail as cancelled, and answers
   * still on their way renew nothing and end nothing, as the store now holds another session.
   */
  dispose(): void {
    this.auth.retired = true;
  }

  /** Signs the owner out: the same end of the session as a renewal that failed. */
  async endSession(): Promise<void> {
    if (this.auth.retired) return;
    await this.auth.endSession();
  }

  async get(path: string, query?: Record<string, string>): Promise<ApiResponse> {
    try {
      const response = await this.http.get(path, { params: query });
      return { status: response.status, data: response.data };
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
      const response = await this.http.post(path, body, { headers: options.headers });
      return { status: response.status, data: response.data };
    } catch (error) {
      throw toApiFailure(error);
    }
  }
}
