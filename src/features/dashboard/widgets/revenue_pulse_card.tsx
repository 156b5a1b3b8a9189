import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { DashboardState } from '../providers/dashboard_provider';

/** Green once everything is in, orange from halfway, plain white below. */
export function pulseBarColor(rate: number): string {
  if (rate >= 1) return KivuoColors.success;
  if (rate >= 0.5) return KivuoColors.warning;
  return KivuoColors.onBrand;
}

/** Stands for an amount while no load of today has succeeded. */
export const unknownAmount = '—';

/**
 * The day at a glance: collected of expected, a progress bar and the three counts, in the
 * business's `currency`. Until a load of today has succeeded the amounts are dashes and the counts
 * are left out, so that a failed first load does not read as a day with nothing collected.
 */
export function RevenuePulseCard(props: { state: DashboardState; currency: string }) {
  const l10n = useAppLocalizations();
  const { currency, state } = props;
  const { totalCollected, totalRequired, collectionRate, paidCount, partialCount, unpaidCount } =
    state.totals;
  const known = state.hasLoaded;
  const percent = Math.round(collectionRate * 100);
  const amount = (value: number | null) =>
    known && value !== null ? KivuoStrings.amountLabel(value, currency) : unknownAmount;
  const expected = l10n.expectedToday(amount(totalRequired));

  return (
    <View style={styles.card}>
      <KivuoText
        variant="displayLarge"
        color={KivuoColors.onBrand}
        style={styles.collected}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {amount(totalCollected)}
      </KivuoText>
      <KivuoText variant="bodyMedium" style={styles.expected}>
        {expected}
      </KivuoText>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={expected}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View
          style={[
            styles.bar,
            { width: `${collectionRate * 100}%`, backgroundColor: pulseBarColor(collectionRate) },
          ]}
        />
      </View>
      {known ? (
        <View style={styles.chips}>
          <_StatusChip label={l10n.paidCountLabel(paidCount)} highlighted />
          <_StatusChip label={l10n.partialCountLabel(partialCount)} highlighted={false} />
          <_StatusChip label={l10n.unpaidCountLabel(unpaidCount)} highlighted={false} />
        </View>
      ) : null}
    </View>
  );
}

function _StatusChip(props: { label: string; highlighted: boolean }) {
  return (
    <View style={styles.chip}>
      <KivuoText
        variant="labelMedium"
        style={[styles.chipLabel, props.highlighted ? styles.chipMint : styles.chipWhite]}
      >
        {props.label}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KivuoColors.brand,
    borderRadius: 20,
    padding: 20,
  },
  collected: {
    fontFamily: inter(900),
    fontSize: 36,
    lineHeight: 42,
    letterSpacing: -1,
  },
  expected: {
    marginTop: 4,
    fontFamily: inter(500),
    color: tint(KivuoColors.onBrand, 0.8),
  },
  track: {
    marginTop: 16,
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: tint(KivuoColors.onBrand, 0.25),
  },
  bar: { height: 8, borderRadius: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: KivuoColors.brandCardChip,
  },
  chipLabel: { fontFamily: inter(700) },
  chipMint: { color: KivuoColors.successOnHero },
  chipWhite: { color: KivuoColors.onBrand },
});
