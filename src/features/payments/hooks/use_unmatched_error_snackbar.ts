import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { useNotifierListener } from '#/core/state/use_notifier';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { UnmatchedNotifier, WriteNotice } from '../providers/unmatched_provider';

function noticeText(notice: WriteNotice, l10n: AppLocalizations): string {
  return notice === 'alreadyAssigned' ? l10n.paymentAlreadyAssigned : l10n.paymentKeptToSend;
}

/**
 * Shows every new failure of the holder in the red snack bar: an error that differs from the last,
 * and every failed write, also one whose sentence repeats the last. A write whose outcome is
 * unknown, or whose payment is gone, is told in the owner's language instead.
 */
export function useUnmatchedErrorSnackbar(notifier: UnmatchedNotifier): void {
  const l10n = useAppLocalizations();
  const snackbar = useToneSnackBar();
  useNotifierListener(notifier, (next, previous) => {
    if (next.error === null) return;
    if (next.error === previous.error && next.failedWrites === previous.failedWrites) return;
    snackbar.error(next.writeNotice === null ? next.error : noticeText(next.writeNotice, l10n));
  });
}
