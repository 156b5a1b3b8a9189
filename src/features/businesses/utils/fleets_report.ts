import { dateLabel } from '#/core/constants/date_labels';
import { arrivalLabel } from '#/core/constants/time_labels';
import { reportAmount, reportText } from '#/core/share/report_amount';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

import type { AggregateState } from '../providers/aggregate_provider';
import type { Business } from '../providers/business';
import { sharedCurrency } from '../providers/business_state';

import { percentText } from './collection_rate';
import { currencyTotals } from './currency_totals';

export interface FleetsReportInput {
  state: AggregateState;
  /** The owner's businesses, which carry each summary's currency. */
  businesses: readonly Business[];
  /** When the figures on show are a copy kept on the device, the time its answer arrived. */
  keptAt: number | null;
  now: Date;
}

/**
 * All fleets as plain text for a chat: the day's date, one line per business in its own currency
 * and one total per currency (none while a business's currency is not known), and for a kept copy
 * the time it was last updated.
 */
export function fleetsReport(input: FleetsReportInput, l10n: AppLocalizations): string {
  const { state, businesses, keptAt, now } = input;
  const currencyOf = new Map<number, string>();
  for (const b of businesses) if (!currencyOf.has(b.id)) currencyOf.set(b.id, b.currency);
  const day = keptAt === null ? now : new Date(keptAt);
  const fleets = state.businessSummaries.map((summary) => {
    const currency = currencyOf.get(summary.id) ?? '';
    return l10n.reportBusinessLine(
      summary.businessName || '\u2014',
      reportAmount(summary.collected, currency),
      reportAmount(summary.target, currency),
      percentText(summary.collectionRate),
    );
  });
  // The screen shows the server's totals bare while a currency is unknown; they may add two
  // currencies together, so a report passed on leaves them out.
  const everyCurrencyKnown = state.businessSummaries.every((s) => currencyOf.has(s.id));
  const totals = everyCurrencyKnown
    ? currencyTotals(state, (s) => currencyOf.get(s.id) ?? null, sharedCurrency(businesses) ?? '')
    : [];
  return reportText([
    l10n.allBusinessesTitle,
    dateLabel(l10n.localeName, day),
    ...fleets,
    ...totals.map((total) =>
      l10n.reportTotalLine(
        reportAmount(total.collected, total.currency),
        reportAmount(total.target, total.currency),
        percentText(total.rate),
      ),
    ),
    keptAt === null ? '' : l10n.updatedAt(arrivalLabel(l10n.localeName, new Date(keptAt), now)),
  ]);
}
