import { dateLabel } from '#/core/constants/date_labels';
import { arrivalLabel } from '#/core/constants/time_labels';
import { reportAmount, reportText } from '#/core/share/report_amount';
import { percentText } from '#/features/businesses/utils/collection_rate';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

import type { DashboardState } from '../providers/dashboard_state';

export interface DayReportInput {
  /** The business the day belongs to; empty when none is known. */
  businessName: string;
  /** The business's currency; empty when none is known. */
  currency: string;
  state: DashboardState;
  /** When the day on show is a copy kept on the device, the time its answer arrived. */
  keptAt: number | null;
  now: Date;
}

/**
 * The day as plain text for a chat: the business, the day's date, collected of expected with the
 * rate, the three counts, one line per unpaid or partial plate with what it paid of what was due,
 * and for a kept day the time it was last updated.
 */
export function dayReport(input: DayReportInput, l10n: AppLocalizations): string {
  const { currency, state, keptAt, now } = input;
  const { totalCollected, totalRequired, collectionRate } = state.totals;
  const amount = (value: number | null) => reportAmount(value, currency);
  const day = keptAt === null ? now : new Date(keptAt);
  const counts = [
    l10n.paidCountLabel(state.paidCount),
    l10n.partialCountLabel(state.partialCount),
    l10n.unpaidCountLabel(state.unpaidCount),
  ].join(' · ');
  const owing = state.entries
    .filter((entry) => entry.isUnpaid || entry.isPartial)
    .map(
      (entry) =>
        `${entry.plateNumber || '\u2014'}: ${amount(entry.paidAmount)} ${l10n.amountOf(amount(entry.requiredAmount))}`,
    );
  return reportText([
    input.businessName,
    dateLabel(l10n.localeName, day),
    l10n.reportCollected(
      amount(totalCollected),
      amount(totalRequired),
      percentText(collectionRate),
    ),
    counts,
    ...owing,
    keptAt === null ? '' : l10n.updatedAt(arrivalLabel(l10n.localeName, new Date(keptAt), now)),
  ]);
}
