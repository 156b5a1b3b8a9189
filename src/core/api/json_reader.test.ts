/*
 * Fixes the rules for reading decoded JSON by example. A missing or null optional value gives the
 * default, while a value of the wrong type throws a `ShapeError` instead of being converted.
 * Numbers, text and flags, and containers each have their own group; `asResultsList` is the
 * lenient one and never throws in these cases.
 */
import {
  asArray,
  asObject,
  asResultsList,
  readInt,
  readOptBool,
  readOptInt,
  readOptNullableString,
  readOptString,
  ShapeError,
} from './json_reader';

describe('reading numbers', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [-0.4, 0],
  ])('truncates %p toward zero', (value, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not: -0.4 truncates to -0 and must come back
    // as 0.
    expect(Object.is(readInt({ n: value }, 'n'), expected)).toBe(true);
  });

  it.each([undefined, null, '12', true])('rejects %p where a number is required', (value) => {
    expect(() => readInt({ n: value }, 'n')).toThrow(ShapeError);
  });

  // 2 ** 53 is the first whole number outside the safe range, since 2 ** 53 + 1 rounds to the same
  // double. The optional reader must throw here as well and not fall back to its default.
  it.each([1e308, -1e308, 2 ** 63, 2 ** 53, -(2 ** 53), Infinity, NaN])(
    'rejects %p, which cannot be held exactly, like a value of the wrong type',
    (value) => {
      expect(() => readInt({ n: value }, 'n')).toThrow(ShapeError);
      expect(() => readOptInt({ n: value }, 'n')).toThrow(ShapeError);
    },
  );

  // 1e15 + 0.5 is still held exactly as a double, so the truncation to 1e15 is really exercised.
  it.each([
    [2 ** 53 - 1, 2 ** 53 - 1],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
    [1e15 + 0.5, 1e15],
  ])('keeps %p at the edge of the safe range', (value, expected) => {
    expect(readInt({ n: value }, 'n')).toBe(expected);
  });

  it('uses the default only for a missing or null number', () => {
    expect(readOptInt({}, 'n', 5)).toBe(5);
    expect(readOptInt({ n: null }, 'n')).toBe(0);
    expect(() => readOptInt({ n: '5' }, 'n')).toThrow(ShapeError);
  });
});

describe('reading text and flags', () => {
  it.each([
    [{}, 'RWF', 'RWF'],
    [{ v: null }, '', ''],
    [{ v: 'USD' }, 'RWF', 'USD'],
  ])('text of %p with default %p', (o, dflt, expected) => {
    expect(readOptString(o, 'v', dflt)).toBe(expected);
  });

  // Neither 'true' nor 1 passes for a flag, and 12 is not turned into text.
  it.each([
    [readOptString, 12],
    [readOptNullableString, 12],
    [readOptBool, 'true'],
    [readOptBool, 1],
  ])('%p rejects %p', (read, value) => {
    expect(() => read({ v: value }, 'v')).toThrow(ShapeError);
  });

  // Only embeddings, overrides, isolates and their closing characters go. U+200E and U+200D lie
  // outside the removed ranges and must survive.
  it.each([
    ['an override that reverses a plate', '\u202eA321 DAR', 'A321 DAR'],
    ['embeddings and a pop', '\u202aRAD\u202b 123A\u202c', 'RAD 123A'],
    ['a left-to-right override', 'Inzira\u202d Motos', 'Inzira Motos'],
    ['isolates', '\u2066Nairobi\u2067 Boda\u2068 Co\u2069', 'Nairobi Boda Co'],
    ['marks and joiners, which stay', 'Kigali\u200e \u200dMoto', 'Kigali\u200e \u200dMoto'],
    ['text with none', 'Musanze Riders', 'Musanze Riders'],
  ])('removes the bidirectional controls from %s', (_name, sent, read) => {
    expect(readOptString({ v: sent }, 'v')).toBe(read);
    expect(readOptNullableString({ v: sent }, 'v')).toBe(read);
  });

  it('keeps null for a missing nullable text and reads flags', () => {
    expect(readOptNullableString({}, 'v')).toBeNull();
    expect(readOptBool({}, 'v')).toBe(false);
    expect(readOptBool({ v: true }, 'v')).toBe(true);
  });
});

describe('reading containers', () => {
  it.each([[], null, 'x', 3])('asObject rejects %p', (value) => {
    expect(() => asObject(value)).toThrow(ShapeError);
  });

  it('asArray accepts only arrays', () => {
    expect(asArray([1])).toEqual([1]);
    expect(() => asArray({ results: [] })).toThrow(ShapeError);
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ results: [3] }, [3]],
    [{ results: 'x' }, []],
    [{}, []],
    [null, []],
  ])('asResultsList of %p', (value, expected) => {
    // A `results` that is not a list gives no entries, unlike `asArray`, which throws for any
    // object.
    expect(asResultsList(value)).toEqual(expected);
  });
});
