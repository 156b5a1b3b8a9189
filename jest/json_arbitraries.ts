import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

/**
 * Server answers for property tests, and the rules that say what a reader must make of them.
 *
 * A record's shape names each JSON key with its rule. From a shape come both the answers to try
 * (`answerFor`: keys right, missing, null, of the wrong type, huge, negative, fractional, odd
 * text, among keys nobody asked for) and the expected reading (`expectedRead`): the values a
 * reader must give, or that it must refuse the answer. A new reader needs only its shape.
 */

/** How one key (or a whole answer) is read; `checkedOnly`: its type is checked, nothing kept. */
export type Rule = RuleKind & { checkedOnly?: boolean };

type RuleKind =
  /** `skipsRecord`: missing or null leaves the whole record out of its list. */
  | { kind: 'int'; required: boolean; dflt: number; skipsRecord?: boolean }
  | { kind: 'text'; dflt: string }
  /** `emptyIsNull`: "" is read as null too. */
  | { kind: 'nullableText'; emptyIsNull?: boolean }
  | { kind: 'bool'; dflt: boolean }
  /**
   * An array of records; `whenMissing` null means missing or null is refused. `otherwise`: what
   * any other value that is not an array reads as. `skipsOdd`: elements that are not objects, or
   * that miss a key which `skipsRecord`, are left out.
   */
  | {
      kind: 'list';
      of: RecordShape;
      whenMissing: [] | null;
      pagedToo: boolean;
      otherwise?: 'fails' | 'empty';
      skipsOdd?: boolean;
    }
  /** `orNull`: a value that is no object reads as null instead of failing. */
  | { kind: 'record'; shape: RecordShape; orNull?: boolean };

export type RecordShape = Readonly<Record<string, Rule>>;

/** The rules of the JSON records: a missing or null number is 0, text "", and so on. */
export const rule = {
  /** A number that must be there: missing or null fails the whole answer. */
  id: (): Rule => ({ kind: 'int', required: true, dflt: 0 }),
  int: (dflt = 0): Rule => ({ kind: 'int', required: false, dflt }),
  text: (dflt = ''): Rule => ({ kind: 'text', dflt }),
  /** A number whose absence leaves the record out of a list that `skipsOdd`. */
  idOrSkip: (): Rule => ({ kind: 'int', required: true, dflt: 0, skipsRecord: true }),
  nullableText: (): Rule => ({ kind: 'nullableText' }),
  /** Text or null, where "" is null too. */
  nonEmptyTextOrNull: (): Rule => ({ kind: 'nullableText', emptyIsNull: true }),
  bool: (dflt = false): Rule => ({ kind: 'bool', dflt }),
  /** A plain array of records; missing or null fails. */
  list: (of: RecordShape): Rule => ({ kind: 'list', of, whenMissing: null, pagedToo: false }),
  /** A plain array, or an object whose "results" is the array. */
  pagedList: (of: RecordShape): Rule => ({ kind: 'list', of, whenMissing: null, pagedToo: true }),
  /** An array of records that reads as empty when missing or null. */
  optionalList: (of: RecordShape): Rule => ({ kind: 'list', of, whenMissing: [], pagedToo: false }),
  /**
   * A plain array or the "results" array of an object; anything else is no records. With
   * `skipsOdd`, elements that are no objects or miss an `idOrSkip` key are left out.
   */
  resultsList: (of: RecordShape, options: { skipsOdd?: boolean } = {}): Rule => ({
    kind: 'list',
    of,
    whenMissing: [],
    pagedToo: true,
    otherwise: 'empty',
    skipsOdd: options.skipsOdd,
  }),
  record: (shape: RecordShape): Rule => ({ kind: 'record', shape }),
  /** A record when the value is an object, and null for anything else. */
  recordOrNull: (shape: RecordShape): Rule => ({ kind: 'record', shape, orNull: true }),
  /** A key whose type is checked but whose value the record does not keep. */
  checkedOnly: (r: Rule): Rule => ({ ...r, checkedOnly: true }),
};

export type Expected = { fails: true } | { fails: false; value: unknown };

const FAILS: Expected = { fails: true };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a reader must make of `value` under `r`: for a record, the value of every key by its JSON
 * name (a whole number toward zero within the safe-integer range, never -0; the default for missing or
 * null); or a refusal.
 */
/** Server text is shown without the controls that reorder bidirectional text. */
function withoutBidiControls(text: string): string {
  return [...text].filter((c) => !/[\u202A-\u202E\u2066-\u2069]/.test(c)).join('');
}

export function expectedRead(r: Rule, value: unknown): Expected {
  const missing = value === undefined || value === null;
  switch (r.kind) {
    case 'int':
      if (missing) return r.required ? FAILS : { fails: false, value: r.dflt };
      // A number the app cannot hold exactly (beyond the safe-integer range) is refused.
      return typeof value === 'number' && Number.isSafeInteger(Math.trunc(value))
        ? { fails: false, value: Math.trunc(value) + 0 }
        : FAILS;
    case 'text':
      if (missing) return { fails: false, value: r.dflt };
      return typeof value === 'string'
        ? { fails: false, value: withoutBidiControls(value) }
        : FAILS;
    case 'nullableText': {
      if (missing) return { fails: false, value: null };
      if (typeof value !== 'string') return FAILS;
      const text = withoutBidiControls(value);
      return { fails: false, value: r.emptyIsNull && text === '' ? null : text };
    }
    case 'bool':
      if (missing) return { fails: false, value: r.dflt };
      return typeof value === 'boolean' ? { fails: false, value } : FAILS;
    case 'list': {
      if (missing) return r.whenMissing ? { fails: false, value: [] } : FAILS;
      const items =
        r.pagedToo && isObject(value) && Array.isArray(value.results) ? value.results : value;
      if (!Array.isArray(items))
        return r.otherwise === 'empty' ? { fails: false, value: [] } : FAILS;
      const read: unknown[] = [];
      for (const item of items) {
        if (r.skipsOdd && isSkipped(r.of, item)) continue;
        const one = expectedRead(rule.record(r.of), item);
        if (one.fails) return FAILS;
        read.push(one.value);
      }
      return { fails: false, value: read };
    }
    case 'record': {
      if (!isObject(value)) return r.orNull ? { fails: false, value: null } : FAILS;
      const read: Record<string, unknown> = {};
      for (const [key, keyRule] of Object.entries(r.shape)) {
        const own = Object.prototype.hasOwnProperty.call(value, key);
        const one = expectedRead(keyRule, own ? value[key] : undefined);
        if (one.fails) return FAILS;
        if (!keyRule.checkedOnly) read[key] = one.value;
      }
      return { fails: false, value: read };
    }
  }
}

/** An element a skipping list leaves out: no object, or one without a key that `skipsRecord`. */
function isSkipped(shape: RecordShape, item: unknown): boolean {
  if (!isObject(item)) return true;
  return Object.entries(shape).some(([key, keyRule]) => {
    if (keyRule.kind !== 'int' || !keyRule.skipsRecord) return false;
    const own = Object.prototype.hasOwnProperty.call(item, key);
    return !own || item[key] === null || item[key] === undefined;
  });
}

/** Numbers as JSON can bring them: whole, negative, fractional, huge, tiny, -0, and 1e400. */
export const jsonNumber: Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true }),
  fc.constantFrom(
    0,
    -0,
    0.5,
    -0.5,
    2500.9,
    -10.7,
    1e21,
    -1e21,
    Number.MAX_SAFE_INTEGER + 2,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    Infinity,
    -Infinity,
  ),
);

/** Text as a server may send it: empty, blank, any code point, right-to-left marks, very long. */
export const unusualText: Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.constantFrom(
    '',
    ' ',
    'PAID',
    'Unpaid',
    'null',
    '12',
    '\u0000',
    '\u202eRAB 123',
    '\u2066Inzira\u2069 \u202aMotos\u202c',
    '\u202d',
    '\ud83c\udfcd\ufe0f',
    'x'.repeat(10_000),
  ),
);

const anyJson: Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** A value of some other JSON type than the rule reads. */
function wrongTypeFor(r: Rule): Arbitrary<unknown> {
  const others: Arbitrary<unknown>[] = [fc.array(anyJson, { maxLength: 3 }), fc.object()];
  if (r.kind !== 'int') others.push(jsonNumber);
  if (r.kind !== 'text' && r.kind !== 'nullableText') others.push(unusualText);
  if (r.kind !== 'bool') others.push(fc.boolean());
  return fc.oneof(...others);
}

/** A value that the rule reads. */
function rightTypeFor(r: Rule): Arbitrary<unknown> {
  switch (r.kind) {
    case 'int':
      return jsonNumber;
    case 'text':
    case 'nullableText':
      return unusualText;
    case 'bool':
      return fc.boolean();
    case 'list': {
      const element = r.skipsOdd
        ? fc.oneof({ arbitrary: recordAnswer(r.of), weight: 6 }, { arbitrary: anyJson, weight: 1 })
        : recordAnswer(r.of);
      const items = fc.array(element, { maxLength: 4 });
      return r.pagedToo
        ? fc.oneof(
            items,
            items.map((results) => ({ count: results.length, next: null, results })),
          )
        : items;
    }
    case 'record':
      return recordAnswer(r.shape);
  }
}

/** The marker of a key left out of the record. */
const LEFT_OUT = Symbol('left out');

/** Under one key: mostly a right value, else missing, null, a wrong type or any JSON at all. */
function valueFor(r: Rule): Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: rightTypeFor(r), weight: 24 },
    { arbitrary: fc.constant(LEFT_OUT), weight: 2 },
    { arbitrary: fc.constant(null), weight: 2 },
    { arbitrary: wrongTypeFor(r), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  );
}

/** A record of the shape, its keys as `valueFor` makes them, among keys nobody reads. */
export function recordAnswer(shape: RecordShape): Arbitrary<Record<string, unknown>> {
  const known = Object.keys(shape);
  const values = fc.record(
    Object.fromEntries(known.map((key) => [key, valueFor(shape[key])])) as Record<
      string,
      Arbitrary<unknown>
    >,
  );
  const extra = fc.dictionary(
    fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', 'results')),
    anyJson,
    { maxKeys: 3 },
  );
  return fc.tuple(values, extra).map(([own, more]) =>
    // As JSON.parse builds objects: "__proto__" and the like become plain own keys.
    Object.fromEntries([
      ...Object.entries(more).filter(([key]) => !known.includes(key)),
      ...Object.entries(own).filter(([, value]) => value !== LEFT_OUT),
    ]),
  );
}

/** Answers to try for a rule: mostly of its shape, sometimes any JSON value at all. */
export function answerFor(r: Rule): Arbitrary<unknown> {
  return fc.oneof({ arbitrary: rightTypeFor(r), weight: 4 }, { arbitrary: anyJson, weight: 1 });
}

/** Bodies that are not JSON, or not quite. */
export const brokenJsonText: Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '',
    '{"broken": ',
    '[1, 2',
    '<html><body><h1>502 Bad Gateway</h1></body></html>',
    'undefined',
    'NaN',
    '[1e400]',
    '{"id": 1e400}',
  ),
);
