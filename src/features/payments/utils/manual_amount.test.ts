import {
  digitsOnly,
  manualAmountProblem,
  readAmountEntry,
  readManualAmount,
} from './manual_amount';

describe('manual amount', () => {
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
    ['99999999999999999999999', 0, 'required'],
    ['12.5', 0, 'required'],
    ['-5', 0, 'required'],
    ['+5', 0, 'required'],
    ['5 000', 0, 'required'],
  ])('%p reads as %p: %p', (text, amount, problem) => {
    expect(readManualAmount(text)).toBe(amount);
    expect(manualAmountProblem(text)).toBe(problem);
  });

  it.each([
    ['5000', '5000'],
    ['5,000.50', '500050'],
    ['-12 a+', '12'],
    ['٣٤', ''],
  ])('lets only ASCII digits through: %p becomes %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    ['1,000', '1000'],
    ['1 000', '1000'],
    ['1\u00A0000', '1000'],
    ['1\u202F000 000', '1000000'],
    ['1.000', '1000'],
    ['1.000.000', '1000000'],
    ["1'000", '1000'],
    ['12,345,678', '12345678'],
    ['1500.', '1500'],
    [' 4000 ', '4000'],
    ['RWF 2,500', '2500'],
    ['', ''],
  ])('reads the entry %p as the digits %p', (text, digits) => {
    expect(readAmountEntry(text)).toEqual({ kind: 'digits', digits });
  });

  it.each([
    ['1.000,50', 'decimal'],
    ['5,000.50', 'decimal'],
    ['12.5', 'decimal'],
    ['12,50', 'decimal'],
    ['0.99 ', 'decimal'],
    ['-5', 'negative'],
    ['\u22125000', 'negative'],
    ['-1.5', 'negative'],
    ['1,000-', 'negative'],
  ])('refuses the entry %p (%s)', (text, why) => {
    expect(readAmountEntry(text)).toEqual({ kind: 'refused', why });
  });
});
