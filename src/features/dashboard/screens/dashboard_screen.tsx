import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstLoad } from '#/core/hooks/use_first_load';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { useReloadAfterSends } from '#/core/outbox/use_reload_after_sends';
import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { EmptyState } from '#/core/widgets/empty_state';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { SurfaceRowDivider } from '#/core/widgets/kivuo_divider';
import { ListPage } from '#/core/widgets/list_page';
import { paperIcon } from '#/core/widgets/paper_icon';
import { SectionLabel } from '#/core/widgets/section_label';
import { Shimmer, ShimmerRow } from '#/core/widgets/shimmer';
import { StatusStrip } from '#/core/widgets/status_strip';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import {
  type BusinessState,
  businessProvider,
} from '#/features/businesses/providers/business_provider';
import { useBusinessSwitcherSheet } from '#/features/businesses/widgets/business_switcher_sheet';
import { OutboxLine } from '#/features/outbox/widgets/outbox_line';
import { useWaitingPayments } from '#/features/payments/hooks/use_waiting_payments';
import { manualTabExtra } from '#/features/payments/utils/unmatched_tab_extra';
import { waitingByAssignment } from '#/features/payments/utils/waiting_payments';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { useShareDay } from '../hooks/use_share_day';
import {
  type DashboardEntry,
  type DashboardState,
  dashboardProvider,
} from '../providers/dashboard_provider';
import { DashboardHeaderBar } from '../widgets/dashboard_header_bar';
import { DashboardStrip } from '../widgets/dashboard_strip';
import { DriverPaymentRow } from '../widgets/driver_payment_row';
import { useDriverPaymentRowLook } from '../widgets/driver_payment_row_look';
import { FleetEntryButtons, FleetLinks } from '../widgets/fleet_links';
import { RevenuePulseCard } from '../widgets/revenue_pulse_card';

import { useDayEndsWithScreen } from './use_day_ends_with_screen';

/** Until the header bar has been measured. */
const estimatedBarHeight = 72;
const motorcycle = '\u{1F3CD}\u{FE0F}';
const shimmerRowCount = 5;
/** Room under the last row, so that the floating button never covers it. */
const fabClearance = 96;
const fabIcon = paperIcon('credit-card-outline');

const selectState = (s: DashboardState) => s;
const hasEntries = (s: DashboardState) => s.entries.length > 0;
/** Without a business the list confirms, today is not asked: the header would be a guess. */
const dayIsAsked = (s: BusinessState) => s.error === null && !s.leadsToAllFleets;

/** Record Payment opens the form it names, the manual payment tab. */
function openManualPayment(): void {
  push(Locations.unmatched, manualTabExtra);
}

const keyOfRow = (item: DashboardEntry, index: number) => `${item.assignmentId}:${index}`;

/** The owner's home: today's totals, one status strip and a row per driver. */
export function DashboardScreen() {
  const l10n = useAppLocalizations();
  const dashboard = useProvider(dashboardProvider);
  const business = useProvider(businessProvider);
  const state = useNotifierState(dashboard, selectState);
  const isMultiBusiness = useNotifierState(business, (s) => s.isMultiBusiness);
  const activeName = useNotifierState(business, (s) => s.activeBusiness?.businessName ?? null);
  const businessError = useNotifierState(business, (s) => s.error);
  const currency = useBusinessCurrency();
  // With a stored business, today can arrive before the list tells its currency.
  const currencyPending = useNotifierState(
    business,
    (s) => s.knownCurrency === null && s.isLoading,
  );
  const first = useFirstLoad(dashboard, {
    businesses: business,
    hasData: hasEntries,
    loadsWith: dayIsAsked,
  });
  const { reload, retry } = first;
  useDayEndsWithScreen(dashboard);
  const switcher = useBusinessSwitcherSheet();
  const shareDay = useShareDay(dashboard);

  // The pull reloads the day whatever the business list is doing; only a day on its way stops it.
  const dayIsLoading = useCallback(() => dashboard.state.isLoading, [dashboard]);
  const { refreshing, onRefresh } = usePullToRefresh(reload, dayIsLoading);
  const rowLook = useDriverPaymentRowLook();
  const waitingPayments = useWaitingPayments();
  const waitingSums = useMemo(() => waitingByAssignment(waitingPayments), [waitingPayments]);
  const renderRow: ListRenderItem<DashboardEntry> = useCallback(
    ({ item }) => (
      <DriverPaymentRow
        entry={item}
        currency={currency}
        look={rowLook}
        l10n={l10n}
        waitingAmount={waitingSums.get(item.assignmentId)}
      />
    ),
    [currency, rowLook, l10n, waitingSums],
  );
  // A payment the phone kept and the outbox has now sent changes the day: it is loaded again once
  // the outbox has sent the writes that go with it.
  const reloadOnSent = useReloadAfterSends(dashboard, ['manualPayment', 'assignment']);

  const recordPaymentButton = useMemo(
    () => ({ icon: fabIcon, label: l10n.recordPayment, onPress: openManualPayment }),
    [l10n.recordPayment],
  );

  const waiting = first.view === 'placeholders';

  const listHeader = (
    <>
      <View style={styles.totals}>
        {waiting || currencyPending ? (
          <Shimmer height={160} radius={20} />
        ) : (
          <RevenuePulseCard state={state} currency={currency} />
        )}
      </View>
      <View style={styles.strip}>
        <DashboardStrip state={state} error={state.error} waiting={waiting} onRetry={retry} />
      </View>
      {/* The business list's failure stands beside the day's own strip, never in its place; the
          same sentence twice (both failed offline) shows once. */}
      {businessError === null || businessError === state.error ? null : (
        <View style={styles.strip}>
          <StatusStrip kind="error" text={businessError} onRetry={retry} retryLabel={l10n.retry} />
        </View>
      )}
      <KeptTimeLine kept={dashboard.kept} style={styles.keptLine} />
      <OutboxLine onSent={reloadOnSent} />
      <View style={styles.sectionRow}>
        <SectionLabel text={l10n.driversToday} style={styles.sectionLabel} />
        <FleetLinks />
      </View>
    </>
  );

  let listEmpty = null;
  if (waiting) {
    listEmpty = (
      <View>
        {Array.from({ length: shimmerRowCount }, (_, i) => (
          <ShimmerRow key={i} />
        ))}
      </View>
    );
  } else if (first.view === 'empty') {
    listEmpty = (
      <View style={styles.fill}>
        <EmptyState
          glyph={motorcycle}
          title={l10n.noActiveDrivers}
          body={l10n.noActiveDriversBody}
          action={<FleetEntryButtons />}
        />
      </View>
    );
  }

  return (
    <ListPage
      bar={(onLayout) => (
        <DashboardHeaderBar
          businessName={isMultiBusiness ? activeName : undefined}
          onBusinessChipPress={switcher.show}
          onShare={shareDay}
          canShare={state.hasLoaded && !currencyPending}
          onLayout={onLayout}
        />
      )}
      estimatedBarHeight={estimatedBarHeight}
      data={state.entries}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      extraData={waitingSums}
      ItemSeparatorComponent={SurfaceRowDivider}
      listHeader={listHeader}
      ListEmptyComponent={listEmpty}
      bottomClearance={fabClearance}
      testID="dashboard-list"
      refreshing={refreshing}
      onRefresh={onRefresh}
      button={recordPaymentButton}
    >
      {switcher.sheet}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  totals: { paddingHorizontal: 16 },
  strip: { paddingHorizontal: 16, paddingTop: 12 },
  keptLine: { paddingHorizontal: 20, paddingTop: 8 },
  // The links move under the label where both do not fit on one line; the label never wraps.
  sectionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 8,
  },
  sectionLabel: { flexShrink: 0 },
  fill: { flex: 1 },
});
