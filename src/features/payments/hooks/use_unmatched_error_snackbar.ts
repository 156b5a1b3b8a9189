import { useNotifierListener } from '#/core/state/use_notifier';

import type { UnmatchedNotifier } from '../providers/unmatched_provider';

import { usePaymentSnackbar } from './use_payment_snackbar';

/** Shows every new failure of the holder in the red snack bar: an error that differs from the last. */
export function useUnmatchedErrorSnackbar(notifier: UnmatchedNotifier): void {
  const snackbar = usePaymentSnackbar();
  useNotifierListener(notifier, (next, previous) => {
    if (next.error !== null && next.error !== previous.error) snackbar.error(next.error);
  });
}
