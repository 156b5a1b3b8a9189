import { useCallback, useEffect, useRef } from 'react';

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
 * Loads the business list and today's entries of `holder`. With a business already in the request
 * header both requests go out at once, and today is asked again if the list settles on another
 * business. Without one, today waits for the list to settle which business is active, and is not
 * asked at all while the list fails (the header would be a guess) or when the owner is on the way
 * to the all-fleets view.
 */
async function loadBusinessesAndDay(
  holder: DashboardNotifier,
  business: BusinessNotifier,
  isShown: () => boolean,
): Promise<void> {
  const sentWith = getCurrentBusinessId();
  if (sentWith !== null) await Promise.all([businessesSettled(business), holder.load()]);
  else await businessesSettled(business);
  if (!isShown() || holder.isDisposed) return;
  const settled = business.state;
  if (settled.leadsToAllFleets) return;
  if (sentWith === null ? settled.error === null : getCurrentBusinessId() !== sentWith) {
    await holder.load();
  }
}

/**
 * The dashboard's loads. After the first frame: put the stored active business into the request
 * header, then load the businesses and today's entries (see `loadBusinessesAndDay`). A new
 * dashboard holder (after a switch of business) loads at once. The returned `reload`, for the
 * retry and the pull, loads today again, and the business list with it while that has failed.
 *
 * The day goes away with the screen: the dashboard is shown anew only after a sign-in, onboarding
 * or a choice on the all-fleets screen, each of which may mean another owner or business, so the
 * next showing starts from an empty holder instead of showing (and, on a failure, keeping) rows
 * that belong elsewhere.
 */
export function useDashboardLoads(
  dashboard: DashboardNotifier,
  business: BusinessNotifier,
): () => Promise<void> {
  const container = useAppContainer();
  const firstHolder = useRef(dashboard);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const holder = firstHolder.current;
    const run = async () => {
      await business.primeActiveFromStore();
      if (shown.current) await loadBusinessesAndDay(holder, business, () => shown.current);
    };
    const frame = requestAnimationFrame(() => void run());
    return () => {
      shown.current = false;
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

  return useCallback(async () => {
    if (business.state.error === null) await dashboard.load();
    else await loadBusinessesAndDay(dashboard, business, () => shown.current);
  }, [business, dashboard]);
}
