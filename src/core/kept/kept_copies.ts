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
  /** Lets other work run between two parts of a long copy; a new task by default. */
  nextTask?: () => Promise<void>;
  /** How many records of a list go into one stored part. */
  partLength?: number;
  activeBusiness?: () => number | null;
}

const prefix = 'kivuo.kept/';
const indexKey = `${prefix}index`;
/** The envelope every copy is written in. */
const envelopeFormat = 1;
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

function keyOf(name: string, scope: KeptScope): string {
  const business = scope.business === undefined ? 'owner' : String(scope.business ?? 'none');
  return `${prefix}${name}/${business}/${scope.item ?? ''}`;
}

/** The key of part `index` of the copy under `key` that arrived `at`. */
function partKey(key: string, at: number, index: number): string {
  return `${key}#${at}.${index}`;
}

/** Every key a stored copy takes: its envelope and its parts. */
function keysOf(entry: KeptEntry): string[] {
  const parts = Array.from({ length: entry.parts ?? 0 }, (_, i) => partKey(entry.key, entry.at, i));
  return [entry.key, ...parts];
}

const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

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
    (e.parts === undefined || isCount(e.parts)) &&
    (business === undefined || business === null || typeof business === 'number')
  );
}

interface Pending {
  readonly kind: KeptKind<unknown>;
  readonly entry: Omit<KeptEntry, 'bytes' | 'parts'>;
  readonly value: unknown;
}

/** A copy as it is stored: its envelope and, for a long list, the list's parts. */
interface StoredText {
  readonly envelope: string;
  readonly parts: readonly string[];
}

/**
 * The last good answers of the session, one copy per kind and scope, with the time each arrived.
 * Writes go out when the app is idle, one after the other, a long list in parts of a task each; a
 * copy that cannot be written or read is as if there were none. Copies read ahead are at hand at
 * once. Between the end of a session and the next sign-in nothing is written or read ahead.
 */
export class KeptCopies {
  private readonly budget: number;
  private readonly now: () => number;
  private readonly schedule: (task: () => void) => void;
  private readonly nextTask: () => Promise<void>;
  private readonly partLength: number;
  private readonly activeBusiness: () => number | null;
  private readonly pending = new Map<string, Pending>();
  /** Copies read ahead, by key: on their way, then as read (null: none), then as kept since. */
  private readonly ahead = new Map<string, Promise<KeptCopy<unknown> | null>>();
  private readonly aheadRead = new Map<string, KeptCopy<unknown> | null>();
  private session = 0;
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
    this.nextTask = opts.nextTask ?? inNextTask;
    this.partLength = opts.partLength ?? defaultPartLength;
    this.activeBusiness = opts.activeBusiness ?? getCurrentBusinessId;
  }

  /** Keeps `value` as the copy of `kind` for `scope`, written later; returns its time. */
  keep<T>(kind: KeptKind<T>, scope: KeptScope, value: T): number {
    const at = this.now();
    if (this.closed) return at;
    const key = keyOf(kind.name, scope);
    this.pending.set(key, {
      kind: kind as KeptKind<unknown>,
      entry: { key, at, business: scope.business, isPage: kind.isPage ?? false },
      value,
    });
    if (this.ahead.has(key)) {
      const copy = { value, at };
      this.ahead.set(key, Promise.resolve(copy));
      this.aheadRead.set(key, copy);
    }
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      this.schedule(() => this.flush());
    }
    return at;
  }

  /** The copy of `kind` for `scope`, or null when there is none that this version can read. */
  read<T>(kind: KeptKind<T>, scope: KeptScope): Promise<KeptCopy<T> | null> {
    const key = keyOf(kind.name, scope);
    const known = this.readNow(kind, scope);
    if (known !== undefined) return Promise.resolve(known);
    const reading = this.ahead.get(key);
    if (reading) return reading as Promise<KeptCopy<T> | null>;
    return this.enqueue(() => this.readStored(kind, key), null);
  }

  /**
   * Starts reading the copy of `kind` for `scope`, so that `readNow` has it as soon as it is read;
   * a screen that starts after that draws it without waiting.
   */
  readAhead<T>(kind: KeptKind<T>, scope: KeptScope): Promise<KeptCopy<T> | null> {
    if (this.closed) return Promise.resolve(null);
    const key = keyOf(kind.name, scope);
    const known = this.ahead.get(key);
    if (known) return known as Promise<KeptCopy<T> | null>;
    const session = this.session;
    const reading: Promise<KeptCopy<T> | null> = this.read(kind, scope).then((copy) => {
      if (session === this.session && this.ahead.get(key) === reading) {
        this.aheadRead.set(key, copy);
      }
      return copy;
    });
    this.ahead.set(key, reading);
    return reading;
  }

  /**
   * The copy of `kind` for `scope` as far as it is known without waiting: one not yet written or
   * one read ahead (null: there is none). Undefined when only storage can tell.
   */
  readNow<T>(kind: KeptKind<T>, scope: KeptScope): KeptCopy<T> | null | undefined {
    const key = keyOf(kind.name, scope);
    const waiting = this.pending.get(key);
    if (waiting) return { value: waiting.value as T, at: waiting.entry.at };
    return this.aheadRead.get(key) as KeptCopy<T> | null | undefined;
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
    this.session += 1;
    this.pending.clear();
    this.ahead.clear();
    this.aheadRead.clear();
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

  /** The copy as text: a list longer than one part is written a part per task. */
  private async serialise(item: Pending): Promise<StoredText | null> {
    const { kind, entry, value } = item;
    const data = kind.toJson(value);
    const head = { format: envelopeFormat, version: kind.version, at: entry.at };
    if (!Array.isArray(data) || data.length <= this.partLength) {
      return { envelope: JSON.stringify({ ...head, data }), parts: [] };
    }
    const parts: string[] = [];
    for (let start = 0; start < data.length; start += this.partLength) {
      await this.nextTask();
      if (this.closed) return null;
      parts.push(JSON.stringify(data.slice(start, start + this.partLength)));
    }
    return { envelope: JSON.stringify({ ...head, parts: parts.length }), parts };
  }

  private async write(item: Pending): Promise<void> {
    if (this.closed) return;
    const stored = await this.serialise(item);
    if (stored === null) return;
    const index = await this.loadIndex();
    const { key, at } = item.entry;
    const entry: KeptEntry = {
      ...item.entry,
      parts: stored.parts.length,
      bytes: stored.parts.reduce(
        (sum, part, i) => sum + storedBytes(partKey(key, at, i), part),
        storedBytes(key, stored.envelope),
      ),
    };
    const earlier = index.get(key);
    index.set(key, entry);
    const dropped = copiesBeyondBudget([...index.values()], this.budget, this.activeBusiness()).map(
      (k) => index.get(k)!,
    );
    for (const gone of dropped) index.delete(gone.key);
    const written = dropped.includes(entry) ? false : await this.writeParts(entry, stored);
    if (!written) index.delete(key);
    const keep = new Set(written ? keysOf(entry) : []);
    const stale = [...(earlier ? [earlier] : []), ...dropped, ...(written ? [] : [entry])];
    for (const k of new Set(stale.flatMap(keysOf))) {
      if (!keep.has(k)) await this.backend.removeItem(k).catch(() => undefined);
    }
    await this.backend.setItem(indexKey, JSON.stringify([...index.values()]));
  }

  /** Writes the parts, a task each, then the envelope that names them; false when one fails. */
  private async writeParts(entry: KeptEntry, stored: StoredText): Promise<boolean> {
    try {
      for (const [i, part] of stored.parts.entries()) {
        await this.nextTask();
        if (this.closed) return false;
        await this.backend.setItem(partKey(entry.key, entry.at, i), part);
      }
      await this.backend.setItem(entry.key, stored.envelope);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Reads a stored copy back in tasks of its own, a part per task, rather than inside whatever
   * task asked for it (at start, the app's first render); null for one this version cannot read.
   */
  private async readStored<T>(kind: KeptKind<T>, key: string): Promise<KeptCopy<T> | null> {
    await this.nextTask();
    const text = await this.backend.getItem(key);
    if (text === null) return null;
    const envelope = readEnvelope(kind, text);
    if (envelope === null) return null;
    const { at, parts } = envelope;
    let data = envelope.data;
    if (parts !== undefined) {
      const records: unknown[] = [];
      for (let i = 0; i < parts; i++) {
        await this.nextTask();
        const part = parseJson(await this.backend.getItem(partKey(key, at, i)));
        if (!Array.isArray(part)) return null;
        for (const record of part) records.push(record);
      }
      await this.nextTask();
      data = records;
    }
    try {
      return { value: kind.fromJson(data), at };
    } catch {
      return null;
    }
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

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

interface Envelope {
  readonly at: number;
  /** The copy's data, when it is not written in parts. */
  readonly data?: unknown;
  readonly parts?: number;
}

/** The envelope of a copy written by this version for `kind`, or null. */
function readEnvelope(kind: KeptKind<unknown>, text: string): Envelope | null {
  const envelope = parseJson(text);
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { format, version, at, data, parts } = envelope as Record<string, unknown>;
  if (format !== envelopeFormat || version !== kind.version) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  if (parts !== undefined) return isCount(parts) ? { at, parts: parts as number } : null;
  return { at, data };
}
