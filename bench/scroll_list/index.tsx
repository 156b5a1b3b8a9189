import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';

import { SurfaceRowDivider } from '#/core/widgets/kivuo_divider';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { DriverPaymentRow } from '#/features/dashboard/widgets/driver_payment_row';
import { useDriverPaymentRowLook } from '#/features/dashboard/widgets/driver_payment_row_look';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

/** What the benchmark puts on the page before it loads: today's answer and its currency. */
interface BenchDay {
  entries: unknown[];
  currency: string;
}

const day = (globalThis as { benchDay?: BenchDay }).benchDay ?? { entries: [], currency: '' };
const l10n = lookupAppLocalizations('en');
const keyOfRow = (item: DashboardEntry, index: number) => `${item.assignmentId}:${index}`;

/** A plain FlashList of the dashboard's rows, the yardstick the dashboard's scrolling is held to. */
export default function BareList() {
  const entries = useMemo(() => day.entries.map((e) => DashboardEntry.fromJson(e)), []);
  const look = useDriverPaymentRowLook();
  const renderRow: ListRenderItem<DashboardEntry> = useCallback(
    ({ item }) => <DriverPaymentRow entry={item} currency={day.currency} look={look} l10n={l10n} />,
    [look],
  );
  return (
    <FlashList
      data={entries}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      ItemSeparatorComponent={SurfaceRowDivider}
    />
  );
}
