import { createStore, type StoreApi } from 'zustand/vanilla';

import { AnswerRound } from '#/core/state/answer_round';

import type { KeptCopies, KeptCopy, KeptScope } from './kept_copies';
import type { KeptKind } from './kept_kind';

/** When the data on show is a kept copy, the time its answer arrived; null for fresh data or none. */
export interface KeptShown {
  readonly at: number | null;
}

/**
 * One holder's kept copy: read back when the holder starts (or moves to another business), kept
 * again after every fresh answer. A copy that arrives after a fresh answer, or after the holder
 * moved on, is not shown (the rule of `AnswerRound`).
 */
export class KeptSlot<T> {
  readonly shown: StoreApi<KeptShown> = createStore<KeptShown>()(() => ({ at: null }));
  private readonly copies: KeptCopies | null;
  private readonly answers = new AnswerRound();

  /** Without `copies` or a `kind` nothing is read or kept. */
  constructor(
    copies: KeptCopies | null,
    private readonly kind: KeptKind<T> | null,
  ) {
    this.copies = kind === null ? null : copies;
  }

  /**
   * Hands the copy kept for `scope` to `show`, unless fresh data or a reset came first or
   * `isCurrent` no longer holds for that scope when it arrives. A copy already at hand (read ahead)
   * is shown before this returns, so that a holder made for a screen starts with it.
   */
  restore(
    scope: KeptScope | Promise<KeptScope>,
    show: (value: T, scope: KeptScope) => void,
    isCurrent: (scope: KeptScope) => boolean = () => true,
  ): void {
    const copies = this.copies;
    const kind = this.kind;
    if (copies === null || kind === null) return;
    if (!(scope instanceof Promise)) {
      const known = copies.readNow(kind, scope);
      if (known !== undefined) {
        if (known !== null && isCurrent(scope)) this.showCopy(known, scope, show);
        return;
      }
    }
    const ticket = this.answers.ticket();
    Promise.resolve(scope)
      .then(async (resolved) => {
        const copy = await copies.read(kind, resolved);
        if (copy === null || !this.answers.holds(ticket) || !isCurrent(resolved)) return;
        this.showCopy(copy, resolved, show);
      })
      .catch(() => undefined);
  }

  private showCopy(
    copy: KeptCopy<T>,
    scope: KeptScope,
    show: (value: T, scope: KeptScope) => void,
  ): void {
    show(copy.value, scope);
    this.shown.setState({ at: copy.at }, true);
  }

  /** True when the copy for `scope` (or that there is none) is known without reading storage. */
  atHand(scope: KeptScope): boolean {
    if (this.copies === null || this.kind === null) return false;
    return this.copies.readNow(this.kind, scope) !== undefined;
  }

  /** A fresh answer is on show: the time line goes and the answer is kept for next time. */
  keep(scope: KeptScope, value: T): void {
    this.reset();
    if (this.kind !== null) this.copies?.keep(this.kind, scope, value);
  }

  /** What was on show is gone: a copy still on its way is not shown. */
  reset(): void {
    this.answers.next();
    if (this.shown.getState().at !== null) this.shown.setState({ at: null }, true);
  }
}
