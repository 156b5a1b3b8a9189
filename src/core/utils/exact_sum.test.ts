import { exactSum } from './exact_sum';

describe('exactSum', () => {
  const max = Number.MAX_SAFE_INTEGER;
  it.each<[string, number[], number | null]>([
    ['nothing', [], 0],
    ['small amounts', [1500, 2500, -500], 3500],
    ['up to the largest safe integer', [max - 1, 1], max],
    // As numbers these two add up to 2^53, one short of the true sum.
    ['one past it', [max, 2], null],
    ['two halves past it', [2 ** 52, 2 ** 52], null],
    ['below the most negative safe integer', [-max, -1], null],
    ['a large sum brought back into range', [max, 5, -10], max - 5],
  ])('adds %s', (_name, amounts, expected) => {
    expect(exactSum(amounts)).toBe(expected);
  });
});
