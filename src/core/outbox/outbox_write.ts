/** What a write does on the server; the screens tell them apart by it. */
export type WriteKind = 'manualPayment' | 'assignment' | 'bike' | 'business';

/**
 * Where a write stands. Waiting: not sent yet, or sent without reaching the server. Sending: on
 * its way. Unsure: sent, and no answer said whether the server carried it out. Refused: the server
 * answered 4xx and did nothing. Done: the server carried it out.
 */
export type WriteState = 'waiting' | 'sending' | 'unsure' | 'refused' | 'done';

/** One write the owner made, kept on the phone from before its first send until it is settled. */
export interface OutboxWrite {
  /** The `Idempotency-Key` of every send of this write, and its name in the outbox. */
  readonly key: string;
  readonly kind: WriteKind;
  readonly path: string;
  readonly body: Readonly<Record<string, unknown>>;
  /** The business the write belongs to, sent as its X-Business-Id; null for none. */
  readonly businessId: number | null;
  /** When the owner made it (ms since 1970). */
  readonly createdAt: number;
  readonly state: WriteState;
  /** The server's reason for a refusal. */
  readonly reason: string | null;
  /** The answer of the server that carried it out (a created business's id, say). */
  readonly answer: unknown;
  /** Set once the owner has seen a refusal off, or a screen has used the answer of a done write. */
  readonly dismissed: boolean;
}

const kinds: readonly WriteKind[] = ['manualPayment', 'assignment', 'bike', 'business'];
const states: readonly WriteState[] = ['waiting', 'sending', 'unsure', 'refused', 'done'];

/** Still to be settled by the server: shown as waiting and sent again. */
export function isPending(write: OutboxWrite): boolean {
  return write.state === 'waiting' || write.state === 'sending' || write.state === 'unsure';
}

/** Shown in the list of waiting writes: still to be settled, or refused and not yet dismissed. */
export function isOnShow(write: OutboxWrite): boolean {
  return isPending(write) || (write.state === 'refused' && !write.dismissed);
}

/** A write as stored, or null when the stored value is not one (another version, a broken copy). */
export function readStoredWrite(value: unknown): OutboxWrite | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const body = v.body;
  const ok =
    typeof v.key === 'string' &&
    kinds.includes(v.kind as WriteKind) &&
    typeof v.path === 'string' &&
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (v.businessId === null || Number.isSafeInteger(v.businessId)) &&
    Number.isFinite(v.createdAt) &&
    states.includes(v.state as WriteState) &&
    (v.reason === null || typeof v.reason === 'string') &&
    typeof v.dismissed === 'boolean';
  if (!ok) return null;
  return {
    key: v.key as string,
    kind: v.kind as WriteKind,
    path: v.path as string,
    body: body as Record<string, unknown>,
    businessId: v.businessId as number | null,
    createdAt: v.createdAt as number,
    state: v.state as WriteState,
    reason: v.reason as string | null,
    answer: v.answer ?? null,
    dismissed: v.dismissed as boolean,
  };
}

function isSettled(write: OutboxWrite): boolean {
  return write.state === 'done' || write.state === 'refused';
}

/**
 * The writes of both lists, each once, oldest first. Of two copies of one write (another tab's,
 * say) a settled one wins, else the first list's; it is dismissed when either copy is.
 */
export function mergeWrites(
  mine: readonly OutboxWrite[],
  theirs: readonly OutboxWrite[],
): OutboxWrite[] {
  const byKey = new Map<string, OutboxWrite>();
  for (const write of [...mine, ...theirs]) {
    const held = byKey.get(write.key);
    if (held === undefined) {
      byKey.set(write.key, write);
      continue;
    }
    const further = isSettled(write) && !isSettled(held) ? write : held;
    byKey.set(write.key, { ...further, dismissed: held.dismissed || write.dismissed });
  }
  return [...byKey.values()].sort((a, b) => a.createdAt - b.createdAt);
}
