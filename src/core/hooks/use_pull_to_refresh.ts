import { useCallback, useState } from 'react';

interface Loadable {
  readonly state: { readonly isLoading: boolean };
  load(): Promise<unknown>;
}

/**
 * The spinner of a pull-to-refresh runs until the load it started ends; a pull while a load is
 * already running ends at once, as the holder ignores that second load.
 */
export function usePullToRefresh(holder: Loadable) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    if (holder.state.isLoading) return;
    setRefreshing(true);
    try {
      await holder.load();
    } finally {
      setRefreshing(false);
    }
  }, [holder]);
  return { refreshing, onRefresh };
}
