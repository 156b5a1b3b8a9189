import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import type { StateRecord } from './notifier';

/** What a screen reads of a holder: its store. */
export type WatchedHolder<S> = { readonly store: StoreApi<S> };

export function useNotifierState<S, T>(notifier: WatchedHolder<S>, selector: (state: S) => T): T {
  return useStore(notifier.store, selector);
}

/** Runs `onChange` for every state change of the notifier, for one-off reactions such as snack bars. */
export function useNotifierListener<S extends StateRecord<S>>(
  notifier: WatchedHolder<S>,
  onChange: (next: S, previous: S) => void,
): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(
    () => notifier.store.subscribe((next, prev) => callback.current(next, prev)),
    [notifier],
  );
}
