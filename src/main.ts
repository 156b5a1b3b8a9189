import { initPushService } from '#/core/services/fcm_service';
import { lockPortrait } from '#/core/services/screen_orientation';

let started: Promise<void> | null = null;

/** Platform preparation that runs once before the first screen is shown. */
export function startUp(): Promise<void> {
  started ??= run();
  return started;
}

async function run(): Promise<void> {
  await lockPortrait();
  try {
    await initPushService();
  } catch {
    // The app works without payment alerts.
  }
}
