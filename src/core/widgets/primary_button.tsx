import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import type { IconName } from './icon_name';

export interface PrimaryButtonProps {
  label: string;
  onPress?: () => void;
  /** Shows a small spinner instead of the label and ignores taps. */
  loading?: boolean;
  disabled?: boolean;
  /** A soft shadow in the button's own colour. */
  glow?: boolean;
  icon?: IconName;
  /** Replaces the brand background, for a button of another meaning. */
  background?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled, full-width action button. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const look = useKivuoTheme().kivuo.button;
  const loading = props.loading ?? false;
  const inactive = loading || (props.disabled ?? false);
  const greyed = inactive && !loading;
  const background = greyed ? look.disabledBackground : (props.background ?? look.background);
  const foreground = greyed ? look.disabledForeground : look.foreground;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: look.minHeight, borderRadius: look.radius, backgroundColor: background },
        props.glow && !inactive && [styles.glow, { shadowColor: background }],
        loading && styles.faded,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.foreground} />
      ) : (
        <View style={styles.content}>
          {props.icon ? (
            <MaterialCommunityIcons name={props.icon} size={20} color={foreground} />
          ) : null}
          <Text style={[look.label, { color: foreground }]} numberOfLines={1}>
            {props.label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  glow: {
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  faded: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
});
