import type http from 'node:http';

import { detail, reply, type Reply } from './http_io';
import { parseJsonObject } from './json_body';
import type { RequestContext, Route, Services } from './route_types';

export interface ApiRequest {
  method: string;
  /** The path below "/api/", such as "payments/today/". */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The address the request came from, which the sign-in limits count by. */
  clientAddress: string;
  bodyText: string;
}

const NOT_AUTHENTICATED = 'Authentication credentials were not provided.';

/**
 * Finds the route, checks the bearer token and the business scope, and runs the handler. Without
 * a valid token every path but the public ones answers 401, whether it exists or not.
 */
export function dispatchApi(routes: Route[], services: Services, request: ApiRequest): Reply {
  let params: string[] = [];
  const route = routes.find((r) => {
    const match = r.pattern.exec(request.path);
    if (match) params = match.slice(1);
    return match !== null;
  });
  if (!route) {
    const ownerId = bearerOwner(services, request.headers.authorization);
    return typeof ownerId === 'number' ? detail(404, 'Not found.') : ownerId;
  }

  const method = request.method === 'HEAD' ? 'GET' : request.method;
  const handler = method === 'GET' ? route.GET : method === 'POST' ? route.POST : undefined;
  if (!handler) {
    const allowed = [route.GET && 'GET', route.POST && 'POST', 'OPTIONS'].filter(Boolean);
    return detail(405, `Method "${request.method}" not allowed.`, { Allow: allowed.join(', ') });
  }

  const ctx: RequestContext = {
    params,
    query: request.query,
    clientAddress: request.clientAddress,
    body: {},
    ownerId: 0,
    businesses: [],
    scope: new Set(),
    selectedBusinessId: null,
  };

  if (route.access !== 'public') {
    const ownerId = bearerOwner(services, request.headers.authorization);
    if (typeof ownerId !== 'number') return ownerId;
    ctx.ownerId = ownerId;
    ctx.businesses = services.store.businessesOf(ownerId);
    ctx.scope = new Set(ctx.businesses.map((b) => b.id));
    // One check of the header for every endpoint of an owner: a business not theirs is refused.
    const header = request.headers['x-business-id'];
    if (header !== undefined) {
      const selected = (Array.isArray(header) ? header.join(',') : header).trim();
      const id = /^\d+$/.test(selected) ? Number(selected) : NaN;
      if (!ctx.scope.has(id)) return detail(403, 'You do not have access to this business.');
      ctx.selectedBusinessId = id;
      if (route.access === 'scoped') ctx.scope = new Set([id]);
    }
    const cap = services.maxRecordsPerOwner;
    if (method === 'POST' && services.store.recordsAddedBy(ownerId) >= cap) {
      return detail(429, `An owner may hold at most ${cap} records in the sandbox.`);
    }
  }

  if (method === 'POST') {
    const parsed = parseJsonObject(request.bodyText);
    if (!parsed.ok) return parsed.reply;
    ctx.body = parsed.value;
  }

  return handler(ctx);
}

/** The owner of a live access token in an "Authorization: Bearer" header. */
export function bearerOwnerId(services: Services, header: string | undefined): number | undefined {
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? services.auth.ownerOfAccess(match[1]) : undefined;
}

function bearerOwner(services: Services, header: string | undefined): number | Reply {
  const challenge = { 'WWW-Authenticate': 'Bearer realm="api"' };
  if (!header) return detail(401, NOT_AUTHENTICATED, challenge);
  const ownerId = bearerOwnerId(services, header);
  return ownerId === undefined
    ? reply(
        401,
        { detail: 'Given token not valid for any token type', code: 'token_not_valid' },
        challenge,
      )
    : ownerId;
}
