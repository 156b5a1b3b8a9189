import { type RefObject, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

const typingTags = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

function typesIntoAField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && (target.isContentEditable || typingTags.has(target.tagName))
  );
}

/**
 * A digit typed while the code field has no focus (before it took it, or after a button did) goes
 * to the code, and the field takes the focus for the digits that follow.
 */
export function useEarlyDigits(
  field: RefObject<TextInput | null>,
  onDigit: (digit: string) => void,
): void {
  const latest = useRef(onDigit);
  latest.current = onDigit;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!/^\d$/.test(event.key) || event.ctrlKey || event.metaKey || event.altKey) return;
      if (typesIntoAField(event.target)) return;
      event.preventDefault();
      latest.current(event.key);
      field.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [field]);
}
