import { requestOk } from '../../scripts/lib/http_json.mjs';

import { e2eEnv } from './env.mjs';

const controlUrl = (name) => new URL(`../__control/${name}`, e2eEnv.apiUrl);

/** Restores the seed data and forgets every token, code and fault. */
export function resetSandbox() {
  return requestOk('POST', controlUrl('reset'));
}

/** Forgets every armed fault; the sessions and the data stay. */
export function clearFaults() {
  return requestOk('POST', controlUrl('clear'));
}

/** Makes the next requests to an API path (below /api/) fail as described. */
export function injectFault(fault) {
  return requestOk('POST', controlUrl('fault'), { body: fault });
}

/** How many requests came with a key the sandbox knew, for another request (answered 422). */
export async function keysReusedForAnother() {
  const answer = await requestOk('GET', controlUrl('keys'));
  return answer.reused_for_another;
}
