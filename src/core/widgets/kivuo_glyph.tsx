import { type StyleProp, type TextStyle } from 'react-native';

import { KivuoText } from './kivuo_text';

/**
 * An emoji shown as a picture beside words (a country's flag, an empty list's glyph), `size` high,
 * hidden from screen readers: the words next to it say what it shows.
 */
export function KivuoGlyph(props: {
  glyph: string;
  size: number;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <KivuoText
      variant="bodyLarge"
      aria-hidden
      importantForAccessibility="no"
      style={[
        {
          fontSize: props.size,
          lineHeight: props.lineHeight ?? Math.round(props.size * 1.2),
          letterSpacing: 0,
        },
        props.style,
      ]}
    >
      {props.glyph}
    </KivuoText>
  );
}
