import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Digits typed while the code field has no focus. On a phone the keyboard opens only with the
 * field's focus, so there are none; the browser has its own twin.
 */
export function useEarlyDigits(
  _field: RefObject<TextInput | null>,
  _onDigit: (digit: string) => void,
): void {}
