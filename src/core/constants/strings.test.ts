import { KivuoStrings } from './strings';

describe('KivuoStrings.formatAmount', () => {
  it.each([
    [0, 'USD', '0 USD'],
    [999, 'RWF', '999 RWF'],
    [1000, 'RWF', '1,000 RWF'],
    [1500, 'RWF', '1,500 RWF'],
    [1234567, 'RWF', '1,234,567 RWF'],
    [1000000, 'RWF', '1,000,000 RWF'],
    [-1, 'RWF', '-1 RWF'],
    [-1000, 'RWF', '-1,000 RWF'],
    [-999999, 'RWF', '-999,999 RWF'],
    [1500, '', '1,500 '],
    [-1500, '', '-1,500 '],
    [2500, 'rwf', '2,500 rwf'],
    [2500, 'US $', '2,500 US $'],
  ])('formatAmount(%p, %p) is %p', (amount, currency, expected) => {
    expect(KivuoStrings.formatAmount(amount, currency)).toBe(expected);
  });

  it('writes amounts beyond the exact integer range without exponent', () => {
    expect(KivuoStrings.formatAmount(1e21, 'RWF')).toBe('1,000,000,000,000,000,000,000 RWF');
    expect(KivuoStrings.formatAmount(-(2 ** 53), 'RWF')).toBe('-9,007,199,254,740,992 RWF');
  });

  it.each([
    [1500.9, '1,500 RWF'],
    [-1500.9, '-1,500 RWF'],
    [-0.5, '0 RWF'],
  ])('truncates %p toward zero', (amount, expected) => {
    expect(KivuoStrings.formatAmount(amount, 'RWF')).toBe(expected);
  });
});

describe('KivuoStrings.amountLabel', () => {
  it.each([
    [1500, 'RWF', '1,500 RWF'],
    [1500, '', '1,500'],
    [-1000, '', '-1,000'],
  ])('amountLabel(%p, %p) is %p', (amount, currency, expected) => {
    expect(KivuoStrings.amountLabel(amount, currency)).toBe(expected);
  });
});
