import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';

import { useProvider } from '#/core/state/app_container_context';

import { onConnectionBack } from './connection_state';
import type { Outbox, OutboxState } from './outbox';
import { outboxProvider } from './outbox_provider';

/** The session's outbox, and a part of its state that re-renders the caller when it changes. */
export function useOutbox<T>(select: (state: OutboxState) => T): [Outbox, T] {
  const outbox = useProvider(outboxProvider);
  return [outbox, useStore(outbox.store, select)];
}

/**
 * Sends what is waiting when the session's outbox is first shown (the app's start, a sign-in),
 * when the app comes back to the foreground and when the connection returns.
 */
export function useOutboxSending(): void {
  const outbox = useProvider(outboxProvider);
  useEffect(() => {
    void outbox.refresh();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void outbox.refresh();
    });
    const stopWatching = onConnectionBack(() => outbox.nudge());
    return () => {
      foreground.remove();
      stopWatching();
    };
  }, [outbox]);
}
