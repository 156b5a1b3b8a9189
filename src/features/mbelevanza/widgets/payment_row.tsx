import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';

import type { MbelevanzaPayment } from '../providers/mbelevanza_provider';
import { _formattedDate } from '../utils/formatted_date';
import { _statusTone } from '../utils/status_colors';

import type { PaymentRowLook } from './payment_row_look';

/** Every history row has this height, so that a long history is placed without measuring. */
export const paymentRowHeight = 56;

/**
 * One history entry: a glowing status dot, the date, the method and the amount. The list reads
 * `look` once for the theme and hands it to every row.
 */
export const PaymentRow = memo(function PaymentRow(props: {
  payment: MbelevanzaPayment;
  currency: string;
  /** The language the date is written in. */
  localeName: string;
  look: PaymentRowLook;
}) {
  const { payment, look } = props;
  const tone = look.tones[_statusTone(payment)];
  const date = _formattedDate(props.localeName, payment.date);
  const amount = KivuoStrings.amountLabel(payment.amount, props.currency);
  return (
    <View
      accessible
      accessibilityLabel={[date, payment.method, amount].filter((part) => part).join(', ')}
      style={styles.row}
    >
      <View style={tone.glow}>
        <View testID="payment-dot" style={tone.dot} />
      </View>
      <View style={styles.dateAndMethod}>
        <KivuoText variant="labelLarge">{date}</KivuoText>
        {payment.method !== '' ? (
          <View style={look.tag}>
            <KivuoText
              variant="labelSmall"
              color={look.methodColor}
              numberOfLines={1}
              style={styles.method}
            >
              {payment.method}
            </KivuoText>
          </View>
        ) : null}
      </View>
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
  // With large text the method goes under the date.
  dateAndMethod: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    rowGap: 2,
    marginLeft: 12,
  },
  method: { letterSpacing: 0.2 },
  amount: { marginLeft: 12, maxWidth: '40%', fontFamily: inter(700) },
});
