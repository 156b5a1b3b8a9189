import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import type { Notifier, StateRecord } from './notifier';

export function useNotifierState<S extends StateRecord<S>, T>(
  notifier: Notifier<S>,
  selector: (state: S) => T,
): T {
  return useStore(notifier.store, selector);
}

/** Runs `onChange` for every state change of the notifier, for one-off reactions such as snack bars. */
export function useNotifierListener<S extends StateRecord<S>>(
  notifier: Notifier<S>,
  onChange: (next: S, previous: S) => void,
): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(
    () => notifier.store.subscribe((next, prev) => callback.current(next, prev)),
    [notifier],
  );
}
