import { useEffect, useRef } from 'react';

import { getCurrentBusinessId } from '#/core/api/current_business';
import { useAppContainer } from '#/core/state/app_container_context';
import type { BusinessNotifier } from '#/features/businesses/providers/business_provider';

import { type DashboardNotifier, dashboardProvider } from '../providers/dashboard_provider';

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
 *
 * The day goes away with the screen: the dashboard is shown anew only after a sign-in, onboarding
 * or a choice on the all-fleets screen, each of which may mean another owner or business, so the
 * next showing starts from an empty holder instead of showing (and, on a failure, keeping) rows
 * that belong elsewhere.
 */
export function useDashboardLoads(dashboard: DashboardNotifier, business: BusinessNotifier): void {
  const container = useAppContainer();
  const firstHolder = useRef(dashboard);

  useEffect(() => {
    const holder = firstHolder.current;
    let shown = true;
    const run = async () => {
      await business.primeActiveFromStore();
      if (!shown) return;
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
    return () => {
      // A holder the switcher replaced is gone already; one never loaded holds nothing to drop.
      if (!dashboard.isDisposed && dashboard.hasStartedLoading) {
        container.invalidate(dashboardProvider);
      }
    };
  }, [container, dashboard]);
}
