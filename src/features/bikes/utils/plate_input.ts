/** Everything a plate may not hold: only letters A to Z, digits and the space are accepted. */
const refused = /[^A-Za-z0-9 ]/g;

export interface PlateEdit {
  readonly text: string;
  /** Where the caret goes in `text`. */
  readonly cursor: number;
}

function _acceptedOnly(text: string): string {
  return text.replace(refused, '');
}

/** Turns the whole text to capitals; on accepted characters this keeps every position. */
function _UpperCaseFormatter(text: string): string {
  return text.toUpperCase();
}

/** The caret after an edit from `before` to `after`: at the end of the part that changed. */
function _caretAfter(before: string, after: string): number {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix++;
  }
  return after.length - suffix;
}

/**
 * The plate field's answer to an edit that turned `before` (an accepted plate) into `after`:
 * characters outside "[A-Za-z0-9 ]" are dropped, typed or pasted, the rest is upper-cased, and the
 * caret stays after what was typed.
 */
export function plateEdit(before: string, after: string): PlateEdit {
  const caret = _caretAfter(before, after);
  return {
    text: _UpperCaseFormatter(_acceptedOnly(after)),
    cursor: _acceptedOnly(after.slice(0, caret)).length,
  };
}
