import { getCurrentBusinessId } from '#/core/api/current_business';

import type { KeptBackend } from './kept_backend';
import { copiesBeyondBudget, keptBudgetBytes, storedBytes, type KeptEntry } from './kept_budget';
import type { KeptKind } from './kept_kind';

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
  activeBusiness?: () => number | null;
}

const prefix = 'kivuo.kept/';
const indexKey = `${prefix}index`;
/** The envelope every copy is written in. */
const envelopeFormat = 1;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task);
  else setTimeout(task, 0);
}

function keyOf(name: string, scope: KeptScope): string {
  const business = scope.business === undefined ? 'owner' : String(scope.business ?? 'none');
  return `${prefix}${name}/${business}/${scope.item ?? ''}`;
}

function isEntry(value: unknown): value is KeptEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  const business = e.business;
  return (
    typeof e.key === 'string' &&
    e.key.startsWith(prefix) &&
    typeof e.bytes === 'number' &&
    typeof e.at === 'number' &&
    typeof e.isPage === 'boolean' &&
    (business === undefined || business === null || typeof business === 'number')
  );
}

interface Pending {
  readonly text: () => string;
  readonly entry: Omit<KeptEntry, 'bytes'>;
  readonly value: unknown;
}

/**
 * The last good answers of the session, one copy per kind and scope, with the time each arrived.
 * Writes go out when the app is idle, one after the other; a copy that cannot be written or read
 * is as if there were none. Between the end of a session and the next sign-in nothing is written.
 */
export class KeptCopies {
  private readonly budget: number;
  private readonly now: () => number;
  private readonly schedule: (task: () => void) => void;
  private readonly activeBusiness: () => number | null;
  private readonly pending = new Map<string, Pending>();
  private index: Map<string, KeptEntry> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private flushScheduled = false;
  private closed = false;

  constructor(
    private readonly backend: KeptBackend,
    opts: KeptCopiesOptions = {},
  ) {
    this.budget = opts.budgetBytes ?? keptBudgetBytes;
    this.now = opts.now ?? Date.now;
    this.schedule = opts.schedule ?? whenIdle;
    this.activeBusiness = opts.activeBusiness ?? getCurrentBusinessId;
  }

  /** Keeps `value` as the copy of `kind` for `scope`, written later; returns its time. */
  keep<T>(kind: KeptKind<T>, scope: KeptScope, value: T): number {
    const at = this.now();
    if (this.closed) return at;
    const key = keyOf(kind.name, scope);
    this.pending.set(key, {
      text: () =>
        JSON.stringify({
          format: envelopeFormat,
          version: kind.version,
          at,
          data: kind.toJson(value),
        }),
      entry: { key, at, business: scope.business, isPage: kind.isPage ?? false },
      value,
    });
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      this.schedule(() => this.flush());
    }
    return at;
  }

  /** The copy of `kind` for `scope`, or null when there is none that this version can read. */
  read<T>(kind: KeptKind<T>, scope: KeptScope): Promise<KeptCopy<T> | null> {
    const key = keyOf(kind.name, scope);
    const waiting = this.pending.get(key);
    if (waiting) return Promise.resolve({ value: waiting.value as T, at: waiting.entry.at });
    return this.enqueue(async () => {
      const text = await this.backend.getItem(key);
      return text === null ? null : readCopy(kind, text);
    }, null);
  }

  /** Deletes every copy; nothing is written again until the next session starts. */
  clear(): Promise<void> {
    this.closed = true;
    return this.deleteAll();
  }

  /** A new owner signed in: whatever an earlier session left is deleted, and copies are kept again. */
  startSession(): Promise<void> {
    this.closed = false;
    return this.deleteAll();
  }

  private deleteAll(): Promise<void> {
    this.pending.clear();
    return this.enqueue(async () => {
      this.index = new Map();
      await this.deleteAllNow();
    }, undefined);
  }

  private flush(): void {
    this.flushScheduled = false;
    const batch = [...this.pending.values()];
    this.pending.clear();
    for (const item of batch) void this.enqueue(() => this.write(item), undefined);
  }

  private async write(item: Pending): Promise<void> {
    if (this.closed) return;
    const text = item.text();
    const index = await this.loadIndex();
    const entry: KeptEntry = { ...item.entry, bytes: storedBytes(item.entry.key, text) };
    index.set(entry.key, entry);
    const dropped = new Set(
      copiesBeyondBudget([...index.values()], this.budget, this.activeBusiness()),
    );
    for (const key of dropped) index.delete(key);
    try {
      if (!dropped.has(entry.key)) await this.backend.setItem(entry.key, text);
    } catch {
      index.delete(entry.key);
      dropped.add(entry.key);
    }
    for (const key of dropped) await this.backend.removeItem(key).catch(() => undefined);
    await this.backend.setItem(indexKey, JSON.stringify([...index.values()]));
  }

  /** What is stored, as the index says; an index that cannot be read starts the store afresh. */
  private async loadIndex(): Promise<Map<string, KeptEntry>> {
    if (this.index) return this.index;
    let entries: KeptEntry[] | null = null;
    try {
      const parsed: unknown = JSON.parse((await this.backend.getItem(indexKey)) ?? '[]');
      if (Array.isArray(parsed) && parsed.every(isEntry)) entries = parsed;
    } catch {
      entries = null;
    }
    if (entries === null) {
      await this.deleteAllNow();
      entries = [];
    }
    this.index = new Map(entries.map((e) => [e.key, e]));
    return this.index;
  }

  private async deleteAllNow(): Promise<void> {
    const keys = await this.backend.getAllKeys();
    for (const key of keys) {
      if (key.startsWith(prefix)) await this.backend.removeItem(key).catch(() => undefined);
    }
  }

  /** Runs storage work one piece at a time, in order; a failure gives `fallback`. */
  private enqueue<R>(task: () => Promise<R>, fallback: R): Promise<R> {
    const run = this.queue.then(task).catch(() => fallback);
    this.queue = run.then(() => undefined);
    return run;
  }
}

function readCopy<T>(kind: KeptKind<T>, text: string): KeptCopy<T> | null {
  try {
    const envelope: unknown = JSON.parse(text);
    if (typeof envelope !== 'object' || envelope === null) return null;
    const { format, version, at, data } = envelope as Record<string, unknown>;
    if (format !== envelopeFormat || version !== kind.version) return null;
    if (typeof at !== 'number' || !Number.isFinite(at)) return null;
    return { value: kind.fromJson(data), at };
  } catch {
    return null;
  }
}
