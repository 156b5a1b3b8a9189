import { randomUUID } from 'expo-crypto';

import type { ApiClient, ApiResponse } from './api_client';
import { getCurrentBusinessId } from './current_business';

/** The header by which the server tells a resend of a write from a new one. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** JSON with the keys of every object in order, so that equal values give equal text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

interface HeldKey {
  readonly values: string;
  readonly key: string;
}

/**
 * The keys of the owner's writes, one action per path. An action keeps its key for every send of
 * the same values to the same business (a second tap, a resend after a lost answer), so that the
 * server applies it once; a changed value starts a new action with a new key. Once the server has
 * taken the action, the next send is a new one.
 */
export class WriteKeys {
  private readonly held = new Map<string, HeldKey>();

  constructor(private readonly makeKey: () => string = randomUUID) {}

  keyFor(path: string, body: Record<string, unknown>): string {
    const values = canonicalJson({ business: getCurrentBusinessId(), body });
    const held = this.held.get(path);
    if (held?.values === values) return held.key;
    const key = this.makeKey();
    this.held.set(path, { values, key });
    return key;
  }

  /** Sends the write with its action's key; the action ends once the server has taken it. */
  async post(client: ApiClient, path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const key = this.keyFor(path, body);
    const response = await client.post(path, body, { headers: { [IDEMPOTENCY_KEY_HEADER]: key } });
    if (this.held.get(path)?.key === key) this.held.delete(path);
    return response;
  }
}
