import { getCurrentBusinessId } from '#/core/api/current_business';
import { AnswerRound } from '#/core/state/answer_round';

import { KeptReadAhead } from './kept_ahead';
import type { KeptBackend } from './kept_backend';
import { keptBudgetBytes, type KeptEntry } from './kept_budget';
import { deleteKeys, KeptIndex, keysOfEntry } from './kept_index';
import type { KeptKind } from './kept_kind';
import { PartedText, type KeptHead } from './kept_parts';

/** Which copy of a kind: per business (null: no business chosen) and per item, such as a page. */
export interface KeptScope {
  /** Left out for what belongs to the owner as a whole, such as the business list. */
  readonly business?: number | null;
  readonly item?: number;
}

export interface KeptCopy<T> {
  readonly value: T;
  /** When the answer arrived, in ms since the epoch. */
  readonly at: number;
}

export interface KeptCopiesOptions {
  budgetBytes?: number;
  now?: () => number;
  /** Runs a write when the app has time for it; the next idle moment by default. */
  schedule?: (task: () => void) => void;
  /** Lets other work run between two parts of a long copy; a new task by default. */
  nextTask?: () => Promise<void>;
  /** How many records of a list go into one stored part. */
  partLength?: number;
  activeBusiness?: () => number | null;
  /** The owner whose session is live from the start (tests); by default none until `startSession`. */
  owner?: string;
}

const prefix = 'kivuo.kept/';
/**
 * Records of a list per stored part: a part is written, read and parsed in about a millisecond,
 * so that no single task of a long copy holds a frame.
 */
const defaultPartLength = 1000;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task);
  else setTimeout(task, 0);
}

/** Resolves in a task of its own, after whatever the app has queued meanwhile. */
function inNextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') {
      setImmediate(resolve);
    } else if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

const ownerPrefix = (owner: string) => `${prefix}${owner}/`;

/** What the envelope records of whose a copy is; a copy read under another key is refused. */
function headOf(kind: KeptKind<unknown>, owner: string, scope: KeptScope): KeptHead {
  return {
    version: kind.version,
    owner,
    business: scope.business === undefined ? 'owner' : scope.business,
    item: scope.item ?? null,
  };
}

interface Pending {
  readonly kind: KeptKind<unknown>;
  readonly head: KeptHead;
  readonly entry: Omit<KeptEntry, 'bytes' | 'parts'>;
  readonly value: unknown;
  readonly session: number;
}

/** The live session: whose copies are read and written, and the index of them. */
interface LiveSession {
  readonly owner: string;
  readonly index: KeptIndex;
}

/**
 * The last good answers of the live session, one copy per kind and scope, with the time each
 * arrived, under keys and in envelopes that name the owner and the business. Only while the
 * session of an owner is live is anything read or written, and only that owner's copies:
 * `keyOf` is the one place that checks it. Writes go out when the app is idle, one after the
 * other; a copy that cannot be written or read is as if there were none. Copies read ahead are at
 * hand at once.
 */
export class KeptCopies {
  private readonly budget: number;
  private readonly now: () => number;
  private readonly schedule: (task: () => void) => void;
  private readonly activeBusiness: () => number | null;
  private readonly parted: PartedText;
  private readonly pending = new Map<string, Pending>();
  private readonly ahead = new KeptReadAhead();
  private live: LiveSession | null = null;
  /** Moves on whenever a session starts or ends: work of an earlier one is dropped. */
  private readonly sessions = new AnswerRound();
  private queue: Promise<void> = Promise.resolve();
  private flushScheduled = false;

  constructor(
    private readonly backend: KeptBackend,
    opts: KeptCopiesOptions = {},
  ) {
    this.budget = opts.budgetBytes ?? keptBudgetBytes;
    this.now = opts.now ?? Date.now;
    this.schedule = opts.schedule ?? whenIdle;
    this.activeBusiness = opts.activeBusiness ?? getCurrentBusinessId;
    this.parted = new PartedText(
      backend,
      opts.nextTask ?? inNextTask,
      opts.partLength ?? defaultPartLength,
    );
    if (opts.owner !== undefined) this.live = this.liveFor(opts.owner);
  }

  /** The owner whose session is live, or null. */
  get owner(): string | null {
    return this.live?.owner ?? null;
  }

  /** Keeps `value` as the copy of `kind` for `scope`, written later; returns its time. */
  keep<T>(kind: KeptKind<T>, scope: KeptScope, value: T): number {
    const at = this.now();
    const key = this.keyOf(kind, scope);
    if (key === null) return at;
    this.pending.set(key, {
      kind: kind as KeptKind<unknown>,
      head: headOf(kind as KeptKind<unknown>, this.live!.owner, scope),
      entry: { key, at, business: scope.business, isPage: kind.isPage ?? false },
      value,
      session: this.sessions.ticket(),
    });
    this.ahead.kept(key, { value, at });
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      this.schedule(() => this.flush());
    }
    return at;
  }

  /** The copy of `kind` for `scope`, or null when there is none that this session can read. */
  read<T>(kind: KeptKind<T>, scope: KeptScope): Promise<KeptCopy<T> | null> {
    const key = this.keyOf(kind, scope);
    if (key === null) return Promise.resolve(null);
    const known = this.readNow(kind, scope);
    if (known !== undefined) return Promise.resolve(known);
    const reading = this.ahead.onItsWay(key);
    if (reading) return reading as Promise<KeptCopy<T> | null>;
    const head = headOf(kind as KeptKind<unknown>, this.live!.owner, scope);
    const ticket = this.sessions.ticket();
    return this.enqueue(async () => {
      const copy = await this.readStored(kind, key, head);
      return this.sessions.holds(ticket) ? copy : null;
    }, null);
  }

  /**
   * Starts reading the copy of `kind` for `scope`, so that `readNow` has it as soon as it is read;
   * a screen that starts after that draws it without waiting.
   */
  readAhead<T>(kind: KeptKind<T>, scope: KeptScope): Promise<KeptCopy<T> | null> {
    const key = this.keyOf(kind, scope);
    if (key === null) return Promise.resolve(null);
    return this.ahead.start(key, () => this.read(kind, scope)) as Promise<KeptCopy<T> | null>;
  }

  /**
   * The copy of `kind` for `scope` as far as it is known without waiting: one not yet written or
   * one read ahead (null: there is none, as always outside a session). Undefined when only
   * storage can tell.
   */
  readNow<T>(kind: KeptKind<T>, scope: KeptScope): KeptCopy<T> | null | undefined {
    const key = this.keyOf(kind, scope);
    if (key === null) return null;
    const waiting = this.pending.get(key);
    if (waiting) return { value: waiting.value as T, at: waiting.entry.at };
    return this.ahead.known(key) as KeptCopy<T> | null | undefined;
  }

  /** Ends the session: every copy is deleted, and none is read or written until the next one. */
  endSession(): Promise<void> {
    this.live = null;
    this.dropWork();
    return this.enqueue(() => deleteKeys(this.backend, (key) => key.startsWith(prefix)), undefined);
  }

  /**
   * The session of `owner` is live: its copies are read and kept; whatever another owner left
   * is deleted first. Nothing changes when it is already live.
   */
  startSession(owner: string): Promise<void> {
    if (this.live?.owner === owner) return Promise.resolve();
    this.live = this.liveFor(owner);
    this.dropWork();
    const own = ownerPrefix(owner);
    return this.enqueue(
      () => deleteKeys(this.backend, (key) => key.startsWith(prefix) && !key.startsWith(own)),
      undefined,
    );
  }

  /** The storage key of a copy, or null outside a live session: nothing is then read or kept. */
  private keyOf(kind: KeptKind<unknown>, scope: KeptScope): string | null {
    if (this.live === null) return null;
    const business = scope.business === undefined ? 'owner' : String(scope.business ?? 'none');
    return `${ownerPrefix(this.live.owner)}${kind.name}/${business}/${scope.item ?? ''}`;
  }

  private liveFor(owner: string): LiveSession {
    const index = new KeptIndex(this.backend, ownerPrefix(owner), this.budget, this.activeBusiness);
    return { owner, index };
  }

  private dropWork(): void {
    this.sessions.next();
    this.pending.clear();
    this.ahead.clear();
  }

  private flush(): void {
    this.flushScheduled = false;
    const batch = [...this.pending.values()];
    this.pending.clear();
    for (const item of batch) void this.enqueue(() => this.write(item), undefined);
  }

  private async write(item: Pending): Promise<void> {
    const live = this.live;
    if (!this.sessions.holds(item.session) || live === null) return;
    const { key, at } = item.entry;
    const abandoned = () => !this.sessions.holds(item.session);
    const data = item.kind.toJson(item.value);
    const text = await this.parted.prepare(key, at, item.head, data, abandoned);
    if (text === null || abandoned()) return;
    const entry: KeptEntry = { ...item.entry, parts: text.parts.length, bytes: text.bytes };
    const { earlier, dropped } = await live.index.put(entry);
    const written =
      !dropped.includes(entry) &&
      (await this.parted.write(key, at, text, abandoned)) &&
      !abandoned();
    if (!written) await live.index.remove(key);
    const keep = new Set(written ? keysOfEntry(entry) : []);
    const stale = [...(earlier ? [earlier] : []), ...dropped, ...(written ? [] : [entry])];
    for (const k of new Set(stale.flatMap(keysOfEntry))) {
      if (!keep.has(k)) await this.backend.removeItem(k).catch(() => undefined);
    }
    if (!abandoned()) await live.index.save();
  }

  /** The stored copy under `key`, or null when it is not one this session wrote for that scope. */
  private async readStored<T>(
    kind: KeptKind<T>,
    key: string,
    head: KeptHead,
  ): Promise<KeptCopy<T> | null> {
    const copy = await this.parted.read(key);
    if (copy === null) return null;
    for (const [name, value] of Object.entries(head)) {
      if (copy.head[name] !== value) return null;
    }
    try {
      return { value: kind.fromJson(copy.data), at: copy.at };
    } catch {
      return null;
    }
  }

  /** Runs storage work one piece at a time, in order; a failure gives `fallback`. */
  private enqueue<R>(task: () => Promise<R>, fallback: R): Promise<R> {
    const run = this.queue.then(task).catch(() => fallback);
    this.queue = run.then(() => undefined);
    return run;
  }
}
