import { useCallback } from 'react';

import type { AppContainer } from '#/core/state/app_container';
import { useAppContainer } from '#/core/state/app_container_context';
import {
  type DashboardNotifier,
  dashboardProvider,
} from '#/features/dashboard/providers/dashboard_provider';

/** Loads today again once any load that is running has ended, so that no payment is missed. */
function loadAfterRunning(dashboard: DashboardNotifier): void {
  void dashboard.whenLoadEnds().then(() => {
    if (!dashboard.isDisposed) void dashboard.load();
  });
}

function reloadDashboard(container: AppContainer): void {
  const dashboard = container.read(dashboardProvider);
  // A holder that never loaded belongs to no dashboard on show; its first showing loads it.
  if (dashboard.isDisposed || !dashboard.hasStartedLoading) return;
  loadAfterRunning(dashboard);
}

/**
 * After a payment was assigned or recorded: today's entries of the dashboard below are loaded
 * again, so the owner returns to a day that counts the payment.
 */
export function useDashboardReload(): () => void {
  const container = useAppContainer();
  return useCallback(() => reloadDashboard(container), [container]);
}
