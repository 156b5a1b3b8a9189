import { Text, type TextProps } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import type { TypescaleRole } from '#/core/theme/text_themes';

export interface KivuoTextProps extends TextProps {
  /** The type scale role: sets size, weight, line height and the role's colour. */
  variant: TypescaleRole;
  /** Overrides the role's colour. */
  color?: string;
}

/** Text in one of the theme's type scale roles; `style` may still adjust layout. */
export function KivuoText({ variant, color, style, ...rest }: KivuoTextProps) {
  const theme = useKivuoTheme();
  return (
    <Text
      {...rest}
      style={[theme.fonts[variant], { color: color ?? theme.kivuo.textColors[variant] }, style]}
    />
  );
}
