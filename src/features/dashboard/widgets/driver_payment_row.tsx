import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { scaledHeight, useFontScale } from '#/core/hooks/use_font_scale';
import { progressLocation } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import type { ToneName } from '#/core/theme/component_themes';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { type DashboardEntry, isPaidStatus, PaymentStatus } from '../providers/dashboard_provider';

/**
 * Every row has this height at the normal font size, so that a long list can place rows without
 * measuring them; it grows with the system font size (`useDriverPaymentRowHeight`).
 */
export const driverPaymentRowHeight = 72;

/** The height of every row at the system font size. */
export function useDriverPaymentRowHeight(): number {
  return scaledHeight(driverPaymentRowHeight, useFontScale());
}

/** The colour tone of a status word; the exemption flag plays no part. */
export function statusTone(status: string): ToneName {
  if (isPaidStatus(status)) return 'success';
  if (status === PaymentStatus.partial) return 'warning';
  if (status === PaymentStatus.exempt) return 'muted';
  return 'danger';
}

/** The grouped digits of an amount without the currency text after them. */
function _bareAmount(amount: number, currency: string): string {
  return KivuoStrings.formatAmount(amount, currency).replace(` ${currency}`, '');
}

/**
 * One driver's day: status dot, bike plate, paid and due amounts; opens the assignment. The
 * amounts show as bare digits; what a screen reader says names the business's `currency` after
 * them ("RAD 123A, 1,500 of 2,000 RWF"), so that the visible words stay in the name in order.
 */
export const DriverPaymentRow = memo(function DriverPaymentRow(props: {
  entry: DashboardEntry;
  currency: string;
}) {
  const { entry, currency } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const height = useDriverPaymentRowHeight();
  const tone = theme.kivuo.tones[statusTone(entry.status)];
  const color = tone.mark;
  const hasPaid = entry.paidAmount !== 0;
  const hasDue = entry.requiredAmount > 0;
  const paid = hasPaid ? _bareAmount(entry.paidAmount, currency) : '—';
  const due = hasDue ? l10n.amountOf(_bareAmount(entry.requiredAmount, currency)) : null;
  // The row's words in the order shown, with the currency once after the amounts it belongs to.
  const spokenAmounts = hasDue
    ? `${paid} ${l10n.amountOf(KivuoStrings.formatAmount(entry.requiredAmount, currency))}`
    : hasPaid
      ? KivuoStrings.formatAmount(entry.paidAmount, currency)
      : paid;
  const label = [entry.plateNumber, spokenAmounts].filter((part) => part).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => push(progressLocation(entry.assignmentId))}
      android_ripple={{ color: tint(theme.colors.primary, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        { height, backgroundColor: theme.colors.surface },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.glow, { backgroundColor: tint(color, 0.2), shadowColor: color }]}>
        <View style={[styles.dot, { backgroundColor: color }]} />
      </View>
      <View style={styles.plateSlot}>
        <View style={[styles.platePill, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Text
            style={[styles.plate, { color: theme.colors.onSurface }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {entry.plateNumber}
          </Text>
        </View>
      </View>
      <View style={styles.amounts}>
        <KivuoText variant="bodyLarge" color={tone.text} style={styles.paid} numberOfLines={1}>
          {paid}
        </KivuoText>
        {due !== null ? (
          <KivuoText
            variant="bodySmall"
            color={theme.colors.onSurfaceVariant}
            style={styles.due}
            numberOfLines={1}
          >
            {due}
          </KivuoText>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={20}
        color={theme.colors.onSurfaceVariant}
        style={styles.chevron}
        aria-hidden
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  glow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  plateSlot: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  platePill: {
    maxWidth: '100%',
    minWidth: 32,
    minHeight: 26,
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  plate: { fontFamily: 'monospace', fontWeight: 'bold', fontSize: 14, letterSpacing: 0.5 },
  amounts: { alignItems: 'flex-end', maxWidth: '45%' },
  paid: { fontFamily: inter(700) },
  due: { fontFamily: inter(500) },
  chevron: { marginLeft: 8 },
});
