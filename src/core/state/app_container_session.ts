import { useSyncExternalStore } from 'react';

import { setCurrentBusinessId } from '#/core/api/current_business';

import { AppContainer } from './app_container';
import { provider } from './providers';

/**
 * Starts the session of an owner who has just signed in on a new container, in place of the
 * container of the last session; gives the new one. Null where there is no such choice (tests).
 */
export const newSessionProvider = provider<(() => AppContainer) | null>(() => null, {
  name: 'newSessionProvider',
});

/**
 * The app container of the current session. When the session ends, or another owner signs in,
 * every holder of it is ended and an empty container takes its place, so nothing of one owner
 * reaches the next.
 */
export class SessionContainers {
  private current: AppContainer;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => AppContainer = () => new AppContainer()) {
    this.current = this.made();
  }

  private made(): AppContainer {
    const container = this.create();
    container.provide(newSessionProvider, this.startSession);
    return container;
  }

  get container(): AppContainer {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops the ended session's holders and active business and starts an empty container. */
  endSession = (): void => {
    this.startSession();
  };

  /** Ends every holder of the last session and gives the empty container of the next one. */
  startSession = (): AppContainer => {
    const ended = this.current;
    this.current = this.made();
    ended.dispose();
    setCurrentBusinessId(null);
    for (const listener of [...this.listeners]) listener();
    return this.current;
  };
}

/** The container of the current session; renders again with the new one when a session ends. */
export function useSessionContainer(sessions: SessionContainers): AppContainer {
  return useSyncExternalStore(sessions.subscribe, () => sessions.container);
}
