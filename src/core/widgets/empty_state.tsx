import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';

import type { IconName } from './icon_name';
import { KivuoGlyph } from './kivuo_glyph';
import { KivuoIcon } from './kivuo_icon';
import { KivuoText } from './kivuo_text';

export interface EmptyStateProps {
  /** An emoji shown large above the title. */
  glyph?: string;
  /** An icon instead of the emoji. */
  icon?: IconName;
  iconColor?: string;
  title: string;
  body: string;
  /** A button under the body, for example "add". */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Fills its area: a glyph, a bold title and the body, centred. */
export function EmptyState(props: EmptyStateProps) {
  const theme = useKivuoTheme();
  const colors = theme.kivuo.textColors;
  return (
    <View style={[styles.area, props.style]}>
      {props.glyph ? <KivuoGlyph glyph={props.glyph} size={56} lineHeight={68} /> : null}
      {props.icon ? (
        <KivuoIcon
          name={props.icon}
          size={56}
          color={props.iconColor ?? colors.labelSmall}
          aria-hidden
        />
      ) : null}
      <KivuoText
        variant="headlineSmall"
        accessibilityRole="header"
        color={colors.titleLarge}
        style={styles.title}
      >
        {props.title}
      </KivuoText>
      <KivuoText variant="bodyMedium" style={styles.body}>
        {props.body}
      </KivuoText>
      {props.action ? <View style={styles.action}>{props.action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: inter(700),
    fontSize: 18,
    lineHeight: 24,
    letterSpacing: -0.25,
  },
  body: { marginTop: 8, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
