import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstLoad } from '#/core/hooks/use_first_load';
import { useFloatingHeader } from '#/core/hooks/use_floating_header';
import { useMounted } from '#/core/hooks/use_mounted';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';
import { useShareReport } from '#/core/share/use_share_report';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { EmptyState } from '#/core/widgets/empty_state';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { SectionLabel } from '#/core/widgets/section_label';
import { Shimmer } from '#/core/widgets/shimmer';
import { StatusStrip } from '#/core/widgets/status_strip';
import { ThemedRefreshControl } from '#/core/widgets/themed_refresh_control';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import {
  aggregateProvider,
  type AggregateState,
  type BusinessSummary,
} from '../providers/aggregate_provider';
import { businessProvider, sharedCurrency, type Business } from '../providers/business_provider';
import { currencyTotals } from '../utils/currency_totals';
import { fleetsReport } from '../utils/fleets_report';
import { AggregateHeaderBar } from '../widgets/aggregate_header_bar';
import { AggregateTotalCard } from '../widgets/aggregate_total_card';
import { BusinessSummaryCard } from '../widgets/business_summary_card';
import { useBusinessSwitcherSheet } from '../widgets/business_switcher_sheet';

const initialHeaderHeight = 72;
const hasSummaries = (s: AggregateState) => s.businessSummaries.length > 0;

/** Today's collection over all of the owner's fleets, one card per business. */
export function AggregateScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const aggregate = useProvider(aggregateProvider);
  const business = useProvider(businessProvider);
  const state = useNotifierState(aggregate, (s) => s);
  const businesses = useNotifierState(business, (s) => s.businesses);
  const [headerHeight, setHeaderHeight] = useState(initialHeaderHeight);
  const header = useFloatingHeader(headerHeight);
  const shown = useMounted();
  // This screen shows no single business, so a business picked in the switcher opens its day.
  const switcher = useBusinessSwitcherSheet({
    onBusinessPicked: () => {
      if (shown.current) go(Locations.dashboard);
    },
  });

  const listError = useNotifierState(business, (s) => s.error);
  const first = useFirstLoad(aggregate, {
    businesses: business,
    hasData: hasSummaries,
    scope: 'allFleets',
  });
  const share = useShareReport();
  const shareFleets = useCallback(() => {
    const input = {
      state: aggregate.state,
      businesses: business.state.businesses,
      keptAt: aggregate.kept.shown.getState().at,
      now: new Date(),
    };
    void share(fleetsReport(input, l10n));
  }, [aggregate, business, l10n, share]);
  const { refreshing, onRefresh } = usePullToRefresh(first.reload);

  const openBusiness = useCallback(
    async (id: number) => {
      try {
        await business.setActive(id);
      } catch {
        return;
      }
      if (shown.current) go(Locations.dashboard);
    },
    [business, shown],
  );

  const byId = useMemo(() => firstById(businesses), [businesses]);
  // A summary's amounts are in its business's currency; while a summary's business is not listed
  // its currency is not known, and the totals show bare.
  const totals = useMemo(
    () =>
      currencyTotals(
        state,
        (summary) => byId.get(summary.id)?.currency ?? null,
        sharedCurrency(businesses) ?? '',
      ),
    [state, byId, businesses],
  );
  const waiting = first.view === 'placeholders';
  // While the list that tells the currencies is on its way, the totals wait for it.
  const currencyPending =
    useNotifierState(business, (s) => s.isLoading) && totals[0]?.currency === '';

  const renderSummary = ({ item }: { item: BusinessSummary }) => {
    const owner = byId.get(item.id);
    return (
      <BusinessSummaryCard
        summary={item}
        country={owner?.country ?? ''}
        activeBikes={owner?.activeBikes ?? 0}
        currency={owner?.currency ?? ''}
        onPress={() => void openBusiness(item.id)}
      />
    );
  };

  const listHeader = (
    <View>
      {waiting || currencyPending ? (
        <Shimmer height={180} radius={20} />
      ) : (
        <AggregateTotalCard totals={totals} />
      )}
      {state.error !== null ? (
        <View style={styles.strip}>
          <StatusStrip
            kind="error"
            text={state.error}
            onRetry={() => void aggregate.load()}
            retryLabel={l10n.retry}
          />
        </View>
      ) : null}
      {listError !== null ? (
        <View style={styles.strip}>
          <StatusStrip
            kind="error"
            text={listError}
            onRetry={first.retry}
            retryLabel={l10n.retry}
          />
        </View>
      ) : null}
      <KeptTimeLine kept={aggregate.kept} style={styles.keptLine} />
      <SectionLabel text={l10n.yourFleets} style={styles.section} />
    </View>
  );

  let listEmpty = null;
  if (waiting) {
    listEmpty = (
      <View style={styles.placeholders}>
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} height={120} radius={16} />
        ))}
      </View>
    );
  } else if (first.view === 'empty') {
    listEmpty = (
      <EmptyState icon="storefront-outline" title={l10n.noFleetsTitle} body={l10n.noFleetsBody} />
    );
  }

  const top = insets.top + headerHeight;
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));

  return (
    <View style={[styles.page, { backgroundColor: theme.kivuo.pageBackground }]}>
      <Animated.FlatList
        testID="aggregate-list"
        data={state.businessSummaries}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderSummary}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listEmpty}
        contentContainerStyle={[
          styles.content,
          { paddingTop: top + 8, paddingBottom: insets.bottom + 24 },
        ]}
        alwaysBounceVertical
        refreshControl={
          <ThemedRefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={top}
          />
        }
        onScroll={header.onScroll}
        onScrollEndDrag={header.onScrollEndDrag}
        onMomentumScrollBegin={header.onMomentumScrollBegin}
        onMomentumScrollEnd={header.onMomentumScrollEnd}
        scrollEventThrottle={16}
      />
      <Animated.View
        ref={header.barRef}
        style={[styles.header, { top: insets.top }, header.barStyle]}
      >
        <AggregateHeaderBar
          onSwitchBusiness={switcher.show}
          onShare={shareFleets}
          canShare={state.businessSummaries.length > 0}
          onLayout={onHeaderLayout}
        />
      </Animated.View>
      <View
        style={[
          styles.statusBarCover,
          { height: insets.top, backgroundColor: theme.kivuo.pageBackground },
        ]}
      />
      {switcher.sheet}
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

/** The first business of the list for each id, as the cards are completed from it. */
function firstById(businesses: readonly Business[]): ReadonlyMap<number, Business> {
  const map = new Map<number, Business>();
  for (const b of businesses) if (!map.has(b.id)) map.set(b.id, b);
  return map;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  strip: { marginTop: 16 },
  keptLine: { paddingHorizontal: 4, paddingTop: 8 },
  section: { marginTop: 24, marginBottom: 12 },
  placeholders: { gap: 12 },
  gap: { height: 12 },
  header: { position: 'absolute', left: 0, right: 0 },
  statusBarCover: { position: 'absolute', top: 0, left: 0, right: 0 },
});
