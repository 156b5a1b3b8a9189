import { AnimatedFlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFloatingHeader } from '#/core/hooks/use_floating_header';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { back } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { BackTopBar } from '#/core/widgets/back_top_bar';
import { EmptyState } from '#/core/widgets/empty_state';
import { ErrorView } from '#/core/widgets/error_view';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { SurfaceRowDivider } from '#/core/widgets/kivuo_divider';
import { paperIcon } from '#/core/widgets/paper_icon';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { useFirstLoadInBusiness } from '#/features/businesses/hooks/use_first_load_in_business';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import {
  type BikeListState,
  type BikeModel,
  bikeListProvider,
} from '../providers/bike_list_provider';
import { useAddBikeSheet } from '../widgets/add_bike_sheet';
import { BikeRow } from '../widgets/bike_row';
import { bikeRowLook } from '../widgets/bike_row_look';
import { BikeShimmerCard } from '../widgets/bike_shimmer_card';

/** Until the top bar has been measured. */
const estimatedBarHeight = 64;
const motorcycle = '\u{1F3CD}\u{FE0F}';
const shimmerCardCount = 4;
/** Room under the last row, so that it can scroll above the add button. */
const fabClearance = 100;
const fabIcon = paperIcon('plus');

const selectState = (s: BikeListState) => s;
const keyOfBike = (bike: BikeModel, index: number) => `${bike.id}:${index}`;

/** The bikes of the active business, and the way to add one. */
export function BikeListScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const bikes = useProvider(bikeListProvider);
  const state = useNotifierState(bikes, selectState);
  const currency = useBusinessCurrency();
  const addBikeSheet = useAddBikeSheet(bikes);

  const load = useCallback(() => bikes.load(), [bikes]);
  useFirstLoadInBusiness(load);
  const { refreshing, onRefresh } = usePullToRefresh(load);

  const [barHeight, setBarHeight] = useState(estimatedBarHeight);
  const header = useFloatingHeader(barHeight);
  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    setBarHeight((old) => (old === height ? old : height));
  }, []);

  const rowLook = bikeRowLook(theme);
  const renderBike: ListRenderItem<BikeModel> = useCallback(
    ({ item }) => <BikeRow bike={item} currency={currency} look={rowLook} />,
    [currency, rowLook],
  );

  const fabTheme = useMemo(
    () => ({ fonts: { labelLarge: { ...theme.fonts.labelLarge, fontFamily: inter(700) } } }),
    [theme.fonts.labelLarge],
  );

  const isEmpty = state.bikes.length === 0;
  const showsFab = !isEmpty || state.error !== null;

  let emptyContent = null;
  if (isEmpty && state.isLoading) {
    emptyContent = (
      <View>
        {Array.from({ length: shimmerCardCount }, (_, i) => (
          <BikeShimmerCard key={i} />
        ))}
      </View>
    );
  } else if (isEmpty && state.error !== null) {
    emptyContent = (
      <ErrorView
        message={state.error}
        retryLabel={l10n.retry}
        onRetry={() => void load()}
        buttonMode="outlined"
      />
    );
  } else if (isEmpty) {
    emptyContent = (
      <EmptyState
        glyph={motorcycle}
        title={l10n.noBikesTitle}
        body={l10n.noBikesBody}
        action={<PrimaryButton icon="plus" label={l10n.addBike} onPress={addBikeSheet.show} />}
      />
    );
  }

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.kivuo.pageBackground }]}
    >
      <View style={styles.clip}>
        <AnimatedFlashList
          data={state.bikes}
          renderItem={renderBike}
          keyExtractor={keyOfBike}
          ItemSeparatorComponent={SurfaceRowDivider}
          ListHeaderComponent={
            <View style={{ paddingTop: barHeight }}>
              <KeptTimeLine kept={bikes.kept} style={styles.keptLine} />
            </View>
          }
          ListEmptyComponent={emptyContent}
          ListFooterComponent={
            isEmpty ? null : <View style={{ height: fabClearance + insets.bottom }} />
          }
          testID="bike-list"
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
        <Animated.View style={[styles.topBar, { transform: [{ translateY: header.translateY }] }]}>
          <BackTopBar
            title={l10n.myBikes}
            backLabel={l10n.back}
            onBack={back}
            onLayout={onBarLayout}
          />
        </Animated.View>
      </View>
      {showsFab ? (
        <FAB
          icon={fabIcon}
          label={l10n.addBike}
          accessibilityLabel={l10n.addBike}
          onPress={addBikeSheet.show}
          color={theme.kivuo.button.foreground}
          theme={fabTheme}
          style={[
            styles.fab,
            { bottom: 16 + insets.bottom, backgroundColor: theme.kivuo.button.background },
          ]}
        />
      ) : null}
      {addBikeSheet.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  keptLine: { paddingHorizontal: 20 },
  page: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  fab: { position: 'absolute', right: 16 },
});
