import {
  asciiDigits,
  manualAmountProblem,
  readAmountText,
  readManualAmount,
} from './manual_amount';

describe('the manual amount', () => {
  it.each<[string, number, string | null]>([
    ['', 0, 'required'],
    ['0', 0, 'required'],
    ['000', 0, 'required'],
    ['1', 1, null],
    [' 5000 ', 5000, null],
    ['10000000', 10_000_000, null],
    ['10000001', 10_000_001, 'tooLarge'],
    ['9223372036854775807', 9223372036854775807, 'tooLarge'],
    ['9223372036854775808', 0, 'required'],
  ])('%p reads as %p: %p', (text, amount, problem) => {
    expect(readManualAmount(text, 'RWF')).toBe(amount);
    expect(manualAmountProblem(text, 'RWF')).toBe(problem);
  });

  it.each([
    ['1,000', 1000],
    ['1 000', 1000],
    ['1\u00A0000', 1000],
    ['1\u202F000 000', 1_000_000],
    ['1.000', 1000],
    ['1.000.000', 1_000_000],
    ["1'000", 1000],
    ['12,345,678', 12_345_678],
    ['RWF 2,500', 2500],
    ['2500rwf', 2500],
    ['\u0663\u0664\u0660\u0660', 3400],
    ['\u06F1\u06F5\u06F0\u06F0', 1500],
    ['\uFF11\uFF0C\uFF10\uFF10\uFF10', 1000],
    ['\u0661\u066C\u0665\u0660\u0660', 1500],
    ['\u0967\u0966\u0966', 100],
  ])('reads %p as %p', (text, amount) => {
    expect(readAmountText(text, 'RWF')).toEqual({ kind: 'amount', amount });
  });

  it.each([
    ['12.50', 'decimal'],
    ['12.5', 'decimal'],
    ['12,50', 'decimal'],
    ['12.', 'decimal'],
    ['.5', 'decimal'],
    ['1.000,50', 'decimal'],
    ['1,000.505', 'decimal'],
    ['5,000.50', 'decimal'],
    ['\u0661\u0662\u066B\u0665', 'decimal'],
    ['1,00,000', 'grouping'],
    ['10,00', 'decimal'],
    ['1 0000', 'grouping'],
    ['1000,000', 'grouping'],
    ['-5', 'negative'],
    ['\u22125000', 'negative'],
    ['1,000-', 'negative'],
    ['1e5', 'exponent'],
    ['2E3', 'exponent'],
    ['1e-5', 'exponent'],
    ['15O0', 'notDigits'],
    ['abc', 'notDigits'],
    ['+5', 'notDigits'],
    ['5000 shillings', 'notDigits'],
    ['KES 5000', 'otherCurrency'],
    ['5000 Ksh', 'otherCurrency'],
    ['$50', 'otherCurrency'],
    ['50 \u20AC', 'otherCurrency'],
  ])('refuses %p (%s)', (text, why) => {
    expect(readAmountText(text, 'RWF')).toEqual({ kind: 'refused', why });
    expect(manualAmountProblem(text, 'RWF')).toBe(why);
  });

  it('takes the business currency as its own and any other as another', () => {
    expect(readAmountText('KES 5000', 'KES')).toEqual({ kind: 'amount', amount: 5000 });
    expect(readAmountText('RWF 5000', 'KES')).toEqual({ kind: 'refused', why: 'otherCurrency' });
    expect(readAmountText('RWF 5000', '')).toEqual({ kind: 'refused', why: 'otherCurrency' });
  });

  it('writes the digits of every script, and only those, in ASCII', () => {
    expect(asciiDigits('\u0660\u0669 \u09E7 \uFF19 a\u00B2')).toBe('09 1 9 a\u00B2');
  });
});
