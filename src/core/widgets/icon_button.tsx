import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import type { IconName } from './icon_name';
import { KivuoIcon } from './kivuo_icon';

export interface IconButtonProps {
  icon: IconName;
  /** Read out by screen readers; also the button's name in tests. */
  tooltip: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An icon in a round 48-unit touch target. */
export function IconButton(props: IconButtonProps) {
  const theme = useKivuoTheme();
  const color = props.color ?? theme.kivuo.topBar.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.tooltip}
      accessibilityState={{ disabled: props.disabled ?? false }}
      disabled={props.disabled}
      onPress={props.onPress}
      android_ripple={{ color: theme.colors.surfaceDisabled, borderless: true, radius: 24 }}
      style={({ pressed }) => [
        styles.button,
        props.disabled && styles.disabled,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      <KivuoIcon name={props.icon} size={props.size ?? 24} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
  pressed: { opacity: 0.6 },
});
