import { nationalDigits } from './countries';

describe('nationalDigits', () => {
  it.each([
    ['+250', '0781234567', '781234567'],
    ['+250', '781234567', '781234567'],
    ['+254', '0712345678', '712345678'],
    ['+27', '0821234567', '821234567'],
    ['+250', '00781234567', '0781234567'],
    ["+225 (Côte d'Ivoire keeps it)", '0701234567', '0701234567'],
  ])('after %s, %s is dialled as %s', (prefix, typed, dialled) => {
    expect(nationalDigits(prefix.split(' ')[0], typed)).toBe(dialled);
  });
});
