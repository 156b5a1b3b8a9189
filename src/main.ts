import { initPushService } from '#/core/services/fcm_service';
import { lockPortrait } from '#/core/services/screen_orientation';

let started: Promise<void> | null = null;

/** Platform preparation that runs once before the first screen is shown. */
export function startUp(): Promise<void> {
  started ??= run();
  return started;
}

/** Runs one start-up step; a step that fails leaves the app as it is and the next steps run. */
async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The app works in any orientation and without payment alerts.
  }
}

async function run(): Promise<void> {
  await guarded(lockPortrait);
  await guarded(initPushService);
}
