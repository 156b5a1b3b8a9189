import { canonicalPhone, type AuthService } from './auth';
import { parseFault, type FaultBoard } from './faults';
import { detail, reply, type Reply } from './http_io';
import type { IdempotencyKeys } from './idempotency';
import { parseJsonObject } from './json_body';
import type { SandboxStore } from './store';

export interface ControlDeps {
  store: SandboxStore;
  auth: AuthService;
  faults: FaultBoard;
  keys: IdempotencyKeys;
}

/**
 * Test-only endpoints under "/__control/": arm faults and forget them, restore the seed, read
 * issued codes, and count the keys used again for another request.
 */
export function controlReply(
  deps: ControlDeps,
  method: string,
  name: string,
  query: URLSearchParams,
  bodyText: string,
): Reply {
  const expected = CONTROL_METHODS.get(name);
  if (!expected) return detail(404, 'Not found.');
  if (method !== expected) {
    return detail(405, `Method "${method}" not allowed.`, { Allow: `${expected}, OPTIONS` });
  }
  if (name === 'otp') {
    const phone = query.get('phone');
    if (!phone) return reply(400, { phone: ['This field is required.'] });
    const canonical = canonicalPhone(phone);
    const otp = deps.auth.lastCode(canonical);
    return otp
      ? reply(200, { phone: canonical, otp })
      : detail(404, 'No code issued for this phone.');
  }
  if (name === 'keys') {
    return reply(200, { reused_for_another: deps.keys.reusedForAnother });
  }
  if (name === 'clear') {
    deps.faults.clear();
    return detail(200, 'Faults cleared.');
  }
  if (name === 'reset') {
    deps.store.reset();
    deps.auth.reset();
    deps.faults.clear();
    deps.keys.clear();
    return detail(200, 'Sandbox data restored.');
  }
  const parsed = parseJsonObject(bodyText);
  if (!parsed.ok) return parsed.reply;
  const checked = parseFault(parsed.value);
  if (!checked.ok) return reply(400, checked.errors);
  deps.faults.add(checked.fault);
  const { path, remaining, status, delayMs, drop, dropAfterWrite, raw, body, hasBody } =
    checked.fault;
  return reply(201, {
    path,
    count: remaining,
    status,
    delayMs,
    drop,
    dropAfterWrite,
    raw,
    ...(hasBody ? { body } : {}),
  });
}

const CONTROL_METHODS: ReadonlyMap<string, string> = new Map([
  ['fault', 'POST'],
  ['clear', 'POST'],
  ['reset', 'POST'],
  ['otp', 'GET'],
  ['keys', 'GET'],
]);
