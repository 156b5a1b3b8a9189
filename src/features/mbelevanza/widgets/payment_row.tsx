import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';

import type { MbelevanzaPayment } from '../providers/mbelevanza_provider';
import { _formattedDate } from '../utils/formatted_date';
import { _statusTone } from '../utils/status_colors';

/** Every history row has this height, so that a long history is placed without measuring. */
export const paymentRowHeight = 56;

/** One history entry: a glowing status dot, the date, the method and the amount. */
export const PaymentRow = memo(function PaymentRow(props: {
  payment: MbelevanzaPayment;
  currency: string;
}) {
  const { payment } = props;
  const theme = useKivuoTheme();
  const tone = theme.kivuo.tones[_statusTone(payment)];
  const color = tone.mark;
  const date = _formattedDate(payment.date);
  const amount = KivuoStrings.formatAmount(payment.amount, props.currency);
  return (
    <View
      accessible
      accessibilityLabel={[date, payment.method, amount].filter((part) => part).join(', ')}
      style={styles.row}
    >
      <View style={[styles.glow, { backgroundColor: tint(color, 0.2), shadowColor: color }]}>
        <View testID="payment-dot" style={[styles.dot, { backgroundColor: color }]} />
      </View>
      <KivuoText variant="labelLarge" numberOfLines={1} style={styles.date}>
        {date}
      </KivuoText>
      {payment.method !== '' ? (
        <View style={[styles.tag, { backgroundColor: theme.colors.surfaceVariant }]}>
          <KivuoText
            variant="labelSmall"
            color={theme.colors.onSurfaceVariant}
            numberOfLines={1}
            style={styles.method}
          >
            {payment.method}
          </KivuoText>
        </View>
      ) : null}
      <KivuoText variant="titleSmall" color={tone.text} numberOfLines={1} style={styles.amount}>
        {amount}
      </KivuoText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: paymentRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  glow: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  date: { flex: 1, marginLeft: 12, marginRight: 8 },
  tag: { maxWidth: '35%', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  method: { letterSpacing: 0.2 },
  amount: { marginLeft: 12, maxWidth: '40%', fontFamily: inter(700) },
});
