import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { progressLocation } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import type { ToneName } from '#/core/theme/component_themes';
import { KivuoText } from '#/core/widgets/kivuo_text';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

import { type DashboardEntry, isPaidStatus, PaymentStatus } from '../providers/dashboard_provider';

import type { DriverPaymentRowLook } from './driver_payment_row_look';

/** The colour tone of a status word; the exemption flag plays no part. */
export function statusTone(status: string): ToneName {
  if (isPaidStatus(status)) return 'success';
  if (status === PaymentStatus.partial) return 'warning';
  if (status === PaymentStatus.exempt) return 'muted';
  return 'danger';
}

/** The grouped digits of an amount without the currency text after them. */
function _bareAmount(amount: number, currency: string): string {
  return KivuoStrings.amountLabel(amount, currency).replace(` ${currency}`, '');
}

/**
 * One driver's day: status dot, bike plate, paid and due amounts; opens the assignment. The
 * amounts show as bare digits; what a screen reader says names the business's `currency` after
 * them ("RAD 123A, 1,500 of 2,000 RWF"), so that the visible words stay in the name in order.
 * The list reads `look` and `l10n` once and hands them to every row.
 */
export const DriverPaymentRow = memo(function DriverPaymentRow(props: {
  entry: DashboardEntry;
  currency: string;
  look: DriverPaymentRowLook;
  l10n: AppLocalizations;
  /** What the phone holds of manual payments still to be sent for this assignment. */
  waitingAmount?: number;
}) {
  const { entry, currency, look, l10n, waitingAmount = 0 } = props;
  const tone = look.tones[statusTone(entry.status)];
  const hasPaid = entry.paidAmount !== 0;
  const hasDue = entry.requiredAmount > 0;
  const paid = hasPaid ? _bareAmount(entry.paidAmount, currency) : '—';
  const due = hasDue ? l10n.amountOf(_bareAmount(entry.requiredAmount, currency)) : null;
  // The row's words in the order shown, with the currency once after the amounts it belongs to.
  const spokenAmounts = hasDue
    ? `${paid} ${l10n.amountOf(KivuoStrings.amountLabel(entry.requiredAmount, currency))}`
    : hasPaid
      ? KivuoStrings.amountLabel(entry.paidAmount, currency)
      : paid;
  const waiting =
    waitingAmount > 0
      ? l10n.waitingAmount(KivuoStrings.amountLabel(waitingAmount, currency))
      : null;
  // With an amount waiting, it stands between the paid and the due amount, as on screen.
  const dueSpoken = hasDue
    ? l10n.amountOf(KivuoStrings.amountLabel(entry.requiredAmount, currency))
    : null;
  const spoken =
    waiting === null ? spokenAmounts : [paid, waiting, dueSpoken].filter((p) => p).join(' ');
  const label = [entry.plateNumber, spoken].filter((part) => part).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => push(progressLocation(entry.assignmentId))}
      android_ripple={look.ripple}
      style={({ pressed }) => (pressed ? look.pressedRow : look.row)}
    >
      {tone.mark}
      <View style={look.platePill}>
        <KivuoText variant="labelLarge" style={look.plate} numberOfLines={1} ellipsizeMode="tail">
          {entry.plateNumber}
        </KivuoText>
      </View>
      <View style={look.amounts}>
        <KivuoText variant="bodyLarge" style={tone.paid} numberOfLines={1}>
          {paid}
        </KivuoText>
        {waiting !== null ? (
          <KivuoText variant="bodySmall" style={look.due} numberOfLines={1}>
            {waiting}
          </KivuoText>
        ) : null}
        {due !== null ? (
          <KivuoText variant="bodySmall" style={look.due} numberOfLines={1}>
            {due}
          </KivuoText>
        ) : null}
      </View>
      {look.chevron}
    </Pressable>
  );
});
