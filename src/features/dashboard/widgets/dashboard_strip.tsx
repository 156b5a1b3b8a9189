import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import type { StatusStripKind } from '#/core/widgets/status_strip';
import { StatusStripSlot } from '#/core/widgets/status_strip_slot';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { DashboardState } from '../providers/dashboard_provider';

/** Which strip the day calls for; the first rule that applies wins. */
export function stripKindFor(
  state: DashboardState,
  waiting: boolean,
  error: string | null,
): StatusStripKind | null {
  if (waiting) return null;
  if (error !== null) return 'error';
  const { unpaidCount, partialCount } = state.totals;
  if (state.entries.length > 0 && unpaidCount === 0 && partialCount === 0) return 'success';
  if (unpaidCount === 0) return null;
  return 'unpaid';
}

/** The one status strip under the totals: failure, all paid, or how many drivers have not paid. */
export function DashboardStrip(props: {
  state: DashboardState;
  /** The failure to show: today's, or the business list's. */
  error: string | null;
  /** Nothing to show yet: a first load is running or about to start. */
  waiting: boolean;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  const kind = stripKindFor(props.state, props.waiting, props.error);
  const text =
    kind === 'error'
      ? (props.error ?? '')
      : kind === 'success'
        ? l10n.allPaidToday
        : kind === 'unpaid'
          ? l10n.unpaidDriversAlert(props.state.unpaidCount)
          : undefined;
  return (
    <StatusStripSlot
      kind={kind}
      text={text}
      onPress={openUnmatched}
      onRetry={props.onRetry}
      retryLabel={l10n.retry}
    />
  );
}

function openUnmatched(): void {
  push(Locations.unmatched);
}
