/*
 * Passes one AppContainer down the React tree and lets components read provider values from it.
 * Swapping the container prop re-renders its readers, which then subscribe to and read from the
 * new container.
 */
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { AppContainer } from './app_container';
import type { Provider } from './providers';

const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider(props: { container: AppContainer; children: ReactNode }) {
  return (
    <AppContainerContext.Provider value={props.container}>
      {props.children}
    </AppContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error('useAppContainer used outside AppContainerProvider');
  return container;
}

/** The provider's current value; re-renders when it is invalidated and replaced. */
export function useProvider<T>(p: Provider<T>): T {
  const container = useAppContainer();
  // The container caches the value, so repeated reads return the same reference until
  // invalidation; a fresh object per read would make useSyncExternalStore render without end.
  const value = useSyncExternalStore(
    (onChange) => container.subscribe(p, onChange),
    () => container.read(p),
  );
  // When the last mounted user releases an auto-disposed provider, its value is dropped, and the
  // next read creates a new one.
  useEffect(() => (p.autoDispose ? container.retain(p) : undefined), [container, p]);
  return value;
}
