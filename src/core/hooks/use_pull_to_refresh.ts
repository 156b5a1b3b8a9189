import { useCallback, useState } from 'react';

/**
 * The spinner of a pull-to-refresh: on while the load it started runs. A pull during another load
 * ends at once, as that load refuses to start twice.
 */
export function usePullToRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);
  return { refreshing, onRefresh };
}
