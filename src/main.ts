import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { initPushService } from '#/core/services/fcm_service';

let started: Promise<void> | null = null;

/** Platform preparation that runs once before the first screen is shown. */
export function startUp(): Promise<void> {
  started ??= run();
  return started;
}

async function run(): Promise<void> {
  if (Platform.OS !== 'web') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  try {
    await initPushService();
  } catch {
    // The app works without payment alerts.
  }
}
