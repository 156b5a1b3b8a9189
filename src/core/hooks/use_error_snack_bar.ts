import type { StateRecord } from '#/core/state/notifier';
import { useNotifierListener, type WatchedHolder } from '#/core/state/use_notifier';

import { useToneSnackBar } from './use_tone_snack_bar';

/**
 * Shows a red snack bar each time the holder's state takes an error that differs from the one it
 * had. Every load clears the error as it starts, so each failed load shows it once, also a failed
 * refresh over a list on screen.
 */
export function useErrorSnackBar<S extends StateRecord<S>>(notifier: WatchedHolder<S>): void {
  const snackbar = useToneSnackBar();
  useNotifierListener(notifier, (next, previous) => {
    if (next.error === null || next.error === previous.error) return;
    snackbar.error(next.error);
  });
}
