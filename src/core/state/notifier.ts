import { createStore, type StoreApi } from 'zustand/vanilla';

import { onCurrentBusinessChange } from '#/core/api/current_business';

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

export interface NotifierOptions {
  /**
   * The state belongs to the active business: when it changes, the state starts again from the
   * initial record, an answer still on its way is dropped and that load is sent again for the new
   * business.
   */
  businessScoped?: boolean;
}

/**
 * Owns one immutable state record, replaced whole on every change. Once disposed, late answers of
 * requests that were still running no longer change anything.
 */
export abstract class Notifier<S extends StateRecord<S>> {
  readonly store: StoreApi<S>;
  private disposed = false;
  private started = false;
  /** Raised whenever the answers of the loads on their way must no longer be applied. */
  private generation = 0;
  /** Sends the running load again; null while none runs. */
  private resend: (() => Promise<boolean>) | null = null;
  private readonly stopWatchingBusiness: (() => void) | null = null;

  protected constructor(
    private readonly initial: S,
    opts: NotifierOptions = {},
  ) {
    this.store = createStore<S>()(() => initial);
    if (opts.businessScoped) {
      this.stopWatchingBusiness = onCurrentBusinessChange((id) => this.businessChanged(id));
    }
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
   * previous data while loading and after a failure, and stores the failure's sentence.
   * Resolves true when the answer was applied; an answer that arrives after the holder was
   * disposed, or (business-scoped) after the active business changed, is dropped.
   */
  protected async runLoad<R>(steps: LoadSteps<S, R>): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.started = true;
    const generation = this.generation;
    this.resend = () => this.runLoad(steps);
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const answer = await steps.request();
      // `apply` may reach beyond the state (the active business of the requests, say).
      if (this.isStale(generation)) return false;
      this.resend = null;
      this.setState(this.state.copyWith({ ...steps.apply(answer), isLoading: false }));
      return true;
    } catch (failure) {
      if (this.isStale(generation)) return false;
      this.resend = null;
      this.setState(this.state.copyWith({ isLoading: false, error: steps.errMsg(failure) }));
      return false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatchingBusiness?.();
  }

  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  /** Drops what belonged to the business before; a load on its way is sent again for `id`. */
  private businessChanged(id: number | null): void {
    if (this.disposed) return;
    const resend = this.resend;
    this.generation += 1;
    this.resend = null;
    this.setState(this.initial);
    this.startedOver(id);
    if (resend !== null && id !== null) void resend();
  }

  /** Called once a business-scoped holder has started over for the business `id`. */
  protected startedOver(_id: number | null): void {}
}
