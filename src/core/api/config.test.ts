import { apiTimeoutMs, readTimeoutMs } from './config';

describe('the request timeout setting', () => {
  it('is 30 s when the build sets none', () => {
    expect(apiTimeoutMs).toBe(30_000);
  });

  it.each<[unknown, number]>([
    ['4000', 4000],
    [' 4000 ', 4000],
    [2500, 2500],
    [undefined, 30_000],
    ['', 30_000],
    ['0', 30_000],
    [-5, 30_000],
    ['4 s', 30_000],
    [1.5, 30_000],
  ])('reads %p as %p ms', (value, expected) => {
    expect(readTimeoutMs(value, 30_000)).toBe(expected);
  });
});
