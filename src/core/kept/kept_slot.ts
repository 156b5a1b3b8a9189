import { createStore, type StoreApi } from 'zustand/vanilla';

import { getCurrentBusinessId } from '#/core/api/current_business';

import type { KeptCopies, KeptCopy, KeptScope } from './kept_copies';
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
   * `isCurrent` no longer holds for that scope when it arrives. A copy already at hand (read ahead)
   * is shown before this returns, so that a holder made for a screen starts with it.
   */
  restore(
    scope: KeptScope | Promise<KeptScope>,
    show: (value: T, scope: KeptScope) => void,
    isCurrent: (scope: KeptScope) => boolean = () => true,
  ): void {
    const copies = this.copies;
    if (copies === null) return;
    if (!(scope instanceof Promise)) {
      const known = copies.readNow(this.kind, scope);
      if (known !== undefined) {
        if (known !== null && isCurrent(scope)) this.showCopy(known, scope, show);
        return;
      }
    }
    const round = this.round;
    Promise.resolve(scope)
      .then(async (resolved) => {
        const copy = await copies.read(this.kind, resolved);
        if (copy === null || round !== this.round || !isCurrent(resolved)) return;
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
    return this.copies?.readNow(this.kind, scope) !== undefined;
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
