import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { BarTitleWithDate } from '#/core/widgets/bar_title_with_date';
import { IconButton } from '#/core/widgets/icon_button';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

export interface DashboardHeaderBarProps {
  /** The active business's name, null for all businesses; no chip when undefined. */
  businessName?: string | null;
  onBusinessChipPress: () => void;
  /** Shares the day on show; off while no day is known. */
  onShare: () => void;
  canShare: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Title, today's date, the business chip of a multi-business owner and the header's icons. */
export function DashboardHeaderBar(props: DashboardHeaderBarProps) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  return (
    <View
      onLayout={props.onLayout}
      style={[styles.bar, { backgroundColor: theme.kivuo.pageBackground }]}
    >
      <View style={styles.topRow}>
        <BarTitleWithDate title={l10n.dashboardTitle} style={styles.titleColumn} />
        <IconButton
          icon="share-variant-outline"
          tooltip={l10n.share}
          disabled={!props.canShare}
          onPress={props.onShare}
        />
        <IconButton
          icon="bell-outline"
          tooltip={l10n.notificationsTooltip}
          onPress={() => push(Locations.unmatched)}
        />
        <IconButton
          icon="cog-outline"
          tooltip={l10n.settingsTooltip}
          onPress={() => push(Locations.settings)}
        />
      </View>
      {/* Under the icons too, so that a long business name has the bar's whole width. */}
      {props.businessName !== undefined ? (
        <_BusinessChip
          label={props.businessName ?? l10n.allBusinesses}
          hint={l10n.switchBusiness}
          color={theme.colors.primary}
          onPress={props.onBusinessChipPress}
        />
      ) : null}
    </View>
  );
}

function _BusinessChip(props: { label: string; hint: string; color: string; onPress: () => void }) {
  const { color } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label || props.hint}
      accessibilityHint={props.hint}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: tint(color, 0.1), borderColor: tint(color, 0.25) },
        pressed && styles.pressed,
      ]}
    >
      <KivuoText variant="titleSmall" color={color} style={styles.chipLabel} numberOfLines={1}>
        {props.label}
      </KivuoText>
      <KivuoIcon name="chevron-down" size={16} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-start',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 8,
    paddingBottom: 12,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  titleColumn: { paddingTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    minHeight: 48,
    minWidth: 48,
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    paddingLeft: 12,
    paddingRight: 8,
  },
  chipLabel: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
