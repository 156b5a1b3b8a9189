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
import { ShapeError } from './json_reader';
import { SessionKeys, secureSessionStore, type SessionStore } from './session_store';
import { CancelledError, HttpStatusError } from './transport_errors';

export interface ApiResponse {
  status: number;
  data: unknown;
}

/** Per-request settings: headers added to this one request only (an `Idempotency-Key`, say). */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** The business the request belongs to (null: none), instead of the active one. */
  businessId?: number | null;
}

export interface ApiClientOptions {
  baseUrl?: string;
  refreshBaseUrl?: string;
  store?: SessionStore;
  /** Bounds the whole exchange, the connection included: fetch does not report when it connects. */
  receiveTimeoutMs?: number;
  /**
   * Ends the session once it can no longer be renewed, or the owner signs out. Without one, only
   * the session store is emptied.
   */
  onSessionEnd?: (store: SessionStore) => Promise<void>;
}

/** How a renewal of the access token ended. */
type Renewal =
  | { readonly kind: 'renewed' }
  /** The renewal endpoint refused (400, 401), or there is nothing to renew with: the session ends. */
  | { readonly kind: 'refused' }
  /** No answer (time-out, lost connection, 5xx), or one that says nothing: the session stays. */
  | { readonly kind: 'unanswered'; readonly failure: unknown };

const renewed: Renewal = { kind: 'renewed' };
const refused: Renewal = { kind: 'refused' };

/** The answer of the renewal endpoint that ends the session. */
function isRenewalRefusal(error: unknown): boolean {
  return error instanceof HttpStatusError && (error.status === 400 || error.status === 401);
}

const signInPaths: ReadonlySet<string> = new Set([Endpoints.requestOtp, Endpoints.verifyOtp]);

/**
 * Adds the session to every request and renews an expired access token once. Each request
 * belongs to the session it was sent in: once that session has been cleared, its late 401s,
 * renewals and repeats change nothing, so a session ends once and stays ended. Only a refusal
 * ends it: a renewal without an answer fails its request and leaves the next one to renew again.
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
    private readonly onSessionEnd: (store: SessionStore) => Promise<void>,
  ) {}

  /**
   * `businessId` names the business the request belongs to (null: none); without it the request
   * carries the active business.
   */
  async send(request: HttpRequest, businessId?: number | null): Promise<HttpResponse> {
    if (this.retired) throw new CancelledError('The client was retired');
    const session = this.session;
    const headers = { ...request.headers };
    // Signing in belongs to no session: it carries no token, and its 401 renews and ends nothing.
    const signingIn = signInPaths.has(request.path);
    const token = signingIn ? null : await this.store.read(SessionKeys.accessToken);
    if (token) headers.Authorization = `Bearer ${token}`;
    const business = businessId === undefined ? getCurrentBusinessId() : businessId;
    if (business !== null) headers['X-Business-Id'] = String(business);
    const sent = { ...request, headers };
    try {
      return await this.http(sent);
    } catch (error) {
      if (!(error instanceof HttpStatusError) || error.status !== 401 || signingIn) throw error;
      if (session !== this.session || this.retired) throw error;
      const renewal = await this._tryRefresh(session);
      if (renewal.kind === 'unanswered') {
        if (session !== this.session) throw error;
        throw renewal.failure;
      }
      if (renewal.kind === 'renewed') {
        try {
          const response = await this.repeat(sent);
          if (session === this.session) return response;
        } catch (repeatError) {
          // A repeat refused with the new token ends the session; any other failure is its own.
          const refusedAgain = repeatError instanceof HttpStatusError && repeatError.status === 401;
          if (!refusedAgain && session === this.session && !this.retired) throw repeatError;
        }
      }
      if (session === this.session && !this.retired) await this.endSession();
      throw error;
    }
  }

  async _tryRefresh(session: number): Promise<Renewal> {
    let response: HttpResponse;
    try {
      const refresh = await this.store.read(SessionKeys.refreshToken);
      if (!refresh) return refused;
      response = await this.refreshClient({
        method: 'POST',
        path: Endpoints.tokenRefresh,
        body: { refresh },
      });
    } catch (failure) {
      return isRenewalRefusal(failure) ? refused : { kind: 'unanswered', failure };
    }
    // A renewal that comes back after its session was cleared must not bring the session back.
    if (session !== this.session || this.retired) return refused;
    const answer: unknown = response.data;
    const access: unknown =
      typeof answer === 'object' && answer !== null && !Array.isArray(answer)
        ? (answer as Record<string, unknown>).access
        : undefined;
    if (typeof access !== 'string' || access === '') {
      return { kind: 'unanswered', failure: new ShapeError('The renewal gave no access token') };
    }
    await this.store.write(SessionKeys.accessToken, access);
    return renewed;
  }

  /** Ends the session once: later answers to its requests renew nothing and end nothing. */
  async endSession(): Promise<void> {
    this.session += 1;
    await this.onSessionEnd(this.store);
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
  private readonly answerListeners = new Set<() => void>();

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
      opts.onSessionEnd ?? ((store) => store.deleteAll()),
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

  /** Called whenever the server answers a request, whatever the status: the connection works. */
  onAnswer(listener: () => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  get(path: string, query?: Record<string, string>): Promise<ApiResponse> {
    return this.exchange(this.transport.send({ method: 'GET', path, query }));
  }

  post(
    path: string,
    body?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    return this.exchange(
      this.transport.send(
        { method: 'POST', path, body, headers: options.headers },
        options.businessId,
      ),
    );
  }

  private async exchange(sent: Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      const response = await sent;
      this.heard();
      return response;
    } catch (error) {
      const failure = toApiFailure(error);
      if (failure.kind === 'badResponse') this.heard();
      throw failure;
    }
  }

  private heard(): void {
    for (const listener of [...this.answerListeners]) listener();
  }
}
