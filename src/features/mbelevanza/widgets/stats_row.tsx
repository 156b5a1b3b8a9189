import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { MbelevanzaData } from '../providers/mbelevanza_provider';

/**
 * Paid, remaining and daily amounts and the days the server still expects: four tiles of equal
 * width, two by two so that seven-digit amounts with their currency fit on one line; with large
 * text a label or an amount wraps.
 */
export function StatsRow(props: { data: MbelevanzaData; currency: string }) {
  const { data, currency } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const tile = {
    background: theme.colors.surface,
    border: theme.colors.outline,
    label: theme.colors.onSurfaceVariant,
  };
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <_StatTile
          tile={tile}
          label={l10n.statPaid}
          value={KivuoStrings.amountLabel(data.totalPaid, currency)}
          color={theme.kivuo.tones.success.text}
        />
        <_StatTile
          tile={tile}
          label={l10n.statRemaining}
          value={KivuoStrings.amountLabel(data.totalRemaining, currency)}
          color={theme.kivuo.tones.warning.text}
        />
      </View>
      <View style={styles.row}>
        <_StatTile
          tile={tile}
          label={l10n.statDaily}
          value={KivuoStrings.amountLabel(data.dailyAmount, currency)}
          color={theme.colors.primary}
        />
        <_StatTile
          tile={tile}
          label={l10n.estimatedOwnership}
          value={l10n.daysShort(data.daysRemaining)}
          color={theme.colors.onSurface}
        />
      </View>
    </View>
  );
}

interface TileLook {
  background: string;
  border: string;
  label: string;
}

function _StatTile(props: { tile: TileLook; label: string; value: string; color: string }) {
  const { tile } = props;
  return (
    <View
      accessible
      accessibilityLabel={`${props.label} ${props.value}`}
      style={[styles.tile, { backgroundColor: tile.background, borderColor: tile.border }]}
    >
      <KivuoText variant="labelSmall" color={tile.label}>
        {props.label}
      </KivuoText>
      <KivuoText variant="titleMedium" color={props.color} style={styles.value}>
        {props.value}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    minWidth: 0,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  value: { marginTop: 2, fontFamily: inter(700) },
});
