import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoColors } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoCard } from '#/core/widgets/kivuo_card';
import { KivuoChip } from '#/core/widgets/kivuo_chip';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { DriverSummary } from '../providers/driver_list_provider';

/** Every card has this height, so that a long list can place cards without measuring them. */
export const driverRowHeight = 64;

interface _TierConfig {
  readonly label: string;
  readonly text: string;
  readonly background: string;
}

/** The chip of a tier word, compared exactly; any word outside the table is bronze. */
function _tierConfig(tier: string, l10n: AppLocalizations): _TierConfig {
  switch (tier) {
    case 'gold':
      return { label: l10n.creditTierGold, ...KivuoColors.tier.gold };
    case 'silver':
      return { label: l10n.creditTierSilver, ...KivuoColors.tier.silver };
    case 'platinum':
      return { label: l10n.creditTierPlatinum, ...KivuoColors.tier.platinum };
    default:
      return { label: l10n.creditTierBronze, ...KivuoColors.tier.bronze };
  }
}

/** One driver: tier chip, the plate ridden (or unassigned) and under it whether the driver is active. */
export const DriverRow = memo(function DriverRow(props: { driver: DriverSummary }) {
  const { driver } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const tier = _tierConfig(driver.creditTier, l10n);
  const plate = driver.plateNumber ?? l10n.driverUnassigned;
  const status = driver.isActive ? l10n.driverActive : l10n.driverInactive;

  return (
    <View accessible accessibilityLabel={`${tier.label}, ${plate}, ${status}`}>
      <KivuoCard style={styles.card}>
        <_TierChip config={tier} />
        <View style={styles.plateAndStatus}>
          <KivuoText
            variant="titleMedium"
            numberOfLines={1}
            ellipsizeMode="tail"
            color={driver.plateNumber === null ? _grey(theme.dark) : undefined}
            style={styles.plate}
          >
            {plate}
          </KivuoText>
          <_StatusDot active={driver.isActive} label={status} dark={theme.dark} />
        </View>
      </KivuoCard>
    </View>
  );
});

function _TierChip(props: { config: _TierConfig }) {
  const { config } = props;
  return (
    <KivuoChip
      label={config.label}
      bold
      background={config.background}
      foreground={config.text}
      borderColor={config.background}
      style={styles.chip}
    />
  );
}

/** The grey of the unassigned text and the inactive label; a lighter one on a dark card. */
function _grey(dark: boolean): string {
  return dark ? KivuoColors.textMutedOnDark : KivuoColors.textMuted;
}

/** The active label's dark green would fade into a dark card: there it takes the lighter one. */
function _statusLabelColor(active: boolean, dark: boolean): string {
  if (active) return dark ? KivuoColors.success : KivuoColors.successStrong;
  return _grey(dark);
}

function _StatusDot(props: { active: boolean; label: string; dark: boolean }) {
  const text = _statusLabelColor(props.active, props.dark);
  return (
    <View style={styles.status}>
      <View style={props.active ? styles.activeDot : styles.idleDot} />
      <KivuoText variant="labelMedium" color={text} numberOfLines={1}>
        {props.label}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: driverRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  chip: { alignSelf: 'center' },
  // The status under the plate leaves the plate the width of the card, also with large text.
  plateAndStatus: { flex: 1, justifyContent: 'center', gap: 2 },
  plate: { fontFamily: inter(700) },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KivuoColors.success },
  idleDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KivuoColors.textMuted },
});
