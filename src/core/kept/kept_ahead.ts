import { AnswerRound } from '#/core/state/answer_round';

/** A copy as read: its value and when its answer arrived. */
export interface AheadCopy {
  readonly value: unknown;
  readonly at: number;
}

/**
 * Copies read ahead, by key: on their way, then as read (null: none), then as kept since. What is
 * read for an earlier session is not noted.
 */
export class KeptReadAhead {
  private readonly reading = new Map<string, Promise<AheadCopy | null>>();
  private readonly read = new Map<string, AheadCopy | null>();
  private readonly answers = new AnswerRound();

  /** The copy under `key` as read ahead; undefined while it is not known. */
  known(key: string): AheadCopy | null | undefined {
    return this.read.get(key);
  }

  /** The read of `key` on its way, if one was started. */
  onItsWay(key: string): Promise<AheadCopy | null> | undefined {
    return this.reading.get(key);
  }

  /** Starts `read` for `key` unless it was started; resolves with the copy. */
  start(key: string, read: () => Promise<AheadCopy | null>): Promise<AheadCopy | null> {
    const known = this.reading.get(key);
    if (known) return known;
    const ticket = this.answers.ticket();
    const reading = read().then((copy) => {
      if (this.answers.holds(ticket) && this.reading.get(key) === reading) this.read.set(key, copy);
      return copy;
    });
    this.reading.set(key, reading);
    return reading;
  }

  /** A fresh copy was kept under `key`: one read ahead gives way to it. */
  kept(key: string, copy: AheadCopy): void {
    if (!this.reading.has(key)) return;
    this.reading.set(key, Promise.resolve(copy));
    this.read.set(key, copy);
  }

  /** Forgets everything, also what is still on its way. */
  clear(): void {
    this.answers.next();
    this.reading.clear();
    this.read.clear();
  }
}
