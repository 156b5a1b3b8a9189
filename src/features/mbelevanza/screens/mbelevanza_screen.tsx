import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstLoad } from '#/core/hooks/use_first_load';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { ErrorView } from '#/core/widgets/error_view';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { KivuoDivider } from '#/core/widgets/kivuo_divider';
import { SectionLabel } from '#/core/widgets/section_label';
import { ThemedRefreshControl } from '#/core/widgets/themed_refresh_control';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import {
  type MbelevanzaData,
  type MbelevanzaNotifier,
  type MbelevanzaPayment,
  type MbelevanzaState,
  mbelevanzaProvider,
} from '../providers/mbelevanza_provider';
import { EmptyPayments } from '../widgets/empty_payments';
import { HeroCard } from '../widgets/hero_card';
import { MbelevanzaPlaceholders } from '../widgets/mbelevanza_placeholders';
import { MbelevanzaTopBar } from '../widgets/mbelevanza_top_bar';
import { PaymentRow } from '../widgets/payment_row';
import { paymentRowLook } from '../widgets/payment_row_look';
import { ProgressSection } from '../widgets/progress_section';
import { StatsRow } from '../widgets/stats_row';

const noPayments: readonly MbelevanzaPayment[] = [];

const selectState = (s: MbelevanzaState) => s;
const hasRecord = (s: MbelevanzaState) => s.data !== null;
const keyOfRow = (_item: MbelevanzaPayment, index: number) => String(index);

/** The same line between any two rows: a recycled row does not redraw its divider. */
const RowDivider = memo(
  function RowDivider() {
    return <KivuoDivider inset={16} />;
  },
  () => true,
);

function _buildHeader(
  data: MbelevanzaData,
  currency: string,
  holder: MbelevanzaNotifier,
  paymentsHeader: string,
  failure: { message: string | null; onRetry: () => void },
) {
  return (
    <View style={styles.sections}>
      <KeptTimeLine kept={holder.kept} failure={failure.message} onRetry={failure.onRetry} />
      <HeroCard data={data} />
      <StatsRow data={data} currency={currency} />
      <ProgressSection data={data} currency={currency} />
      <SectionLabel text={paymentsHeader} style={styles.paymentsHeader} />
    </View>
  );
}

/** One assignment's way to ownership: figures, ring and bar, and the payment history. */
export function MbelevanzaScreen(props: { assignmentId: number }) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const currency = useBusinessCurrency();
  const holder = useProvider(mbelevanzaProvider(props.assignmentId));
  const { data } = useNotifierState(holder, selectState);
  const business = useProvider(businessProvider);
  const first = useFirstLoad(holder, { businesses: business, hasData: hasRecord });
  const { reload, retry } = first;
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  const shownError = first.failure;

  const rowLook = paymentRowLook(theme);
  const { localeName } = l10n;
  const renderRow = useCallback<ListRenderItem<MbelevanzaPayment>>(
    ({ item }) => (
      <PaymentRow payment={item} currency={currency} localeName={localeName} look={rowLook} />
    ),
    [currency, localeName, rowLook],
  );

  let empty: ReactElement | null = null;
  if (first.view === 'data') empty = <EmptyPayments />;
  else if (first.view === 'placeholders') empty = <MbelevanzaPlaceholders />;
  else if (first.view === 'failure') {
    empty = <ErrorView message={shownError ?? ''} retryLabel={l10n.retry} onRetry={retry} />;
  }

  return (
    <View
      testID="mbelevanza-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.kivuo.pageBackground }]}
    >
      <MbelevanzaTopBar data={data} />
      <FlashList
        testID="mbelevanza-list"
        // A keyboard stop of its own, so that the history scrolls by keys though its rows are text.
        focusable
        data={data?.payments ?? noPayments}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        ItemSeparatorComponent={RowDivider}
        ListHeaderComponent={
          data
            ? _buildHeader(data, currency, holder, l10n.paymentHistory, {
                message: shownError,
                onRetry: retry,
              })
            : null
        }
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: 16 + insets.bottom }} />}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  sections: { gap: 16, paddingHorizontal: 16, paddingTop: 16 },
  paymentsHeader: { marginTop: 8, marginBottom: 4 },
});
