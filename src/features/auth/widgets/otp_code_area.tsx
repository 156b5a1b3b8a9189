import { type RefObject, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { OtpCell } from './otp_cell';

export const otpLength = 6;

/** Only the digits of an edit, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, otpLength);
}

/** Focuses the field; a field that already has focus is focused again so the keyboard reopens. */
export function focusField(field: TextInput | null): void {
  if (!field) return;
  if (field.isFocused()) field.blur();
  field.focus();
}

/** Browsers know the code's autofill by the standard name, Android by its own. */
const codeAutofill = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * Six cells beside an invisible field that takes the typing; a tap anywhere on the cells focuses
 * the field and so opens the keyboard. The field is not inside the tap area, so that screen
 * readers meet two controls side by side, not one inside the other.
 */
export function OtpCodeArea(props: {
  code: string;
  label: string;
  hasError: boolean;
  inputRef: RefObject<TextInput | null>;
  onChangeCode: (code: string) => void;
}) {
  const { code, label, hasError, inputRef, onChangeCode } = props;
  const [focused, setFocused] = useState(false);
  const padded = code.padEnd(otpLength, ' ');

  return (
    <View style={styles.area}>
      <TextInput
        ref={inputRef}
        testID="otp-code-field"
        accessibilityLabel={label}
        value={code}
        onChangeText={(text) => onChangeCode(otpDigits(text))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        autoComplete={codeAutofill}
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden
        style={styles.hiddenField}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: code }}
        onPress={() => focusField(inputRef.current)}
        style={styles.cells}
      >
        {Array.from(padded, (char, i) => (
          <OtpCell
            key={i}
            digit={char === ' ' ? null : char}
            active={focused && code.length === i}
            hasError={hasError}
          />
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 32 },
  hiddenField: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: 0,
    padding: 0,
    borderWidth: 0,
    opacity: 0,
    color: 'transparent',
  },
  cells: { flexDirection: 'row', gap: 10 },
});
