import { useSyncExternalStore } from 'react';

import { setCurrentBusinessId } from '#/core/api/current_business';

import { AppContainer } from './app_container';

/**
 * The app container of the current session. When the session ends, every holder of it is ended
 * and an empty container takes its place, so nothing of one owner reaches the next.
 */
export class SessionContainers {
  private current: AppContainer;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => AppContainer = () => new AppContainer()) {
    this.current = create();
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
    const ended = this.current;
    this.current = this.create();
    ended.dispose();
    setCurrentBusinessId(null);
    for (const listener of [...this.listeners]) listener();
  };
}

/** The container of the current session; renders again with the new one when a session ends. */
export function useSessionContainer(sessions: SessionContainers): AppContainer {
  return useSyncExternalStore(sessions.subscribe, () => sessions.container);
}
