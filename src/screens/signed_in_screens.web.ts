import { lazyScreen } from './lazy_screen';

/**
 * In the browser the signed-in screens come in one file of their own, fetched once one of them is
 * first drawn or once sign-in is under way: the sign-in page does not wait for the dashboard's
 * code, its list or its charts.
 */
const screens = () => import('./signed_in_screen_set');

/** Starts fetching the signed-in screens, so that they are at hand once the owner is in. */
export function preloadSignedInScreens(): void {
  screens().catch(() => undefined);
}

export const AggregateScreen = lazyScreen(() => screens().then((s) => s.AggregateScreen));
export const BikeListScreen = lazyScreen(() => screens().then((s) => s.BikeListScreen));
export const DashboardScreen = lazyScreen(() => screens().then((s) => s.DashboardScreen));
export const DriverListScreen = lazyScreen(() => screens().then((s) => s.DriverListScreen));
export const MbelevanzaScreen = lazyScreen(() => screens().then((s) => s.MbelevanzaScreen));
export const OnboardingScreen = lazyScreen(() => screens().then((s) => s.OnboardingScreen));
export const SettingsScreen = lazyScreen(() => screens().then((s) => s.SettingsScreen));
export const UnmatchedScreen = lazyScreen(() => screens().then((s) => s.UnmatchedScreen));
