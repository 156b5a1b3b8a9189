import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { KivuoCard } from '#/core/widgets/kivuo_card';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { UnmatchedPayment } from '../providers/unmatched_provider';
import { timeAgo } from '../utils/time_ago';

import { MethodChip, methodLabel } from './method_chip';

/** Every card has this height, so that a long list can place cards without measuring them. */
export const unmatchedCardHeight = 76;

export interface UnmatchedPaymentCardProps {
  payment: UnmatchedPayment;
  /** The currency text for a payment that names none. */
  fallbackCurrency: string;
  /** Its assignment is being sent: a spinner instead of the chevron, and taps do nothing. */
  busy: boolean;
  onPress: (payment: UnmatchedPayment) => void;
}

/** One unmatched payment: the amount, the channel and when it came in; opens the assign sheet. */
export const UnmatchedPaymentCard = memo(function UnmatchedPaymentCard(
  props: UnmatchedPaymentCardProps,
) {
  const { payment, busy } = props;
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  const amount = KivuoStrings.amountLabel(
    payment.amount,
    payment.currency ?? props.fallbackCurrency,
  );
  const received = timeAgo(payment.receivedAt, l10n);
  const label = [amount, methodLabel(payment.method), received].filter((part) => part).join(', ');

  return (
    <KivuoCard
      onPress={() => props.onPress(payment)}
      disabled={busy}
      accessibilityLabel={label}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <KivuoText variant="headlineSmall" numberOfLines={1} style={styles.amount}>
            {amount}
          </KivuoText>
          <View style={styles.meta}>
            <MethodChip method={payment.method} />
            {received !== '' ? (
              <KivuoText variant="bodySmall" numberOfLines={1} style={styles.received}>
                {received}
              </KivuoText>
            ) : null}
          </View>
        </View>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={theme.colors.primary}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : (
          <KivuoIcon
            name="chevron-right"
            size={24}
            color={theme.colors.onSurfaceVariant}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        )}
      </View>
    </KivuoCard>
  );
});

const styles = StyleSheet.create({
  card: { height: unmatchedCardHeight, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  texts: { flex: 1 },
  amount: { fontFamily: inter(800) },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  received: { flexShrink: 1 },
});
