import { useCallback, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * The spinner of a pull-to-refresh: on while the load it started runs. A pull while `isBusy()` says
 * another load runs starts nothing and ends at once.
 */
export function usePullToRefresh(load: () => Promise<unknown>, isBusy?: () => boolean) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = useCallback(async () => {
    if (isBusy?.()) return;
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load, isBusy, mounted]);
  return { refreshing, onRefresh };
}
