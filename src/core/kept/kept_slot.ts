import { createStore, type StoreApi } from 'zustand/vanilla';

import { getCurrentBusinessId } from '#/core/api/current_business';

import type { KeptCopies, KeptScope } from './kept_copies';
import type { KeptKind } from './kept_kind';

/** When the data on show is a kept copy, the time its answer arrived; null for fresh data or none. */
export interface KeptShown {
  readonly at: number | null;
}

/**
 * One holder's kept copy: read back when the holder starts (or moves to another business), kept
 * again after every fresh answer. A copy that arrives after a fresh answer, or after the holder
 * moved on, is not shown.
 */
export class KeptSlot<T> {
  readonly shown: StoreApi<KeptShown> = createStore<KeptShown>()(() => ({ at: null }));
  private round = 0;

  /** Without `copies` nothing is read or kept. */
  constructor(
    private readonly copies: KeptCopies | null,
    private readonly kind: KeptKind<T>,
  ) {}

  /**
   * Hands the copy kept for `scope` to `show`, unless fresh data or a reset came first or
   * `isCurrent` no longer holds for that scope when it arrives.
   */
  restore(
    scope: KeptScope | Promise<KeptScope>,
    show: (value: T, scope: KeptScope) => void,
    isCurrent: (scope: KeptScope) => boolean = () => true,
  ): void {
    const copies = this.copies;
    if (copies === null) return;
    const round = this.round;
    Promise.resolve(scope)
      .then(async (resolved) => {
        const copy = await copies.read(this.kind, resolved);
        if (copy === null || round !== this.round || !isCurrent(resolved)) return;
        show(copy.value, resolved);
        this.shown.setState({ at: copy.at }, true);
      })
      .catch(() => undefined);
  }

  /** A fresh answer is on show: the time line goes and the answer is kept for next time. */
  keep(scope: KeptScope, value: T): void {
    this.reset();
    this.copies?.keep(this.kind, scope, value);
  }

  /** What was on show is gone: a copy still on its way is not shown. */
  reset(): void {
    this.round += 1;
    if (this.shown.getState().at !== null) this.shown.setState({ at: null }, true);
  }
}

/** The scope of an answer asked for now: the business its request goes out with. */
export function businessScopeNow(item?: number): KeptScope {
  return { business: getCurrentBusinessId(), item };
}

/** True while the business of `scope` is still the one the requests go out with. */
export function isActiveBusinessScope(scope: KeptScope): boolean {
  return scope.business === getCurrentBusinessId();
}
