import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import { percentText, totalRateColor } from '../utils/collection_rate';
import type { CurrencyTotal } from '../utils/currency_totals';

import { RateBar } from './rate_bar';

/**
 * Today's collection over all fleets, on a brand blue card. Fleets that share one currency make one
 * total; fleets in several currencies make one total per currency, each with its own rate, since
 * amounts of different currencies are never added together.
 */
export function AggregateTotalCard(props: { totals: readonly CurrencyTotal[] }) {
  const l10n = useAppLocalizations();
  const mixed = props.totals.length > 1;
  return (
    <View
      accessible
      accessibilityRole="summary"
      style={[styles.card, { backgroundColor: KivuoColors.brand }]}
    >
      {props.totals.map((total, index) => (
        <Fragment key={total.currency}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <_CurrencyTotal total={total} mixed={mixed} l10n={l10n} />
        </Fragment>
      ))}
    </View>
  );
}

/** A sum too large to hold exactly shows as a dash, never as a number off by some units. */
function amountText(amount: number | null, currency: string): string {
  return amount === null ? '\u2014' : KivuoStrings.amountLabel(amount, currency);
}

function _CurrencyTotal(props: { total: CurrencyTotal; mixed: boolean; l10n: AppLocalizations }) {
  const { total, mixed, l10n } = props;
  const percent = percentText(total.rate);
  const collected = mixed
    ? l10n.collectedAcrossCurrency(percent, total.currency)
    : l10n.collectedAcrossAll(percent);
  return (
    <View>
      <KivuoText
        variant={mixed ? 'displaySmall' : 'displayLarge'}
        color={KivuoColors.onBrand}
        style={mixed ? styles.collectedOfMany : styles.collected}
      >
        {amountText(total.collected, total.currency)}
      </KivuoText>
      <KivuoText variant="bodyMedium" style={styles.expected}>
        {l10n.expectedToday(amountText(total.target, total.currency))}
      </KivuoText>
      <RateBar
        rate={total.rate}
        color={totalRateColor(total.rate)}
        trackColor={tint(KivuoColors.onBrand, 0.25)}
        height={8}
        label={collected}
        style={styles.bar}
      />
      <KivuoText variant="titleSmall" style={styles.rate}>
        {collected}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20 },
  collected: {
    fontFamily: inter(800),
    fontSize: 32,
    lineHeight: 38,
    letterSpacing: -1,
  },
  collectedOfMany: {
    fontFamily: inter(800),
    fontSize: 24,
    lineHeight: 30,
    letterSpacing: -0.5,
  },
  expected: {
    color: tint(KivuoColors.onBrand, 0.8),
    fontFamily: inter(500),
    marginTop: 4,
  },
  bar: { marginTop: 18 },
  rate: {
    color: KivuoColors.onBrand,
    marginTop: 10,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: tint(KivuoColors.onBrand, 0.3),
    marginVertical: 16,
  },
});
