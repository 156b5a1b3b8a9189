import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstLoad } from '#/core/hooks/use_first_load';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { back } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { BackTopBar } from '#/core/widgets/back_top_bar';
import { EmptyState } from '#/core/widgets/empty_state';
import { ErrorView } from '#/core/widgets/error_view';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { SurfaceRowDivider } from '#/core/widgets/kivuo_divider';
import { ListPage } from '#/core/widgets/list_page';
import { paperIcon } from '#/core/widgets/paper_icon';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { businessProvider } from '#/features/businesses/providers/business_provider';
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
const hasBikes = (s: BikeListState) => s.bikes.length > 0;
const keyOfBike = (bike: BikeModel, index: number) => `${bike.id}:${index}`;

/** The bikes of the active business, and the way to add one. */
export function BikeListScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const bikes = useProvider(bikeListProvider);
  const state = useNotifierState(bikes, selectState);
  const currency = useBusinessCurrency();
  const addBikeSheet = useAddBikeSheet(bikes);

  const business = useProvider(businessProvider);
  const first = useFirstLoad(bikes, { businesses: business, hasData: hasBikes });
  const { refreshing, onRefresh } = usePullToRefresh(first.reload);

  const rowLook = bikeRowLook(theme);
  const renderBike: ListRenderItem<BikeModel> = useCallback(
    ({ item }) => <BikeRow bike={item} currency={currency} look={rowLook} />,
    [currency, rowLook],
  );

  const isEmpty = first.view !== 'data';
  const showsFab = !isEmpty || first.view === 'failure';

  let emptyContent = null;
  if (first.view === 'placeholders') {
    emptyContent = (
      <View>
        {Array.from({ length: shimmerCardCount }, (_, i) => (
          <BikeShimmerCard key={i} />
        ))}
      </View>
    );
  } else if (first.view === 'failure') {
    emptyContent = (
      <ErrorView
        message={first.failure ?? ''}
        retryLabel={l10n.retry}
        onRetry={first.retry}
        buttonMode="outlined"
      />
    );
  } else if (first.view === 'empty') {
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
    <ListPage
      bar={(onLayout) => (
        <BackTopBar title={l10n.myBikes} backLabel={l10n.back} onBack={back} onLayout={onLayout} />
      )}
      estimatedBarHeight={estimatedBarHeight}
      data={state.bikes}
      renderItem={renderBike}
      keyExtractor={keyOfBike}
      ItemSeparatorComponent={SurfaceRowDivider}
      listHeader={
        <KeptTimeLine
          kept={bikes.kept}
          failure={isEmpty ? null : first.failure}
          onRetry={first.retry}
          style={styles.keptLine}
        />
      }
      ListEmptyComponent={emptyContent}
      bottomClearance={isEmpty ? null : fabClearance}
      testID="bike-list"
      refreshing={refreshing}
      onRefresh={onRefresh}
      button={showsFab ? { icon: fabIcon, label: l10n.addBike, onPress: addBikeSheet.show } : null}
    >
      {addBikeSheet.sheet}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  keptLine: { paddingHorizontal: 20 },
});
