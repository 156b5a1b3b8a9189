import { StyleSheet, View } from 'react-native';

import { flagEmoji } from '#/core/constants/flags';
import { KivuoStrings } from '#/core/constants/strings';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoCard } from '#/core/widgets/kivuo_card';
import { KivuoGlyph } from '#/core/widgets/kivuo_glyph';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import type { BusinessSummary } from '#/features/businesses/providers/aggregate_provider';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { percentText, rateTone } from '../utils/collection_rate';

import { MiniChip } from './mini_chip';
import { RateBar } from './rate_bar';

export interface BusinessSummaryCardProps {
  summary: BusinessSummary;
  /** The business's country code; no flag when empty. */
  country: string;
  activeBikes: number;
  currency: string;
  onPress: () => void;
}

/** One fleet's collection today; the whole card is one button. */
export function BusinessSummaryCard(props: BusinessSummaryCardProps) {
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  const { summary, currency } = props;
  const tone = theme.kivuo.tones[rateTone(summary.collectionRate)];
  const rate = `${percentText(summary.collectionRate)}%`;
  const collected = KivuoStrings.amountLabel(summary.collected, currency);
  const target = KivuoStrings.amountLabel(summary.target, currency);
  const paid = l10n.paidCountLabel(summary.paidCount);
  const unpaid = l10n.unpaidCountLabel(summary.unpaidCount);
  const bikes = props.activeBikes > 0 ? l10n.bikesCount(props.activeBikes) : null;
  return (
    <KivuoCard
      onPress={props.onPress}
      accessibilityLabel={[
        summary.businessName,
        rate,
        `${collected} / ${target}`,
        paid,
        unpaid,
        ...(bikes !== null ? [bikes] : []),
      ].join(', ')}
      style={styles.card}
    >
      <View style={styles.firstLine}>
        {props.country !== '' ? <KivuoGlyph glyph={flagEmoji(props.country)} size={18} /> : null}
        <KivuoText
          variant="titleMedium"
          color={theme.colors.onSurface}
          numberOfLines={2}
          style={styles.name}
        >
          {summary.businessName}
        </KivuoText>
        <View style={[styles.pill, { backgroundColor: tint(tone.mark, 0.12) }]}>
          <KivuoText variant="labelMedium" color={tone.text} style={styles.pillText}>
            {rate}
          </KivuoText>
        </View>
        <KivuoIcon
          name="chevron-right"
          size={18}
          color={theme.colors.onSurfaceVariant}
          aria-hidden
        />
      </View>
      <KivuoText variant="bodyLarge" color={theme.colors.onSurface} style={styles.collected}>
        {collected}
        <KivuoText
          variant="titleSmall"
          color={theme.colors.onSurfaceVariant}
          style={styles.target}
        >{` / ${target}`}</KivuoText>
      </KivuoText>
      <RateBar
        rate={summary.collectionRate}
        color={tone.mark}
        trackColor={theme.colors.surfaceVariant}
        height={4}
        style={styles.bar}
      />
      <View style={styles.chips}>
        <MiniChip label={paid} tone="success" />
        <MiniChip label={unpaid} tone="danger" />
        {bikes !== null ? <MiniChip label={bikes} tone="neutral" /> : null}
      </View>
    </KivuoCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: inter(700) },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: inter(700) },
  collected: { fontFamily: inter(700), marginTop: 10 },
  target: { fontFamily: inter(500) },
  bar: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
});
