import { isValidElement, useEffect, useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaledHeight, useFontScale } from '#/core/hooks/use_font_scale';
import { useKivuoTheme } from '#/core/theme/app_theme';
import type { FieldOutline, KivuoComponentTheme } from '#/core/theme/component_themes';
import { inter } from '#/core/theme/font_family';

import { AnimatedKivuoText } from './animated_kivuo_text';
import type { IconName } from './icon_name';
import { KivuoIcon } from './kivuo_icon';
import { KivuoText } from './kivuo_text';
import { useNativeDriver } from './native_driver';

export interface KivuoTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** Floats above the text once the field has content or focus. */
  label?: string;
  /** Shown while the field is empty (and, with a label, focused). */
  hint?: string;
  /** Shown under the field, which then takes the error outline. */
  error?: string | null;
  leftIcon?: IconName | ReactElement;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

const labelMoveMs = 150;
const floatedScale = 0.75;
const noOutline: FieldOutline = { width: 0, color: 'transparent' };
/** The widest outline; thinner ones are padded out so that focusing never moves the layout. */
const widestOutline = 2;
/** The text's room below a label, at the normal font size. */
const inputUnderLabel = { paddingTop: 26, paddingBottom: 10 };

function outlineOf(
  look: KivuoComponentTheme['field'],
  state: { enabled: boolean; focused: boolean; hasError: boolean },
): FieldOutline {
  if (!state.enabled) return noOutline;
  if (state.hasError) return state.focused ? look.outline.focusedError : look.outline.error;
  return state.focused ? look.outline.focused : look.outline.enabled;
}

/** The filled, rounded text field of the app's forms. */
export function KivuoTextField(props: KivuoTextFieldProps) {
  const {
    label,
    hint,
    error,
    leftIcon,
    containerStyle,
    inputStyle,
    ref,
    onFocus,
    onBlur,
    onChangeText,
    editable,
    ...inputProps
  } = props;
  const theme = useKivuoTheme();
  const look = theme.kivuo.field;
  // Room for the floated label above the text, grown with the system font size.
  const fontScale = useFontScale();
  const underLabel = {
    paddingTop: scaledHeight(inputUnderLabel.paddingTop, fontScale),
    paddingBottom: inputUnderLabel.paddingBottom,
  };
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(props.defaultValue ?? '');
  const text = props.value ?? typed;
  const floated = focused || text.length > 0;
  const hasError = error != null && error !== '';
  const enabled = editable ?? true;

  const [lift] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(lift, {
      toValue: floated ? 1 : 0,
      duration: labelMoveMs,
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [floated, lift]);
  const labelTransform = useMemo(
    () => [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -11] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, floatedScale] }) },
    ],
    [lift],
  );

  const outline = outlineOf(look, { enabled, focused, hasError });
  let labelColor = focused ? look.focusedLabelColor : look.labelColor;
  if (hasError) labelColor = look.errorColor;
  const showHint = label === undefined || floated;

  return (
    <View style={containerStyle}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderWidth: outline.width,
            borderColor: outline.color,
            paddingHorizontal: look.padding - outline.width,
            paddingVertical: widestOutline - outline.width,
          },
        ]}
      >
        {leftIcon !== undefined ? (
          <View style={styles.leftIcon}>
            {isValidElement(leftIcon) ? (
              leftIcon
            ) : (
              <KivuoIcon name={leftIcon as IconName} size={20} color={labelColor} />
            )}
          </View>
        ) : null}
        <View style={styles.column}>
          {label !== undefined ? (
            <AnimatedKivuoText
              variant="bodyLarge"
              importantForAccessibility="no"
              accessibilityElementsHidden
              numberOfLines={1}
              style={[styles.label, { color: labelColor, transform: labelTransform }]}
            >
              {label}
            </AnimatedKivuoText>
          ) : null}
          <TextInput
            {...inputProps}
            ref={ref}
            editable={enabled}
            accessibilityLabel={props.accessibilityLabel ?? label ?? hint}
            accessibilityState={{ disabled: !enabled }}
            placeholder={showHint ? hint : undefined}
            placeholderTextColor={look.hint.color}
            onChangeText={(next) => {
              setTyped(next);
              onChangeText?.(next);
            }}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[
              styles.input,
              { color: look.textColor },
              label !== undefined ? underLabel : { paddingVertical: look.padding },
              inputStyle,
            ]}
          />
        </View>
      </View>
      {hasError ? (
        <KivuoText
          variant="bodySmall"
          color={look.errorColor}
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {error}
        </KivuoText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  leftIcon: { marginRight: 12 },
  column: { flex: 1, justifyContent: 'center' },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 19,
    lineHeight: 20,
    transformOrigin: 'left',
    pointerEvents: 'none',
  },
  // The field draws its own focus outline; the browser's ring would sit inside it.
  input: {
    fontFamily: inter(400),
    fontSize: 16,
    minHeight: 48,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { marginTop: 6, marginLeft: 16 },
});
