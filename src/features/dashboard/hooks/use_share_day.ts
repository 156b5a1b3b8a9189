import { useCallback } from 'react';

import { useShareReport } from '#/core/share/use_share_report';
import { useProvider } from '#/core/state/app_container_context';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import {
  type BusinessState,
  businessProvider,
} from '#/features/businesses/providers/business_provider';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { DashboardNotifier } from '../providers/dashboard_provider';
import { dayReport } from '../utils/day_report';

/** The name of the business whose day is on show: the active one, or an owner's only one. */
export function dayBusinessName(state: BusinessState): string {
  const only = state.businesses.length === 1 ? state.businesses[0] : null;
  return state.activeBusiness?.businessName ?? only?.businessName ?? '';
}

/** Shares the day on show as the report of `dayReport`. */
export function useShareDay(dashboard: DashboardNotifier): () => void {
  const l10n = useAppLocalizations();
  const business = useProvider(businessProvider);
  const currency = useBusinessCurrency();
  const share = useShareReport();
  return useCallback(() => {
    const report = dayReport(
      {
        businessName: dayBusinessName(business.state),
        currency,
        state: dashboard.state,
        keptAt: dashboard.kept.shown.getState().at,
        now: new Date(),
      },
      l10n,
    );
    void share(report);
  }, [business, currency, dashboard, l10n, share]);
}
