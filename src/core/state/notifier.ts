import { createStore, type StoreApi } from 'zustand/vanilla';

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

/**
 * Owns one immutable state record, replaced whole on every change. Once disposed, late answers of
 * requests that were still running no longer change anything.
 */
export abstract class Notifier<S extends StateRecord<S>> {
  readonly store: StoreApi<S>;
  private disposed = false;
  private started = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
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
   * Resolves true when the answer was applied.
   */
  protected async runLoad<R>(steps: LoadSteps<S, R>): Promise<boolean> {
    if (this.state.isLoading) return false;
    this.started = true;
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const answer = await steps.request();
      // `apply` may reach beyond the state (the active business of the requests, say).
      if (this.disposed) return false;
      this.setState(this.state.copyWith({ ...steps.apply(answer), isLoading: false }));
      return true;
    } catch (failure) {
      this.setState(this.state.copyWith({ isLoading: false, error: steps.errMsg(failure) }));
      return false;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
