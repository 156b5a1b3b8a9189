import { flagEmoji, regionalFlag, whiteFlag } from './flags';

describe('flagEmoji', () => {
  it.each([
    ['RW', '\u{1F1F7}\u{1F1FC}'],
    ['rw', '\u{1F1F7}\u{1F1FC}'],
    ['KE', '\u{1F1F0}\u{1F1EA}'],
    ['ke', '\u{1F1F0}\u{1F1EA}'],
    ['TZ', '\u{1F1F9}\u{1F1FF}'],
    ['Ug', '\u{1F1FA}\u{1F1EC}'],
    ['bi', '\u{1F1E7}\u{1F1EE}'],
    ['CD', '\u{1F1E8}\u{1F1E9}'],
  ])('gives the flag of %p', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });

  it.each(['', 'FR', 'NG', 'K', 'KEN', ' RW', 'constructor'])(
    'gives the bare white flag for %p',
    (code) => {
      expect(flagEmoji(code)).toBe('\u{1F3F3}');
      expect(flagEmoji(code)).toHaveLength(2);
    },
  );
});

describe('regionalFlag', () => {
  it.each([
    ['ng', '\u{1F1F3}\u{1F1EC}'],
    ['ZA', '\u{1F1FF}\u{1F1E6}'],
    ['CI', '\u{1F1E8}\u{1F1EE}'],
    ['rw', '\u{1F1F7}\u{1F1FC}'],
  ])('builds the flag of %p', (code, flag) => {
    expect(regionalFlag(code)).toBe(flag);
  });

  it.each(['', 'K', 'KEN', '12', 'É1'])('gives the white flag for %p', (code) => {
    expect(regionalFlag(code)).toBe(whiteFlag);
  });
});
