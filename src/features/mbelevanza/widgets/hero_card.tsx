import { StyleSheet, View } from 'react-native';

import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import type { IconName } from '#/core/widgets/icon_name';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { MbelevanzaData } from '../providers/mbelevanza_provider';

import { OwnershipRing } from './ownership_ring';

/** The dark card on top: the bike, the ownership ring, the streak and the on-time rate. */
export function HeroCard(props: { data: MbelevanzaData }) {
  const { data } = props;
  const l10n = useAppLocalizations();
  return (
    <View style={styles.card}>
      {data.bikeModel !== '' ? (
        <KivuoText
          variant="titleSmall"
          color={KivuoColors.textMutedOnDark}
          style={styles.model}
          numberOfLines={1}
        >
          {data.bikeModel}
        </KivuoText>
      ) : null}
      <OwnershipRing ratio={data.progressRatio} />
      <View style={styles.stats}>
        <_HeroStat
          icon="fire"
          color={KivuoColors.warning}
          value={l10n.daysShort(data.streakDays)}
          label={l10n.statStreak}
        />
        <View style={styles.rule} />
        <_HeroStat
          icon="check-decagram"
          color={KivuoColors.success}
          value={`${data.onTimeRate}%`}
          label={l10n.statOnTime}
        />
      </View>
    </View>
  );
}

function _HeroStat(props: { icon: IconName; color: string; value: string; label: string }) {
  return (
    <View accessible accessibilityLabel={`${props.label} ${props.value}`} style={styles.stat}>
      <KivuoIcon
        name={props.icon}
        size={24}
        color={props.color}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.statText}>
        <KivuoText
          variant="titleLarge"
          color={KivuoColors.onBrand}
          style={styles.statValue}
          numberOfLines={1}
        >
          {props.value}
        </KivuoText>
        <KivuoText
          variant="labelMedium"
          color={KivuoColors.textMutedOnDark}
          style={styles.statLabel}
          numberOfLines={1}
        >
          {props.label}
        </KivuoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    backgroundColor: KivuoColors.heroSurface,
  },
  model: {
    marginBottom: 12,
    fontFamily: inter(500),
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: 0,
  },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rule: {
    width: 1,
    height: 32,
    marginHorizontal: 24,
    backgroundColor: tint(KivuoColors.onBrand, 0.15),
  },
  stat: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  statText: { marginLeft: 8, flexShrink: 1 },
  statValue: { fontFamily: inter(700), fontSize: 17, lineHeight: 22, letterSpacing: 0 },
  statLabel: { fontFamily: inter(500), fontSize: 12, lineHeight: 16, letterSpacing: 0 },
});
