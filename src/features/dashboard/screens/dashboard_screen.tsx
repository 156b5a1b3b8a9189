import { AnimatedFlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFloatingHeader } from '#/core/hooks/use_floating_header';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { EmptyState } from '#/core/widgets/empty_state';
import { SurfaceRowDivider } from '#/core/widgets/kivuo_divider';
import { paperIcon } from '#/core/widgets/paper_icon';
import { SectionLabel } from '#/core/widgets/section_label';
import { Shimmer, ShimmerRow } from '#/core/widgets/shimmer';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { useBusinessSwitcherSheet } from '#/features/businesses/widgets/business_switcher_sheet';
import { manualTabExtra } from '#/features/payments/utils/unmatched_tab_extra';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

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

import { useDashboardLoads } from './use_dashboard_loads';

/** Until the header bar has been measured. */
const estimatedBarHeight = 72;
const motorcycle = '\u{1F3CD}\u{FE0F}';
const shimmerRowCount = 5;
/** Room under the last row, so that the floating button never covers it. */
const fabClearance = 96;
const fabIcon = paperIcon('credit-card-outline');

const selectState = (s: DashboardState) => s;

/** Record Payment opens the form it names, the manual payment tab. */
function openManualPayment(): void {
  push(Locations.unmatched, manualTabExtra);
}

const keyOfRow = (item: DashboardEntry, index: number) => `${item.assignmentId}:${index}`;

/** The owner's home: today's totals, one status strip and a row per driver. */
export function DashboardScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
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
  const reload = useDashboardLoads(dashboard, business);
  const switcher = useBusinessSwitcherSheet();

  const [barHeight, setBarHeight] = useState(estimatedBarHeight);
  const header = useFloatingHeader(barHeight);
  const isLoading = useCallback(
    () => dashboard.state.isLoading || business.state.isLoading,
    [dashboard, business],
  );
  const { refreshing, onRefresh } = usePullToRefresh(reload, isLoading);
  const retry = useCallback(() => void reload(), [reload]);
  const rowLook = useDriverPaymentRowLook();
  const renderRow: ListRenderItem<DashboardEntry> = useCallback(
    ({ item }) => <DriverPaymentRow entry={item} currency={currency} look={rowLook} l10n={l10n} />,
    [currency, rowLook, l10n],
  );

  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    setBarHeight((old) => (old === height ? old : height));
  }, []);

  const fabTheme = useMemo(
    () => ({ fonts: { labelLarge: { ...theme.fonts.labelLarge, fontFamily: inter(700) } } }),
    [theme.fonts.labelLarge],
  );

  // A failed business list is this screen's failure too: without it, today may not be asked for.
  const error = businessError ?? state.error;
  // Between the first frame and the start of the first load the list is not known to be empty.
  const waiting =
    state.entries.length === 0 &&
    (state.isLoading || (!dashboard.hasStartedLoading && businessError === null));

  const listHeader = (
    <>
      <View style={{ height: barHeight }} />
      <View style={styles.totals}>
        {waiting || currencyPending ? (
          <Shimmer height={160} radius={20} />
        ) : (
          <RevenuePulseCard state={state} currency={currency} />
        )}
      </View>
      <View style={styles.strip}>
        <DashboardStrip state={state} error={error} waiting={waiting} onRetry={retry} />
      </View>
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
  } else if (error === null) {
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
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.kivuo.pageBackground }]}
    >
      <View style={styles.clip}>
        <AnimatedFlashList
          data={state.entries}
          renderItem={renderRow}
          keyExtractor={keyOfRow}
          ItemSeparatorComponent={SurfaceRowDivider}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={<View style={{ height: fabClearance + insets.bottom }} />}
          testID="dashboard-list"
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={header.onScroll}
          onScrollEndDrag={header.onScrollEndDrag}
          onMomentumScrollBegin={header.onMomentumScrollBegin}
          onMomentumScrollEnd={header.onMomentumScrollEnd}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={barHeight}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        />
        <Animated.View
          style={[styles.headerBar, { transform: [{ translateY: header.translateY }] }]}
        >
          <DashboardHeaderBar
            businessName={isMultiBusiness ? activeName : undefined}
            onBusinessChipPress={switcher.show}
            onLayout={onBarLayout}
          />
        </Animated.View>
      </View>
      <FAB
        icon={fabIcon}
        label={l10n.recordPayment}
        accessibilityLabel={l10n.recordPayment}
        onPress={openManualPayment}
        color={theme.kivuo.button.foreground}
        theme={fabTheme}
        style={[
          styles.fab,
          { bottom: 16 + insets.bottom, backgroundColor: theme.kivuo.button.background },
        ]}
      />
      {switcher.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  totals: { paddingHorizontal: 16 },
  strip: { paddingHorizontal: 16, paddingTop: 12 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 8,
  },
  sectionLabel: { flexShrink: 1 },
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
