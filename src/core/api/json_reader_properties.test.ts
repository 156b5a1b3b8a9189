/*
 * Runs the JSON readers against generated values and compares each result with a rule that states
 * separately what should come out. A rule predicts either a value or a failure, and a failure must
 * be a `ShapeError`, not some other exception. The container readers are checked the same way
 * against conditions written out in the test.
 */
import { expectedRead, jsonNumber, rule, unusualText, type Rule } from '#/../jest/json_arbitraries';
import { fc, RUNS } from '#/../jest/property_runs';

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

/** Any value a key of a decoded answer may hold, the awkward ones often. */
const keyValue = fc.oneof(
  fc.jsonValue(),
  jsonNumber,
  unusualText,
  fc.constantFrom(undefined, null, true, false),
);

// The arrow functions fix the default argument, which must match the one given to the rule: 7 in
// both, or 'RWF' in both.
describe.each<[string, (o: Record<string, unknown>, key: string) => unknown, Rule]>([
  ['readInt', readInt, rule.id()],
  ['readOptInt', (o, key) => readOptInt(o, key), rule.int()],
  ['readOptInt with a default', (o, key) => readOptInt(o, key, 7), rule.int(7)],
  ['readOptString', (o, key) => readOptString(o, key), rule.text()],
  ['readOptString with a default', (o, key) => readOptString(o, key, 'RWF'), rule.text('RWF')],
  ['readOptNullableString', readOptNullableString, rule.nullableText()],
  ['readOptBool', (o, key) => readOptBool(o, key), rule.bool()],
])('%s', (_name, read, keyRule) => {
  it('reads any value as its rule says, or throws a ShapeError', () => {
    fc.assert(
      fc.property(keyValue, (value) => {
        // JSON has no undefined, so that value stands for a key that is absent; null stays a
        // present key.
        const o = value === undefined ? {} : { v: value };
        const expected = expectedRead(keyRule, value);
        if (expected.fails) expect(() => read(o, 'v')).toThrow(ShapeError);
        else expect(read(o, 'v')).toEqual(expected.value);
      }),
      { numRuns: RUNS.pure },
    );
  });
});

describe('containers', () => {
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

  it('asObject and asArray take their own kind only; asResultsList finds the list or none', () => {
    // Plain random JSON would rarely have a `results` key, so the record arbitrary supplies one,
    // holding a list or anything else.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ results: fc.jsonValue() })), (value) => {
        // `toBe` demands the same object back, not an equal copy.
        if (isObject(value)) expect(asObject(value)).toBe(value);
        else expect(() => asObject(value)).toThrow(ShapeError);
        if (Array.isArray(value)) expect(asArray(value)).toBe(value);
        else expect(() => asArray(value)).toThrow(ShapeError);
        const results = isObject(value) ? (value as Record<string, unknown>).results : undefined;
        // An array is taken first, then the list under `results`, then nothing.
        const list = Array.isArray(value) ? value : Array.isArray(results) ? results : [];
        expect(asResultsList(value)).toEqual(list);
      }),
      { numRuns: RUNS.pure },
    );
  });
});
