import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { dateLabel } from '#/core/constants/date_labels';
import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { IconButton } from '#/core/widgets/icon_button';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

/** "All Businesses", today's date, the switcher and share buttons and the settings gear. */
export function AggregateHeaderBar(props: {
  onSwitchBusiness: () => void;
  /** Shares all fleets; off while nothing is known. */
  onShare: () => void;
  canShare: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const foreground = theme.kivuo.topBar.foreground;
  return (
    <View
      onLayout={props.onLayout}
      style={[styles.bar, { backgroundColor: theme.kivuo.pageBackground }]}
    >
      <View style={styles.titleColumn}>
        <KivuoText
          variant="displaySmall"
          accessibilityRole="header"
          color={foreground}
          style={styles.title}
        >
          {l10n.allBusinessesTitle}
        </KivuoText>
        <KivuoText variant="titleSmall" color={theme.colors.onSurfaceVariant} style={styles.date}>
          {dateLabel(l10n.localeName)}
        </KivuoText>
      </View>
      <IconButton
        icon="swap-horizontal"
        tooltip={l10n.switchBusiness}
        onPress={props.onSwitchBusiness}
      />
      <IconButton
        icon="share-variant-outline"
        tooltip={l10n.share}
        disabled={!props.canShare}
        onPress={props.onShare}
      />
      <IconButton
        icon="cog-outline"
        tooltip={l10n.settingsTooltip}
        onPress={() => push(Locations.settings)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 8,
    paddingBottom: 12,
  },
  titleColumn: { flex: 1 },
  title: { fontFamily: inter(800), fontSize: 24, lineHeight: 30, letterSpacing: -0.5 },
  date: { fontFamily: inter(500) },
});
