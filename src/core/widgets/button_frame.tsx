import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconName } from './icon_name';
import { KivuoIcon } from './kivuo_icon';
import { KivuoText } from './kivuo_text';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /** Shows a small spinner instead of the label and ignores taps. */
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The label may take more than one line (one that carries a name or a number, say). */
  wraps?: boolean;
}

/** The pressable shell both full-width buttons share: label or spinner, icon, states. */
export function ButtonFrame(
  props: ButtonProps & {
    look: StyleProp<ViewStyle>;
    labelStyle: StyleProp<TextStyle>;
    foreground: string;
    spinnerColor: string;
    pressedOpacity: number;
  },
) {
  const loading = props.loading ?? false;
  const inactive = loading || (props.disabled ?? false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        props.look,
        pressed && { opacity: props.pressedOpacity },
        props.style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={props.spinnerColor} />
      ) : (
        <View style={styles.content}>
          {props.icon ? (
            <KivuoIcon name={props.icon} size={20} color={props.foreground} aria-hidden />
          ) : null}
          <KivuoText
            variant="titleMedium"
            color={props.foreground}
            style={[props.labelStyle, props.wraps && styles.wrapping]}
            numberOfLines={props.wraps ? undefined : 1}
          >
            {props.label}
          </KivuoText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapping: { flexShrink: 1, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
