/** The white flag, shown for every country code without a flag of its own. */
export const whiteFlag = '\u{1F3F3}';

const countryFlags: ReadonlyMap<string, string> = new Map([
  ['RW', '\u{1F1F7}\u{1F1FC}'],
  ['KE', '\u{1F1F0}\u{1F1EA}'],
  ['TZ', '\u{1F1F9}\u{1F1FF}'],
  ['UG', '\u{1F1FA}\u{1F1EC}'],
  ['BI', '\u{1F1E7}\u{1F1EE}'],
  ['CD', '\u{1F1E8}\u{1F1E9}'],
]);

/** The flag of a business's country: one of the six fleet countries, otherwise the white flag. */
export function flagEmoji(countryCode: string): string {
  return countryFlags.get(countryCode.toUpperCase()) ?? whiteFlag;
}

const regionalIndicatorA = 0x1f1e6;

/** The pair of regional indicator symbols for any two letters; the white flag for anything else. */
export function regionalFlag(twoLetterCode: string): string {
  const code = twoLetterCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return whiteFlag;
  return String.fromCodePoint(
    ...Array.from(code, (letter) => regionalIndicatorA + letter.charCodeAt(0) - 65),
  );
}
