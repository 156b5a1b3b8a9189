import { useEffect, useRef } from 'react';

import { getCurrentBusinessId } from '#/core/api/current_business';
import type { BusinessNotifier } from '#/features/businesses/providers/business_provider';

import type { DashboardNotifier } from '../providers/dashboard_provider';

/** Resolves when no businesses load is running, also one that another screen started. */
async function businessesSettled(business: BusinessNotifier): Promise<void> {
  await business.load();
  if (!business.state.isLoading) return;
  await new Promise<void>((resolve) => {
    const stop = business.store.subscribe((next) => {
      if (next.isLoading) return;
      stop();
      resolve();
    });
  });
}

/**
 * The dashboard's automatic loads. After the first frame: put the stored active business into the
 * request header, then load the businesses and today's entries together; when the businesses load
 * settles on another active business than the one today's request went out with, load today again.
 * A new dashboard holder (after a switch of business) loads at once.
 */
export function useDashboardLoads(dashboard: DashboardNotifier, business: BusinessNotifier): void {
  const firstHolder = useRef(dashboard);

  useEffect(() => {
    const holder = firstHolder.current;
    let shown = true;
    const run = async () => {
      await business.primeActiveFromStore();
      const sentWith = getCurrentBusinessId();
      await Promise.all([businessesSettled(business), holder.load()]);
      if (shown && !holder.isDisposed && getCurrentBusinessId() !== sentWith) await holder.load();
    };
    const frame = requestAnimationFrame(() => void run());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [business]);

  useEffect(() => {
    if (dashboard !== firstHolder.current) void dashboard.load();
  }, [dashboard]);
}
