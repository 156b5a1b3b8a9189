import { clamp } from './clamp';

describe('clamp', () => {
  it.each([
    [0.25, 0.25],
    [-0.5, 0],
    [7, 1],
    [Infinity, 1],
    [-Infinity, 0],
    [NaN, 0],
  ])('keeps %p within 0..1 as %p', (value, expected) => {
    expect(clamp(value)).toBe(expected);
  });

  it('takes other bounds, NaN giving the lower one', () => {
    expect(clamp(12, 2, 10)).toBe(10);
    expect(clamp(NaN, 2, 10)).toBe(2);
  });
});
