import { useMemo } from 'react';

import type * as SnackbarModule from '#/core/widgets/snackbar';

/** Every snack bar shown since the last `clear`, in order. */
export const shownSnacks: SnackbarModule.SnackbarOptions[] = [];

/**
 * The shared snack bar module with `useSnackbar` noting each snack bar it shows. A test file
 * installs it with:
 *   jest.mock('#/core/widgets/snackbar', () =>
 *     jest.requireActual('#/features/payments/testing/recording_snackbar').recordingSnackbarModule());
 */
export function recordingSnackbarModule(): typeof SnackbarModule {
  const actual = jest.requireActual<typeof SnackbarModule>('#/core/widgets/snackbar');
  return {
    ...actual,
    useSnackbar: () => {
      const controls = actual.useSnackbar();
      return useMemo(
        () => ({
          show: (options) => {
            shownSnacks.push(options);
            controls.show(options);
          },
          hide: controls.hide,
        }),
        [controls],
      );
    },
  };
}
