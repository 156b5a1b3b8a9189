import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';

/** A small, spaced-out caption in capitals above a section. */
export function SectionLabel(props: { text: string; style?: StyleProp<TextStyle> }) {
  const theme = useKivuoTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.label, { color: theme.kivuo.textColors.labelSmall }, props.style]}
    >
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: inter(700),
    fontSize: 11,
    lineHeight: 16,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
});
