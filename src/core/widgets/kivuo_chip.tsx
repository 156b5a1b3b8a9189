import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';

import type { IconName } from './icon_name';
import { KivuoIcon } from './kivuo_icon';
import { KivuoText } from './kivuo_text';

export interface KivuoChipProps {
  label: string;
  selected?: boolean;
  /** Tints the chip in one colour: a faint fill and outline, the label in the colour itself. */
  tone?: string;
  background?: string;
  foreground?: string;
  borderColor?: string;
  bold?: boolean;
  icon?: IconName;
  trailingIcon?: IconName;
  /** Makes the chip a button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A stadium-shaped label, optionally tappable. */
export function KivuoChip(props: KivuoChipProps) {
  const look = useKivuoTheme().kivuo.chip;
  const tone = props.tone;
  const background =
    props.background ??
    (tone ? tint(tone, 0.12) : props.selected ? look.selectedBackground : look.background);
  const foreground = props.foreground ?? tone ?? look.foreground;
  const borderColor = props.borderColor ?? (tone ? tint(tone, 0.3) : look.borderColor);

  const chipStyle = [
    styles.chip,
    {
      backgroundColor: background,
      borderColor,
      borderWidth: look.borderWidth,
      paddingHorizontal: look.paddingHorizontal,
      paddingVertical: look.paddingVertical,
    },
  ];
  const content = (
    <>
      {props.icon ? <KivuoIcon name={props.icon} size={14} color={foreground} aria-hidden /> : null}
      <KivuoText
        variant="labelMedium"
        numberOfLines={1}
        color={foreground}
        style={[look.label, props.bold && styles.bold, props.labelStyle]}
      >
        {props.label}
      </KivuoText>
      {props.trailingIcon ? (
        <KivuoIcon name={props.trailingIcon} size={16} color={foreground} aria-hidden />
      ) : null}
    </>
  );

  if (!props.onPress) return <View style={[chipStyle, props.style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ selected: props.selected ?? false }}
      hitSlop={{ top: 12, bottom: 12, left: 4, right: 4 }}
      onPress={props.onPress}
      style={({ pressed }) => [chipStyle, pressed && styles.pressed, props.style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
  },
  bold: { fontFamily: inter(700) },
  pressed: { opacity: 0.7 },
});
