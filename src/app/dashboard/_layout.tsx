import { Redirect, Stack } from 'expo-router';

import { Locations } from '#/core/router/locations';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { businessProvider } from '#/features/businesses/providers/business_provider';

/** Every dashboard location leads to the all-fleets view while several businesses exist and none is active. */
export default function DashboardLayout() {
  const business = useProvider(businessProvider);
  const toAggregate = useNotifierState(
    business,
    (s) => s.isMultiBusiness && s.activeBusinessId === null,
  );
  if (toAggregate) return <Redirect href={Locations.aggregate} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
