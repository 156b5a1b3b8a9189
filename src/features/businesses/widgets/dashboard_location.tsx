import { type ComponentType, useEffect } from 'react';

import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';

import { businessProvider } from '../providers/business_provider';

/**
 * `Screen` as a dashboard location: while several businesses exist and none is active it leads to
 * the all-fleets view, with nothing of its own drawn. The dashboard's locations are screens of the
 * root stack, without a navigator of their own around them.
 */
export function dashboardLocation<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function DashboardLocation(props: P) {
    const business = useProvider(businessProvider);
    const toAllFleets = useNotifierState(business, (s) => s.leadsToAllFleets);
    useEffect(() => {
      if (toAllFleets) go(Locations.aggregate);
    }, [toAllFleets]);
    return toAllFleets ? null : <Screen {...props} />;
  };
}
