import { createHash } from 'node:crypto';

import { reply, type Reply } from './http_io';

/** How long the first answer to a key is kept and replayed. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

const MAX_KEY_LENGTH = 255;

/** What a write with an `Idempotency-Key` gets before it runs. */
export type KeyedWrite =
  /** The first request with this key: it runs, and its answer is then kept (or the key let go). */
  | { kind: 'first'; finish(answer: Reply): void; release(): void }
  /** Not run again: the kept answer, or the refusal of a key that cannot be used now. */
  | { kind: 'answered'; answer: Reply };

interface Entry {
  readonly fingerprint: string;
  readonly expiresAt: number;
  /** Unset while the first request is still running. */
  answer?: Reply;
}

/** JSON with sorted keys, so that two sends of the same values compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const keys = Object.keys(value).sort();
    const record = value as Record<string, unknown>;
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(record[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** What makes two writes the same: method, path, business scope and the body's values. */
export function writeFingerprint(
  method: string,
  path: string,
  businessHeader: string | undefined,
  bodyText: string,
): string {
  let body: string;
  try {
    body = canonical(JSON.parse(bodyText));
  } catch {
    body = bodyText;
  }
  return createHash('sha256')
    .update(JSON.stringify([method, path, businessHeader ?? null, body]))
    .digest('hex');
}

/**
 * The keys of the owners' writes. The first answer to a key is kept for 24 hours and sent again to
 * a repeat with the same fingerprint; the same key with another request is refused with 422, and
 * a repeat while the first request still runs with 409. Answers that say nothing was done (401,
 * 5xx) are not kept: the key can be used again.
 */
export class IdempotencyKeys {
  private readonly entries = new Map<string, Entry>();
  /** How many requests came with a known key and another request (each answered 422). */
  reusedForAnother = 0;

  constructor(private readonly now: () => number) {}

  claim(ownerId: number, key: string, fingerprint: string): KeyedWrite {
    if (key.trim() === '' || key.length > MAX_KEY_LENGTH) {
      return answered(400, [`Must be between 1 and ${MAX_KEY_LENGTH} characters.`]);
    }
    this.dropExpired();
    const id = `${ownerId} ${key}`;
    const held = this.entries.get(id);
    if (held) {
      if (held.fingerprint !== fingerprint) {
        this.reusedForAnother += 1;
        return answered(422, ['This key was already used for another request.']);
      }
      if (!held.answer) return answered(409, ['The first request with this key is still running.']);
      return {
        kind: 'answered',
        answer: {
          ...held.answer,
          headers: { ...held.answer.headers, 'Idempotent-Replayed': 'true' },
        },
      };
    }
    const entry: Entry = { fingerprint, expiresAt: this.now() + IDEMPOTENCY_KEY_TTL_MS };
    this.entries.set(id, entry);
    const release = () => {
      if (this.entries.get(id) === entry) this.entries.delete(id);
    };
    return {
      kind: 'first',
      release,
      finish: (answer) => {
        if (answer.status === 401 || answer.status >= 500) release();
        else entry.answer = answer;
      },
    };
  }

  clear(): void {
    this.entries.clear();
    this.reusedForAnother = 0;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, entry] of this.entries) {
      if (entry.expiresAt <= now) this.entries.delete(id);
    }
  }
}

function answered(status: number, messages: string[]): KeyedWrite {
  return { kind: 'answered', answer: reply(status, { 'Idempotency-Key': messages }) };
}
