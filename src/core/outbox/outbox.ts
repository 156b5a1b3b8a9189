import { randomUUID } from 'expo-crypto';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '#/core/api/api_client';
import { getCurrentBusinessId } from '#/core/api/current_business';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore } from '#/core/api/memory_session_store';
import { SessionKeys, type SessionStore } from '#/core/api/session_keys';
import { ownerOf } from '#/core/api/stored_business_owner';

import { isKnownOffline } from './connection_state';
import { MemoryOutboxStorage, type OutboxStorage } from './outbox_storage';
import {
  isPending,
  mergeWrites,
  type OutboxWrite,
  type WriteKind,
  type WriteState,
} from './outbox_write';
import { refusalReason } from './refusal_reason';

/** The header by which the server tells a resend of a write from a new one. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** How long a settled write is kept: as long as the server keeps the answer to its key. */
const keptForMs = 24 * 60 * 60 * 1000;

/** The waits between passes while writes remain to be settled: the last one repeats. */
export const outboxBackoffMs: readonly number[] = [5_000, 15_000, 60_000, 300_000];

/**
 * How one send attempt of a write ended, for the screen that made it. Unsure: sent, without an
 * answer that says whether the server carried it out. Waiting: it reached no server, or was not
 * sent behind one that got no answer; it is sent when the connection allows.
 */
export type SendOutcome = 'done' | 'refused' | 'unsure' | 'waiting';

export interface SentWrite {
  readonly write: OutboxWrite;
  readonly outcome: SendOutcome;
  /** What the send failed with; null when it was done, or not sent. */
  readonly failure: unknown;
}

export interface OutboxState {
  readonly writes: readonly OutboxWrite[];
}

/** What the outbox needs of the API client. */
export type OutboxClient = Pick<ApiClient, 'post'> & Partial<Pick<ApiClient, 'onAnswer'>>;

export interface OutboxOptions {
  client: OutboxClient;
  /** The session: its signed-in phone names the owner whose writes these are. */
  session: SessionStore;
  storage: OutboxStorage;
  now?: () => number;
  makeKey?: () => string;
  backoffMs?: readonly number[];
}

/** What ended a send without a definite answer; held: the session ended, nothing was done. */
type Unanswered = 'unsure' | 'waiting' | 'held';

/** A connection that was never made: the request cannot have reached the server. */
const neverConnected =
  /ECONNREFUSED|ENOTFOUND|EAI_AGAIN|ENETUNREACH|ENETDOWN|EHOSTUNREACH|EHOSTDOWN/;

function withoutAnswer(failure: unknown): Unanswered | null {
  if (!(failure instanceof ApiFailure)) return 'unsure';
  switch (failure.kind) {
    case 'cancel':
      return 'held';
    case 'connectionError':
      // A phone's or a browser's fetch does not say whether it got through, unless it is offline.
      return neverConnected.test(failure.message) || isKnownOffline() ? 'waiting' : 'unsure';
    case 'badResponse':
      // A 401 that renewal could not mend ended the session: nothing was done, the write waits
      // for the same owner's next sign-in. A 409 is the first send of the key still running.
      if (failure.status === 401) return 'held';
      if (failure.status === undefined || failure.status >= 500 || failure.status === 409) {
        return 'unsure';
      }
      return null;
    default:
      return 'unsure';
  }
}

/**
 * The owner's writes, kept on the phone from before their first send until the server has settled
 * them, and sent one at a time, oldest first, each with its own `Idempotency-Key`. Only a definite
 * answer ends a write: 2xx done, 4xx refused with the server's reason. Anything else leaves it to
 * be sent again with the same key: at once when a screen asks, when the connection returns, when
 * the app comes to the foreground, and on a backoff while writes remain.
 */
export class Outbox {
  readonly store: StoreApi<OutboxState> = createStore<OutboxState>()(() => ({ writes: [] }));
  private readonly client: OutboxClient;
  private readonly session: SessionStore;
  private readonly storage: OutboxStorage;
  private readonly now: () => number;
  private readonly makeKey: () => string;
  private readonly backoffMs: readonly number[];
  /** The owner whose writes are loaded; undefined until the session was first read. */
  private owner: string | null | undefined = undefined;
  private loading: Promise<void> | null = null;
  private draining: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly waiters = new Map<string, ((sent: SentWrite) => void)[]>();
  private readonly doneListeners = new Set<(write: OutboxWrite) => void>();
  private passesWithout = 0;
  /** The last pass ended on a send that reached no server (no connection, no answer in time). */
  private lastPassUnreached = false;
  /** The last send got an answer of the server, whatever its status. */
  private lastSendAnswered = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly stopWatchingAnswers: (() => void) | undefined;

  constructor(opts: OutboxOptions) {
    this.client = opts.client;
    this.session = opts.session;
    this.storage = opts.storage;
    this.now = opts.now ?? Date.now;
    this.makeKey = opts.makeKey ?? randomUUID;
    this.backoffMs = opts.backoffMs ?? outboxBackoffMs;
    // Any answer of the server, between passes, after one that reached no server: the connection
    // is back. The outbox's own answers (a 5xx, say) come during a pass and wait for the backoff.
    this.stopWatchingAnswers = this.client.onAnswer?.(() => {
      if (this.draining === null && this.lastPassUnreached && this.writes.some(isPending)) {
        this.nudge();
      }
    });
  }

  /** An outbox of its own in memory, for a holder made without one. */
  static inMemory(client: OutboxClient): Outbox {
    return new Outbox({
      client,
      session: new MemorySessionStore(),
      storage: new MemoryOutboxStorage(),
    });
  }

  get writes(): readonly OutboxWrite[] {
    return this.store.getState().writes;
  }

  /**
   * Stores the write with a new key, then sends it (behind any older one). Resolves with how its
   * first send ended; the write stays in the outbox until the server settles it.
   */
  async submit(
    kind: WriteKind,
    path: string,
    body: Record<string, unknown>,
    businessId: number | null = getCurrentBusinessId(),
  ): Promise<SentWrite> {
    await this.loaded();
    const write: OutboxWrite = {
      key: this.makeKey(),
      kind,
      path,
      body,
      businessId,
      createdAt: this.now(),
      state: 'waiting',
      reason: null,
      answer: null,
      dismissed: false,
    };
    this.setWrites([...this.writes, write]);
    // The key is on the phone before the first send goes out.
    await this.save();
    return this.sendSoon(write.key);
  }

  /** Sends the write again now (a pending one) and resolves with how that send ended. */
  async resend(key: string): Promise<SentWrite | null> {
    await this.loaded();
    const write = this.writes.find((w) => w.key === key);
    if (write === undefined) return null;
    if (!isPending(write)) {
      return { write, outcome: write.state === 'done' ? 'done' : 'refused', failure: null };
    }
    return this.sendSoon(key);
  }

  /** Reads the session's owner and the writes on the phone again (another tab's), then sends. */
  async refresh(): Promise<void> {
    await this.loaded();
    if (this.owner) this.setWrites(mergeWrites(this.writes, await this.storage.read(this.owner)));
    this.nudge();
  }

  /** Sends what is pending now, without waiting for the backoff. */
  nudge(): void {
    if (this.disposed) return;
    this.clearTimer();
    void this.drain();
  }

  /** Called with each write the server carried out, as it is settled. */
  onDone(listener: (write: OutboxWrite) => void): () => void {
    this.doneListeners.add(listener);
    return () => this.doneListeners.delete(listener);
  }

  /** Takes a refused write off the list, or marks a done one as used. */
  async dismiss(key: string): Promise<void> {
    this.setWrites(this.writes.map((w) => (w.key === key ? { ...w, dismissed: true } : w)));
    await this.save();
  }

  /** Deletes the owner's writes from the phone (signing out). */
  async forget(): Promise<void> {
    await this.loaded();
    this.setWrites([]);
    if (this.owner) await this.storage.remove(this.owner);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.stopWatchingAnswers?.();
  }

  private sendSoon(key: string): Promise<SentWrite> {
    const sent = new Promise<SentWrite>((resolve) => {
      this.waiters.set(key, [...(this.waiters.get(key) ?? []), resolve]);
    });
    this.nudge();
    return sent;
  }

  /** One pass over the pending writes, oldest first, one at a time. */
  private drain(): Promise<void> {
    if (this.draining !== null) {
      // A write added during a pass is sent by that pass; one it has passed by, by the next.
      const running = this.draining;
      return running.then(() => (this.draining === null ? this.drain() : this.draining));
    }
    const pass = this.runPass().finally(() => {
      this.draining = null;
    });
    this.draining = pass;
    return pass;
  }

  private async runPass(): Promise<void> {
    await this.loaded();
    let unanswered: Unanswered | null = null;
    const tried = new Set<string>();
    for (;;) {
      const next = this.writes.find((w) => isPending(w) && !tried.has(w.key));
      if (next === undefined || this.disposed) break;
      tried.add(next.key);
      if (unanswered !== null) {
        // Without an answer the writes behind stay as they are, to be sent on the next pass.
        this.tell(next, 'waiting');
        continue;
      }
      const outcome = await this.send(next);
      if (outcome !== 'done' && outcome !== 'refused') unanswered = outcome;
    }
    this.lastPassUnreached = unanswered !== null && !this.lastSendAnswered;
    if (unanswered === 'held' || this.disposed) return;
    if (this.writes.some(isPending)) this.scheduleNext();
    else this.passesWithout = 0;
  }

  /** Sends one write and records how it ended. */
  private async send(write: OutboxWrite): Promise<SendOutcome | 'held'> {
    const before = write.state;
    this.update(write.key, { state: 'sending' });
    await this.save();
    try {
      this.lastSendAnswered = false;
      const response = await this.client.post(
        write.path,
        { ...write.body },
        { headers: { [IDEMPOTENCY_KEY_HEADER]: write.key }, businessId: write.businessId },
      );
      const done = this.update(write.key, { state: 'done', answer: response.data ?? null });
      await this.save();
      this.passesWithout = 0;
      this.tell(done, 'done');
      for (const listener of [...this.doneListeners]) listener(done);
      return 'done';
    } catch (failure) {
      this.lastSendAnswered = failure instanceof ApiFailure && failure.kind === 'badResponse';
      const unanswered = withoutAnswer(failure);
      if (unanswered === null) {
        const refused = this.update(write.key, {
          state: 'refused',
          reason: refusalReason(failure),
        });
        await this.save();
        this.tell(refused, 'refused', failure);
        return 'refused';
      }
      // Sent to no server, a write keeps its state; sent, it may have been carried out.
      const next: WriteState =
        unanswered === 'unsure' || before === 'unsure' ? 'unsure' : 'waiting';
      const kept = this.update(write.key, { state: next });
      await this.save();
      this.tell(kept, unanswered === 'held' ? 'waiting' : unanswered, failure);
      return unanswered;
    }
  }

  private tell(write: OutboxWrite, outcome: SendOutcome, failure: unknown = null): void {
    const waiting = this.waiters.get(write.key) ?? [];
    this.waiters.delete(write.key);
    for (const resolve of waiting) resolve({ write, outcome, failure });
  }

  private scheduleNext(): void {
    this.clearTimer();
    const wait = this.backoffMs[Math.min(this.passesWithout, this.backoffMs.length - 1)];
    this.passesWithout += 1;
    const timer = setTimeout(() => {
      this.timer = null;
      void this.drain();
    }, wait);
    // Under Node (the tests, the benchmark) a wait for the next pass keeps no process alive.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private update(key: string, changes: Partial<OutboxWrite>): OutboxWrite {
    let changed: OutboxWrite | undefined;
    this.setWrites(
      this.writes.map((w) => {
        if (w.key !== key) return w;
        changed = { ...w, ...changes };
        return changed;
      }),
    );
    if (changed === undefined) throw new Error('The write left the outbox');
    return changed;
  }

  private setWrites(writes: readonly OutboxWrite[]): void {
    if (!this.disposed) this.store.setState({ writes }, true);
  }

  /** The writes of the session's owner, read once per owner; settled ones older than a day go. */
  private loaded(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const phone = await this.session.read(SessionKeys.signedInPhone);
        const owner = phone === null ? null : ownerOf(phone);
        if (owner === this.owner) return;
        // Writes made before the session was first read are this owner's; another's never are.
        const carried = this.owner ? [] : this.writes;
        this.owner = owner;
        const stored = owner === null ? [] : await this.storage.read(owner);
        const since = this.now() - keptForMs;
        // A send that was on its way when the app stopped may have been carried out.
        const writes = stored
          .filter((w) => isPending(w) || w.createdAt > since)
          .map((w): OutboxWrite => (w.state === 'sending' ? { ...w, state: 'unsure' } : w));
        this.setWrites(mergeWrites(carried, writes));
      } finally {
        this.loading = null;
      }
    })();
    return this.loading;
  }

  /** Writes the list to the phone, one save after another, merged with what another tab saved. */
  private save(): Promise<void> {
    this.saving = this.saving.then(async () => {
      const owner = this.owner;
      if (!owner || this.disposed) return;
      try {
        const theirs = await this.storage.read(owner);
        const merged = mergeWrites(this.writes, theirs);
        this.setWrites(merged);
        await this.storage.write(owner, merged);
      } catch {
        // A storage that fails keeps the writes in memory: they are still sent.
      }
    });
    return this.saving;
  }
}
