import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Owns one immutable state record, replaced whole on every change. Once disposed, late answers of
 * requests that were still running no longer change anything.
 */
export abstract class Notifier<S> {
  readonly store: StoreApi<S>;
  private disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected setState(next: S): void {
    if (!this.disposed) this.store.setState(next, true);
  }

  dispose(): void {
    this.disposed = true;
  }
}
