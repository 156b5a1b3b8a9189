import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { progressLocation } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { type KivuoPaperTheme, useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { type DashboardEntry, isPaidStatus, PaymentStatus } from '../providers/dashboard_provider';

/** Rows share one height, so that a recycled row never moves the rows after it. */
const rowHeight = 72;

/** The colour of each kind of status word. */
const statusColors = {
  paid: KivuoColors.success,
  partial: KivuoColors.warning,
  exempt: KivuoColors.textMuted,
  unpaid: KivuoColors.danger,
} as const;

type StatusKind = keyof typeof statusColors;

/** The kind of a status word, which sets its colour; the exemption flag plays no part. */
function statusKind(status: string): StatusKind {
  if (isPaidStatus(status)) return 'paid';
  if (status === PaymentStatus.partial) return 'partial';
  if (status === PaymentStatus.exempt) return 'exempt';
  return 'unpaid';
}

function statusLook(theme: KivuoPaperTheme, color: string) {
  return StyleSheet.create({
    glow: { ...styles.glow, backgroundColor: tint(color, 0.2) },
    dot: { ...styles.dot, backgroundColor: color },
    paid: { ...theme.fonts.bodyLarge, fontFamily: inter(700), color },
  });
}

/** How the rows of one theme look, built once per theme: a row that mounts computes no style. */
function buildLook(theme: KivuoPaperTheme) {
  const { surface, surfaceVariant, onSurface, onSurfaceVariant, primary } = theme.colors;
  return {
    ...StyleSheet.create({
      row: { ...styles.row, backgroundColor: surface },
      rowPressed: { ...styles.row, backgroundColor: surface, opacity: 0.85 },
      plate: { ...styles.plate, backgroundColor: surfaceVariant, color: onSurface },
      due: { ...theme.fonts.bodySmall, fontFamily: inter(500), color: onSurfaceVariant },
    }),
    ripple: { color: tint(primary, 0.12) },
    chevron: onSurfaceVariant,
    status: {
      paid: statusLook(theme, statusColors.paid),
      partial: statusLook(theme, statusColors.partial),
      exempt: statusLook(theme, statusColors.exempt),
      unpaid: statusLook(theme, statusColors.unpaid),
    } satisfies Record<StatusKind, unknown>,
  };
}

const looks = new WeakMap<KivuoPaperTheme, ReturnType<typeof buildLook>>();

function rowLook(theme: KivuoPaperTheme): ReturnType<typeof buildLook> {
  let look = looks.get(theme);
  if (!look) {
    look = buildLook(theme);
    looks.set(theme, look);
  }
  return look;
}

/** The grouped digits of an amount without the currency text after them. */
function _bareAmount(amount: number, currency: string): string {
  return KivuoStrings.formatAmount(amount, currency).replace(` ${currency}`, '');
}

/** One driver's day: status dot, bike plate, paid and due amounts; opens the assignment. */
export const DriverPaymentRow = memo(function DriverPaymentRow(props: { entry: DashboardEntry }) {
  const { entry } = props;
  const l10n = useAppLocalizations();
  const look = rowLook(useKivuoTheme());
  const status = look.status[statusKind(entry.status)];
  const currency = l10n.currencySymbol;
  const paid = entry.paidAmount !== 0 ? _bareAmount(entry.paidAmount, currency) : '—';
  const due =
    entry.requiredAmount > 0 ? l10n.amountOf(_bareAmount(entry.requiredAmount, currency)) : null;
  const label = [entry.plateNumber, paid, due].filter((part) => part).join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => push(progressLocation(entry.assignmentId))}
      android_ripple={look.ripple}
      style={({ pressed }) => (pressed ? look.rowPressed : look.row)}
    >
      <View style={status.glow}>
        <View style={status.dot} />
      </View>
      <Text style={look.plate} numberOfLines={1} ellipsizeMode="tail">
        {entry.plateNumber}
      </Text>
      <View style={styles.amounts}>
        <Text style={status.paid} numberOfLines={1}>
          {paid}
        </Text>
        {due !== null ? (
          <Text style={look.due} numberOfLines={1}>
            {due}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={20}
        color={look.chevron}
        style={styles.chevron}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  glow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  // A pill as wide as its plate that gives way to the amounts; the free room goes after it.
  plate: {
    flexShrink: 1,
    marginLeft: 12,
    marginRight: 'auto',
    minWidth: 32,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontFamily: 'monospace',
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.5,
  },
  amounts: { alignItems: 'flex-end', maxWidth: '45%', marginLeft: 12 },
  chevron: { marginLeft: 8 },
});
