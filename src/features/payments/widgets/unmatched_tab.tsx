import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FirstLoad } from '#/core/hooks/use_first_load';
import { useMounted } from '#/core/hooks/use_mounted';
import { usePullToRefresh } from '#/core/hooks/use_pull_to_refresh';
import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { back } from '#/core/router/navigation';
import { useNotifierState } from '#/core/state/use_notifier';
import { KivuoColors } from '#/core/theme/colors';
import { EmptyState } from '#/core/widgets/empty_state';
import { ErrorView } from '#/core/widgets/error_view';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { Shimmer } from '#/core/widgets/shimmer';
import { ThemedRefreshControl } from '#/core/widgets/themed_refresh_control';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type {
  UnmatchedNotifier,
  UnmatchedPayment,
  UnmatchedState,
} from '../providers/unmatched_provider';

import { AssignBottomSheet } from './assign_bottom_sheet';
import { UnmatchedPaymentCard, unmatchedCardHeight } from './unmatched_payment_card';

const placeholderCount = 4;
const cardGap = 12;

const selectState = (s: UnmatchedState) => s;
const keyOfCard = (item: UnmatchedPayment, index: number) => `${item.id}:${index}`;

const CardGap = memo(
  function CardGap() {
    return <View style={styles.gap} />;
  },
  () => true,
);

/** Ids of the payments whose assignment is on its way, however many run at once. */
function useSending() {
  const [sending, setSending] = useState<ReadonlySet<number>>(() => new Set());
  const change = useCallback((id: number, on: boolean) => {
    setSending((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  return { sending, change };
}

/** The payments the server could not match: placeholders, failure, all caught up, or the list. */
export function UnmatchedTab(props: {
  notifier: UnmatchedNotifier;
  /** What the screen's first load says the list shows. */
  first: FirstLoad;
  /** Called after each payment the server took, or may have taken. */
  onPaymentRecorded: () => void;
}) {
  const { notifier, first, onPaymentRecorded } = props;
  const l10n = useAppLocalizations();
  const state = useNotifierState(notifier, selectState);
  const currency = useBusinessCurrency();
  const snackbar = useToneSnackBar();
  const mounted = useMounted();
  const { refreshing, onRefresh } = usePullToRefresh(first.reload);
  const { sending, change } = useSending();
  const [sheet, setSheet] = useState<{ payment: UnmatchedPayment | null; opening: number }>({
    payment: null,
    opening: 0,
  });
  const [sheetVisible, setSheetVisible] = useState(false);

  const openSheet = useCallback((payment: UnmatchedPayment) => {
    setSheet((old) => ({ payment, opening: old.opening + 1 }));
    setSheetVisible(true);
  }, []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  const confirm = async (payment: UnmatchedPayment, assignmentId: number) => {
    closeSheet();
    change(payment.id, true);
    const assigned = await notifier.assignPayment(payment.id, assignmentId);
    if (assigned || notifier.failedWriteMayHaveChangedData) onPaymentRecorded();
    if (!mounted.current) return;
    change(payment.id, false);
    if (!assigned) return;
    snackbar.success(l10n.paymentRecordedSuccess);
    if (notifier.state.unmatchedPayments.length === 0) back();
  };

  const renderCard: ListRenderItem<UnmatchedPayment> = useCallback(
    ({ item }) => (
      <UnmatchedPaymentCard
        payment={item}
        fallbackCurrency={currency}
        busy={state.assigningId === item.id || sending.has(item.id)}
        onPress={openSheet}
      />
    ),
    [currency, openSheet, sending, state.assigningId],
  );

  let body;
  if (first.view === 'placeholders') {
    body = (
      <View style={styles.list} testID="unmatched-placeholders">
        {Array.from({ length: placeholderCount }, (_, i) => (
          <Shimmer key={i} height={unmatchedCardHeight} radius={16} style={styles.placeholder} />
        ))}
      </View>
    );
  } else if (first.view === 'failure') {
    body = (
      <ErrorView message={first.failure ?? ''} retryLabel={l10n.retry} onRetry={first.retry} />
    );
  } else if (first.view === 'empty') {
    body = (
      <EmptyState
        icon="check-circle"
        iconColor={KivuoColors.success}
        title={l10n.noUnmatchedTitle}
        body={l10n.noUnmatchedBody}
      />
    );
  } else {
    body = (
      <FlashList
        data={state.unmatchedPayments}
        extraData={sending}
        renderItem={renderCard}
        keyExtractor={keyOfCard}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.list}
        testID="unmatched-list"
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }

  return (
    <View style={styles.tab}>
      <KeptTimeLine
        kept={notifier.kept}
        failure={first.view === 'data' ? first.failure : null}
        onRetry={first.retry}
        style={styles.keptLine}
      />
      {body}
      <AssignBottomSheet
        payment={sheet.payment}
        opening={sheet.opening}
        visible={sheetVisible}
        assignments={state.assignments}
        fallbackCurrency={currency}
        onConfirm={(payment, assignmentId) => void confirm(payment, assignmentId)}
        onDismiss={closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  keptLine: { paddingHorizontal: 20, paddingTop: 8 },
  list: { padding: 16 },
  placeholder: { marginBottom: cardGap },
  gap: { height: cardGap },
});
