import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useKivuoTheme } from '#/core/theme/app_theme';
import type { IconName } from '#/core/widgets/icon_name';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { OutlinedButton } from '#/core/widgets/outlined_button';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

function openBikes(): void {
  push(Locations.bikes);
}

function openDrivers(): void {
  push(Locations.drivers);
}

/** Two small text buttons to the fleet's bikes and drivers, for the side of a section label. */
export function FleetLinks(props: { style?: StyleProp<ViewStyle> }) {
  const l10n = useAppLocalizations();
  const color = useKivuoTheme().colors.primary;
  return (
    <View style={[styles.links, props.style]}>
      <_LinkButton icon="motorbike" label={l10n.myBikes} color={color} onPress={openBikes} />
      <_LinkButton
        icon="account-group-outline"
        label={l10n.myDrivers}
        color={color}
        onPress={openDrivers}
      />
    </View>
  );
}

/** The same two ways in, as full-width buttons under an empty state. */
export function FleetEntryButtons() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.entries}>
      <OutlinedButton icon="motorbike" label={l10n.myBikes} onPress={openBikes} />
      <OutlinedButton icon="account-group-outline" label={l10n.myDrivers} onPress={openDrivers} />
    </View>
  );
}

function _LinkButton(props: { icon: IconName; label: string; color: string; onPress: () => void }) {
  const { color } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <KivuoIcon name={props.icon} size={16} color={color} aria-hidden />
      <KivuoText variant="labelLarge" color={color} numberOfLines={1}>
        {props.label}
      </KivuoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Shrinks to the line it is on, so that the second link wraps under the first.
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    flexShrink: 1,
    maxWidth: '100%',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.6 },
  entries: { gap: 12 },
});
