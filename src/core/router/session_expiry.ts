import { clearKeptCopies } from '#/core/kept/kept_copies_instance';

let onSessionExpired: (() => void) | null = null;

/** Installs (or with null removes) what to do when the session can no longer be renewed. */
export function setOnSessionExpired(callback: (() => void) | null): void {
  onSessionExpired = callback;
}

/** Deletes what the ended session kept on the device, then leaves it (to the phone entry). */
export async function runOnSessionExpired(): Promise<void> {
  await clearKeptCopies();
  onSessionExpired?.();
}
