// The screens an owner reaches once signed in, in one place: the browser loads them all together,
// after the sign-in screens (signed_in_screens.web.ts).
export { BikeListScreen } from '#/features/bikes/screens/bike_list_screen';
export { AggregateScreen } from '#/features/businesses/screens/aggregate_screen';
export { DashboardScreen } from '#/features/dashboard/screens/dashboard_screen';
export { DriverListScreen } from '#/features/drivers/screens/driver_list_screen';
export { MbelevanzaScreen } from '#/features/mbelevanza/screens/mbelevanza_screen';
export { OnboardingScreen } from '#/features/onboarding/screens/onboarding_screen';
export { UnmatchedScreen } from '#/features/payments/screens/unmatched_screen';
export { SettingsScreen } from '#/features/settings/screens/settings_screen';
