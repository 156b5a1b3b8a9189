import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until the first screen has drawn. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
