import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

export interface KivuoCardProps {
  children: ReactNode;
  /** Makes the whole card one button. */
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A flat card with a rounded outline. */
export function KivuoCard(props: KivuoCardProps) {
  const look = useKivuoTheme().kivuo.card;
  const cardStyle = [
    styles.card,
    {
      backgroundColor: look.background,
      borderRadius: look.radius,
      borderWidth: look.borderWidth,
      borderColor: look.borderColor,
    },
  ];
  if (!props.onPress) return <View style={[cardStyle, props.style]}>{props.children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: props.disabled ?? false }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed, props.style]}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', minHeight: 48 },
  pressed: { opacity: 0.85 },
});
