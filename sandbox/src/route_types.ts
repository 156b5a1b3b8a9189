import type { AuthService } from './auth';
import type { Reply } from './http_io';
import type { Business } from './model';
import type { Scope, SandboxStore } from './store';

export interface Services {
  store: SandboxStore;
  auth: AuthService;
  now: () => number;
  /** The most records (businesses, bikes, manual payments, device tokens) one owner may add. */
  maxRecordsPerOwner: number;
}

/** Who may call a route: anyone, a signed-in owner, or an owner within the X-Business-Id scope. */
export type Access = 'public' | 'owner' | 'scoped';

export interface RequestContext {
  params: string[];
  query: URLSearchParams;
  clientAddress: string;
  body: Record<string, unknown>;
  /** Set for 'owner' and 'scoped' routes. */
  ownerId: number;
  /** The owner's businesses, in creation order. */
  businesses: Business[];
  /** The business ids the request may see: the X-Business-Id one, or all of the owner's. */
  scope: Scope;
  /** The X-Business-Id business, when the header was sent. */
  selectedBusinessId: number | null;
}

export type Handler = (ctx: RequestContext) => Reply;

export interface Route {
  pattern: RegExp;
  access: Access;
  GET?: Handler;
  POST?: Handler;
}
