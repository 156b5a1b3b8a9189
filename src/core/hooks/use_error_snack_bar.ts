import type { Notifier, StateRecord } from '#/core/state/notifier';
import { useNotifierListener } from '#/core/state/use_notifier';
import { KivuoColors } from '#/core/theme/colors';
import { useSnackbar } from '#/core/widgets/snackbar';

/**
 * Shows a red snack bar each time the holder's state takes an error that differs from the one it
 * had. Every load clears the error as it starts, so each failed load shows it once, also a failed
 * refresh over a list on screen.
 */
export function useErrorSnackBar<S extends StateRecord<S>>(notifier: Notifier<S>): void {
  const snackbar = useSnackbar();
  useNotifierListener(notifier, (next, previous) => {
    if (next.error === null || next.error === previous.error) return;
    snackbar.hide();
    snackbar.show({ message: next.error, background: KivuoColors.danger });
  });
}
