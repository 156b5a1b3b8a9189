import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useErrorSnackBar } from '#/core/hooks/use_error_snack_bar';
import { type FirstLoad, useFirstLoad } from '#/core/hooks/use_first_load';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { back } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { BackTopBar } from '#/core/widgets/back_top_bar';
import { EmptyState } from '#/core/widgets/empty_state';
import { ErrorView } from '#/core/widgets/error_view';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { ThemedRefreshControl } from '#/core/widgets/themed_refresh_control';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import {
  type DriverListState,
  type DriverSummary,
  driverListProvider,
} from '../providers/driver_list_provider';
import { DriverRow } from '../widgets/driver_row';
import { DriverShimmerList } from '../widgets/driver_shimmer_list';

const motorcycle = '\u{1F3CD}\u{FE0F}';
const listTop = 16;
const cardGap = 8;

const selectState = (s: DriverListState) => s;
const hasDrivers = (s: DriverListState) => s.drivers.length > 0;
const keyOfDriver = (driver: DriverSummary, index: number) => `${driver.id}:${index}`;
const renderDriver: ListRenderItem<DriverSummary> = ({ item }) => <DriverRow driver={item} />;

const CardGap = memo(
  function CardGap() {
    return <View style={styles.gap} />;
  },
  () => true,
);

/** The drivers of the active business, with their tier, bike and activity. */
export function DriverListScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const drivers = useProvider(driverListProvider);
  const state = useNotifierState(drivers, selectState);

  const business = useProvider(businessProvider);
  const first = useFirstLoad(drivers, { businesses: business, hasData: hasDrivers });
  useErrorSnackBar(drivers);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.kivuo.pageBackground }]}
    >
      <BackTopBar title={l10n.myDrivers} backLabel={l10n.back} onBack={back} />
      <KeptTimeLine
        kept={drivers.kept}
        failure={first.view === 'data' ? first.failure : null}
        onRetry={first.retry}
        style={styles.keptLine}
      />
      <_DriverListBody state={state} l10n={l10n} first={first} bottomInset={insets.bottom} />
    </View>
  );
}

function _DriverListBody(props: {
  state: DriverListState;
  l10n: AppLocalizations;
  first: FirstLoad;
  bottomInset: number;
}) {
  const { state, l10n, first } = props;
  if (first.view === 'placeholders') return <DriverShimmerList />;
  if (first.view === 'failure') {
    return (
      <ErrorView message={first.failure ?? ''} retryLabel={l10n.retry} onRetry={first.retry} />
    );
  }
  if (first.view === 'empty') {
    return <EmptyState glyph={motorcycle} title={l10n.noDriversTitle} body={l10n.noDriversBody} />;
  }
  return (
    <DriverCards drivers={state.drivers} load={first.reload} bottomInset={props.bottomInset} />
  );
}

function DriverCards(props: {
  drivers: readonly DriverSummary[];
  load: () => Promise<unknown>;
  bottomInset: number;
}) {
  const { refreshing, onRefresh } = usePullToRefresh(props.load);
  return (
    <FlashList
      data={props.drivers}
      renderItem={renderDriver}
      keyExtractor={keyOfDriver}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={<View style={{ height: listTop }} />}
      ListFooterComponent={<View style={{ height: listTop + props.bottomInset }} />}
      testID="driver-list"
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  keptLine: { paddingHorizontal: 20 },
  gap: { height: cardGap },
});
