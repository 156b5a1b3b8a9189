import { Pressable, StyleSheet, Text as NativeText } from 'react-native';

import { Text } from '#/core/paper';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';

import { countryOf } from './countries';

/** The chosen country's flag and prefix; a tap opens the country picker. */
export function PrefixBadge(props: { prefix: string; label: string; onPress: () => void }) {
  const theme = useKivuoTheme();
  const field = theme.kivuo.field;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.prefix}`}
      onPress={props.onPress}
      style={[
        styles.badge,
        {
          backgroundColor: field.fill,
          borderRadius: field.radius,
          borderColor: field.outline.enabled.color,
          borderWidth: field.outline.enabled.width,
        },
      ]}
    >
      <NativeText style={styles.flag} aria-hidden>
        {countryOf(props.prefix).flag}
      </NativeText>
      <Text variant="titleMedium" style={{ color: field.textColor }}>
        {props.prefix}
      </Text>
      <KivuoIcon name="chevron-down" size={18} color={field.labelColor} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 56,
    paddingHorizontal: 12,
  },
  flag: { fontSize: 20 },
});
