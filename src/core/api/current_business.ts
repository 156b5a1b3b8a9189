import { useSyncExternalStore } from 'react';

type Listener = (id: number | null) => void;

let currentBusinessId: number | null = null;
const listeners = new Set<Listener>();

/** The active business of this process, sent with every request as "X-Business-Id". */
export function getCurrentBusinessId(): number | null {
  return currentBusinessId;
}

export function setCurrentBusinessId(id: number | null): void {
  if (id === currentBusinessId) return;
  currentBusinessId = id;
  for (const listener of [...listeners]) listener(id);
}

/** Calls `listener` with the new id whenever the active business changes; returns the way to stop. */
export function onCurrentBusinessChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The active business, for a component that re-renders when it changes. */
export function useCurrentBusinessId(): number | null {
  return useSyncExternalStore(onCurrentBusinessChange, getCurrentBusinessId);
}
