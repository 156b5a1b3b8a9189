import { createStore, type StoreApi } from 'zustand/vanilla';

import { getCurrentBusinessId, onCurrentBusinessChange } from '#/core/api/current_business';
import type { KeptCopies, KeptScope } from '#/core/kept/kept_copies';
import type { KeptKind } from '#/core/kept/kept_kind';
import { KeptSlot } from '#/core/kept/kept_slot';

import { AnswerRound } from './answer_round';

/** What every state record offers: the load flag, the failure sentence, and a copy with changes. */
export interface StateRecord<S> {
  readonly isLoading: boolean;
  readonly error: string | null;
  copyWith(changes: { isLoading: boolean; error?: string | null; clearError?: boolean }): S;
}

/** The changes a record's `copyWith` takes, without the load flag that `runLoad` sets itself. */
export type LoadChanges<S extends StateRecord<S>> = Omit<Parameters<S['copyWith']>[0], 'isLoading'>;

/** How one load reaches the server and how its answer changes the state. */
export interface LoadSteps<S extends StateRecord<S>, R> {
  /** Sends the request(s) and reads the answer; anything it throws becomes the failure sentence. */
  request: () => Promise<R>;
  /** The state's changes for a successful answer, applied to the state as it is at that moment. */
  apply: (answer: R) => LoadChanges<S>;
  /** The sentence stored in `error` for a failure. */
  errMsg: (failure: unknown) => string;
}

/** What a holder keeps of its answers on the device, and how a kept copy shows. */
export interface KeptOptions<S, K> {
  /** Null: nothing is kept or read (tests, and holders made without copies). */
  copies: KeptCopies | null;
  kind: KeptKind<K>;
  /** The state with a kept copy on show, made from the state as it is. */
  show: (copy: K, state: S) => S;
  /** Which copy within the business, such as the assignment of a progress page. */
  item?: number;
  /**
   * The business the request header settles on, for the first copy of a business-scoped holder
   * made before the header has one.
   */
  activeBusiness?: () => Promise<number | null>;
}

export interface NotifierOptions<S, K> {
  /**
   * The state belongs to the active business: when it changes, the state starts again from the
   * initial record (with that business's kept copy, if any), an answer still on its way is dropped
   * and that load is sent again for the new business.
   */
  businessScoped?: boolean;
  /** Every successful load's answer is kept, and the copy kept last shows until one arrives. */
  kept?: KeptOptions<S, K>;
}

/**
 * Owns one immutable state record, replaced whole on every change. Late answers follow the one
 * rule of `AnswerRound`: once the holder is disposed, or (business-scoped) the active business has
 * changed, answers of requests that were still running no longer change anything.
 */
export abstract class Notifier<S extends StateRecord<S>, K = unknown> {
  readonly store: StoreApi<S>;
  /** The kept copy of this holder's answers: "Updated 08:42" while one is on show. */
  readonly kept: KeptSlot<K>;
  /**
   * The sentence of the last load when it failed, null once a load starts or succeeds: unlike
   * `error`, which other operations also set, it tells only of loads.
   */
  readonly loadFailure: StoreApi<{ readonly sentence: string | null }> = createStore<{
    readonly sentence: string | null;
  }>()(() => ({ sentence: null }));
  private disposed = false;
  private started = false;
  private readonly answers = new AnswerRound();
  /** Those waiting for the running load to end (`whenLoadEnds`). */
  private readonly waiting = new Set<() => void>();
  /** Sends the running load again; null while none runs. */
  private resend: (() => Promise<boolean>) | null = null;
  private readonly stopWatchingBusiness: (() => void) | null = null;
  private readonly businessScoped: boolean;
  private readonly keptOptions: KeptOptions<S, K> | null;

  protected constructor(
    private readonly initial: S,
    opts: NotifierOptions<S, K> = {},
  ) {
    this.store = createStore<S>()(() => initial);
    this.businessScoped = opts.businessScoped ?? false;
    this.keptOptions = opts.kept ?? null;
    this.kept = new KeptSlot(this.keptOptions?.copies ?? null, this.keptOptions?.kind ?? null);
    if (this.businessScoped) {
      this.stopWatchingBusiness = onCurrentBusinessChange((id) => this.businessChanged(id));
    }
    this.restoreFirstCopy();
  }

  get state(): S {
    return this.store.getState();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** False until the first load starts: empty data then means "not asked yet", not "none". */
  get hasStartedLoading(): boolean {
    return this.started;
  }

  protected setState(next: S): void {
    if (!this.disposed) this.store.setState(next, true);
  }

  /**
   * The one way a holder loads: refuses to start while a load runs, clears the error, keeps the
   * previous data while loading and after a failure, and stores the failure's sentence. A holder
   * with kept copies keeps the answer. Resolves true when the answer was applied; an answer that
   * arrives after the holder was disposed, or (business-scoped) after the active business
   * changed, is dropped.
   */
  protected async runLoad<R extends K>(steps: LoadSteps<S, R>): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.started = true;
    const ticket = this.answers.ticket();
    this.resend = () => this.runLoad(steps);
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    this.noteLoadFailure(null);
    try {
      const answer = await steps.request();
      // `apply` may reach beyond the state (the active business of the requests, say).
      if (!this.answers.holds(ticket)) return false;
      this.resend = null;
      this.setState(this.state.copyWith({ ...steps.apply(answer), isLoading: false }));
      // Applied only while its business is still the active one, so kept as that business's.
      if (this.keptOptions !== null) this.kept.keep(this.scopeFor(getCurrentBusinessId()), answer);
      return true;
    } catch (failure) {
      if (!this.answers.holds(ticket)) return false;
      this.resend = null;
      const sentence = steps.errMsg(failure);
      this.setState(this.state.copyWith({ isLoading: false, error: sentence }));
      this.noteLoadFailure(sentence);
      return false;
    }
  }

  /**
   * Resolves once no load runs (at once when none does), so that a load started then is younger
   * than whatever happened before the call, such as a write that has just succeeded.
   */
  async whenLoadEnds(): Promise<void> {
    while (this.state.isLoading && !this.disposed) {
      await new Promise<void>((resolve) => {
        const done = () => {
          stop();
          this.waiting.delete(done);
          resolve();
        };
        const stop = this.store.subscribe((next) => {
          if (!next.isLoading) done();
        });
        this.waiting.add(done);
      });
    }
  }

  dispose(): void {
    this.disposed = true;
    // Its load will change nothing any more: whoever waits for it goes on.
    for (const done of [...this.waiting]) done();
    this.answers.next();
    this.kept.reset();
    this.stopWatchingBusiness?.();
  }

  private noteLoadFailure(sentence: string | null): void {
    if (this.disposed || this.loadFailure.getState().sentence === sentence) return;
    this.loadFailure.setState({ sentence }, true);
  }

  /** The copy of `business` (ignored for a holder of no one business). */
  private scopeFor(business: number | null): KeptScope {
    if (!this.businessScoped) return {};
    return { business, item: this.keptOptions?.item };
  }

  /**
   * The kept copy shows as the holder starts: at once when it is at hand for the business in the
   * header, else once the header has settled on a business.
   */
  private restoreFirstCopy(): void {
    const opts = this.keptOptions;
    if (opts === null || opts.copies === null) return;
    const now = this.scopeFor(getCurrentBusinessId());
    if (!this.businessScoped || (now.business !== null && this.kept.atHand(now))) {
      this.restoreCopy(now);
      return;
    }
    const settling = opts.activeBusiness ?? (async () => getCurrentBusinessId());
    this.restoreCopy(settling().then((business) => this.scopeFor(business)));
  }

  private restoreCopy(scope: KeptScope | Promise<KeptScope>): void {
    const opts = this.keptOptions;
    if (opts === null) return;
    this.kept.restore(
      scope,
      (copy) => this.setState(opts.show(copy, this.state)),
      (resolved) => !this.businessScoped || resolved.business === getCurrentBusinessId(),
    );
  }

  /** Drops what belonged to the business before; a load on its way is sent again for `id`. */
  private businessChanged(id: number | null): void {
    if (this.disposed) return;
    const resend = this.resend;
    this.answers.next();
    this.resend = null;
    this.setState(this.initial);
    this.noteLoadFailure(null);
    this.kept.reset();
    this.restoreCopy(this.scopeFor(id));
    if (resend !== null && id !== null) void resend();
  }
}
