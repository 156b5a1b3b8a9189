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

export interface OutlinedButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The outlined, full-width secondary button. */
export function OutlinedButton(props: OutlinedButtonProps) {
  const look = useKivuoTheme().kivuo.outlinedButton;
  const loading = props.loading ?? false;
  const inactive = loading || (props.disabled ?? false);
  const foreground = inactive && !loading ? look.disabledForeground : look.foreground;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: look.minHeight,
          borderRadius: look.radius,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
        },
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
  pressed: { opacity: 0.7 },
});
