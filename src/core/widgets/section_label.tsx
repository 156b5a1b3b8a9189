import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { inter } from '#/core/theme/font_family';

import { KivuoText } from './kivuo_text';

/** A small, spaced-out caption in capitals above a section. */
export function SectionLabel(props: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <KivuoText variant="labelSmall" accessibilityRole="header" style={[styles.label, props.style]}>
      {props.text}
    </KivuoText>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: inter(700),
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
});
