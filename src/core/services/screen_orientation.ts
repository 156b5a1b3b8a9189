import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen in portrait, either way up. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
