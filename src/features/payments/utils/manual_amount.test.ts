import { digitsOnly, manualAmountProblem, readManualAmount } from './manual_amount';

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
});
