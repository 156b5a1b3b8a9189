import { useEffect } from 'react';

import { useAppContainer } from '#/core/state/app_container_context';

import { type DashboardNotifier, dashboardProvider } from '../providers/dashboard_provider';

/**
 * The day goes away with the screen: the dashboard is shown anew only after a sign-in, onboarding
 * or a choice on the all-fleets screen, each of which may mean another owner or business, so the
 * next showing starts from an empty holder instead of showing (and, on a failure, keeping) rows
 * that belong elsewhere.
 */
export function useDayEndsWithScreen(dashboard: DashboardNotifier): void {
  const container = useAppContainer();
  useEffect(
    () => () => {
      // A holder the switcher replaced is gone already; one never loaded holds nothing to drop.
      if (!dashboard.isDisposed && dashboard.hasStartedLoading) {
        container.invalidate(dashboardProvider);
      }
    },
    [container, dashboard],
  );
}
