import type { KeptBackend } from './kept_backend';

/** The envelope every copy is written in. */
const envelopeFormat = 1;

/** What the envelope says of a copy beside its data: whose it is and which version wrote it. */
export type KeptHead = Readonly<Record<string, string | number | null>>;

/** A copy as it came back from storage: its envelope's head and its data. */
export interface PartedCopy {
  readonly head: Readonly<Record<string, unknown>>;
  readonly at: number;
  readonly data: unknown;
}

/** A copy made ready to store: its envelope, the parts of a long list, the bytes they take. */
export interface PreparedText {
  readonly envelope: string;
  readonly parts: readonly string[];
  readonly bytes: number;
}

/** Stored text is counted as UTF-16, two bytes a character, as browsers count their storage. */
export function storedBytes(key: string, text: string): number {
  return (key.length + text.length) * 2;
}

/** The key of part `index` of the copy under `key` that arrived `at`. */
function partKey(key: string, at: number, index: number): string {
  return `${key}#${at}.${index}`;
}

/** Every key a stored copy takes: its envelope and its parts. */
export function keysOfStored(key: string, at: number, parts = 0): string[] {
  return [key, ...Array.from({ length: parts }, (_, i) => partKey(key, at, i))];
}

export const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Copies as text: a list longer than one part is stored in parts beside an envelope that names
 * them (written last), each part written, and read, in a task of its own, so that no write or read
 * of a long list holds a frame.
 */
export class PartedText {
  constructor(
    private readonly backend: KeptBackend,
    private readonly nextTask: () => Promise<void>,
    private readonly partLength: number,
  ) {}

  /**
   * The copy as text, a list longer than one part in parts, a task each; null once `abandoned`
   * tells that it is no longer wanted.
   */
  async prepare(
    key: string,
    at: number,
    head: KeptHead,
    data: unknown,
    abandoned: () => boolean,
  ): Promise<PreparedText | null> {
    const envelopeHead = { ...head, format: envelopeFormat, at };
    if (!Array.isArray(data) || data.length <= this.partLength) {
      const envelope = JSON.stringify({ ...envelopeHead, data });
      return { envelope, parts: [], bytes: storedBytes(key, envelope) };
    }
    const parts: string[] = [];
    for (let start = 0; start < data.length; start += this.partLength) {
      await this.nextTask();
      if (abandoned()) return null;
      parts.push(JSON.stringify(data.slice(start, start + this.partLength)));
    }
    const envelope = JSON.stringify({ ...envelopeHead, parts: parts.length });
    const bytes = parts.reduce(
      (sum, part, i) => sum + storedBytes(partKey(key, at, i), part),
      storedBytes(key, envelope),
    );
    return { envelope, parts, bytes };
  }

  /** Writes the parts, a task each, then the envelope that names them; false when one fails. */
  async write(
    key: string,
    at: number,
    text: PreparedText,
    abandoned: () => boolean,
  ): Promise<boolean> {
    try {
      for (const [i, part] of text.parts.entries()) {
        await this.nextTask();
        if (abandoned()) return false;
        await this.backend.setItem(partKey(key, at, i), part);
      }
      await this.backend.setItem(key, text.envelope);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Reads a stored copy back in tasks of its own, a part per task, rather than inside whatever
   * task asked for it (at start, the app's first render); null when it is missing or broken.
   */
  async read(key: string): Promise<PartedCopy | null> {
    await this.nextTask();
    const envelope = parseJson(await this.backend.getItem(key));
    if (typeof envelope !== 'object' || envelope === null) return null;
    const head = envelope as Record<string, unknown>;
    const { format, at, parts } = head;
    if (format !== envelopeFormat || typeof at !== 'number' || !Number.isFinite(at)) return null;
    if (parts === undefined) return { head, at, data: head.data };
    if (!isCount(parts)) return null;
    const records: unknown[] = [];
    for (let i = 0; i < (parts as number); i++) {
      await this.nextTask();
      const part = parseJson(await this.backend.getItem(partKey(key, at, i)));
      if (!Array.isArray(part)) return null;
      for (const record of part) records.push(record);
    }
    await this.nextTask();
    return { head, at, data: records };
  }
}
