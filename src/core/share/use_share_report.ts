import { useCallback } from 'react';

import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { useSnackbar } from '#/core/widgets/snackbar';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { shareText } from './share_text';

/** Hands a report to the share sheet, and says so where it went to the clipboard or failed. */
export function useShareReport(): (text: string) => Promise<void> {
  const l10n = useAppLocalizations();
  const snackbar = useSnackbar();
  const tone = useToneSnackBar();
  return useCallback(
    async (text: string) => {
      const outcome = await shareText(text);
      if (outcome === 'copied') snackbar.show({ message: l10n.reportCopied });
      else if (outcome === 'failed') tone.error(l10n.shareFailed);
    },
    [l10n, snackbar, tone],
  );
}
