import { Pressable, StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoGlyph } from '#/core/widgets/kivuo_glyph';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';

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
      <KivuoGlyph glyph={countryOf(props.prefix).flag} size={20} />
      <KivuoText variant="titleMedium" color={field.textColor}>
        {props.prefix}
      </KivuoText>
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
});
