let onSessionExpired: (() => void) | null = null;

/** Installs (or with null removes) what to do when the session can no longer be renewed. */
export function setOnSessionExpired(callback: (() => void) | null): void {
  onSessionExpired = callback;
}

export function runOnSessionExpired(): void {
  onSessionExpired?.();
}
