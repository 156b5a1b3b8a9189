import { Notifier } from './notifier';
import type { Provider } from './providers';

type Listener = () => void;

/** Holders and the API client end with their session. */
function disposeOf(value: unknown): void {
  const disposable = value as { dispose?: unknown } | null;
  if (typeof disposable?.dispose === 'function') disposable.dispose();
}

/** Creates each provider's value on first use and keeps it until it is invalidated. */
export class AppContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly listeners = new Map<Provider<unknown>, Set<Listener>>();
  private readonly users = new Map<Provider<unknown>, number>();
  private disposed = false;

  constructor(opts: { overrides?: [Provider<any>, unknown][] } = {}) {
    for (const [p, value] of opts.overrides ?? []) this.values.set(p, value);
  }

  /** Gives `p` the value `value` in this container, as an override at construction would. */
  provide<T>(p: Provider<T>, value: T): void {
    this.values.set(p, value);
  }

  read<T>(p: Provider<T>): T {
    if (this.values.has(p)) return this.values.get(p) as T;
    const value = p.create(this);
    this.values.set(p, value);
    // A holder asked for after the end still answers, but nothing it learns changes it.
    if (this.disposed) disposeOf(value);
    return value;
  }

  /**
   * Ends every value that can be ended (holders, the API client): answers of requests still on
   * their way no longer change anything.
   */
  dispose(): void {
    this.disposed = true;
    for (const value of this.values.values()) disposeOf(value);
  }

  invalidate(p: Provider<unknown>): void {
    if (!this.values.has(p)) return;
    const old = this.values.get(p);
    this.values.delete(p);
    if (old instanceof Notifier) old.dispose();
    for (const listener of [...(this.listeners.get(p) ?? [])]) listener();
  }

  subscribe(p: Provider<unknown>, listener: Listener): () => void {
    let set = this.listeners.get(p);
    if (!set) {
      set = new Set();
      this.listeners.set(p, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Marks one more user of an auto-disposed provider; the returned release drops it again. */
  retain(p: Provider<unknown>): () => void {
    this.users.set(p, (this.users.get(p) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.users.get(p) ?? 1) - 1;
      this.users.set(p, left);
      if (left === 0 && p.autoDispose) this.invalidate(p);
    };
  }
}
