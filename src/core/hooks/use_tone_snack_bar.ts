import { useMemo } from 'react';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoColors } from '#/core/theme/colors';
import { useSnackbar } from '#/core/widgets/snackbar';

export interface ToneSnackBar {
  success(message: string): void;
  /** A write the phone keeps and sends again: not a failure, not yet done. */
  kept(message: string): void;
  /** Hides the snack bar on show first, so that the failure is the one read. */
  error(message: string): void;
}

/**
 * The app's green, orange and red snack bars. The light theme's snack bar text is white, which reads on the
 * deeper shades of green, orange and red; the dark theme's dark text reads on the bright ones.
 */
export function useToneSnackBar(): ToneSnackBar {
  const snackbar = useSnackbar();
  const dark = useKivuoTheme().dark;
  return useMemo(
    () => ({
      success: (message) =>
        snackbar.show({
          message,
          background: dark ? KivuoColors.success : KivuoColors.successStrong,
        }),
      kept: (message) =>
        snackbar.show({
          message,
          background: dark ? KivuoColors.warning : KivuoColors.warningStrong,
        }),
      error: (message) => {
        snackbar.hide();
        snackbar.show({
          message,
          background: dark ? KivuoColors.danger : KivuoColors.dangerStrong,
        });
      },
    }),
    [snackbar, dark],
  );
}
