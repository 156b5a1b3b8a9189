import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { BarTitleWithDate } from '#/core/widgets/bar_title_with_date';
import { IconButton } from '#/core/widgets/icon_button';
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
  return (
    <View
      onLayout={props.onLayout}
      style={[styles.bar, { backgroundColor: theme.kivuo.pageBackground }]}
    >
      <BarTitleWithDate title={l10n.allBusinessesTitle} />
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
});
