import { StyleSheet, Text, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';
import type { AggregateState } from '#/features/businesses/providers/aggregate_provider';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { percentText, totalRateColor } from '../utils/collection_rate';

import { RateBar } from './rate_bar';

/** Today's collection over all fleets, on a brand blue card, in the language's currency text. */
export function AggregateTotalCard(props: { state: AggregateState }) {
  const l10n = useAppLocalizations();
  const { totalCollected, totalTarget, overallRate } = props.state;
  const rate = percentText(overallRate);
  return (
    <View
      accessible
      accessibilityRole="summary"
      style={[styles.card, { backgroundColor: KivuoColors.brand }]}
    >
      <Text style={styles.collected}>
        {KivuoStrings.formatAmount(totalCollected, l10n.currencySymbol)}
      </Text>
      <KivuoText variant="bodyMedium" style={styles.expected}>
        {`of ${KivuoStrings.formatAmount(totalTarget, l10n.currencySymbol)} expected today`}
      </KivuoText>
      <RateBar
        rate={overallRate}
        color={totalRateColor(overallRate)}
        trackColor={tint(KivuoColors.onBrand, 0.25)}
        height={8}
        label={`${rate}% collected across all fleets`}
        style={styles.bar}
      />
      <KivuoText variant="titleSmall" style={styles.rate}>
        {`${rate}% collected across all fleets`}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20 },
  collected: {
    color: KivuoColors.onBrand,
    fontFamily: inter(800),
    fontSize: 32,
    lineHeight: 38,
    letterSpacing: -1,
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
});
