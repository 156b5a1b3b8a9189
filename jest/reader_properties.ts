import { ApiClient } from '#/core/api/api_client';
import { ShapeError } from '#/core/api/json_reader';
import { MemorySessionStore } from '#/core/api/session_store';
import { setUpTestServer } from '#/core/api/testing/test_server';

import { answerFor, brokenJsonText, expectedRead, rule, type Rule } from './json_arbitraries';
import { fc, RUNS } from './property_runs';
import type { RecordDescription } from './record_shapes';

/**
 * The reader gives the values of the record's rules (numbers toward zero, defaults for missing
 * and null), or refuses the answer with a ShapeError; never anything else.
 */
export function describeRecordReader<T>(
  name: string,
  read: (json: unknown) => T,
  record: RecordDescription<T>,
): void {
  const whole = rule.record(record.shape);
  it(`${name} reads every record by its rules or refuses it with a ShapeError`, () => {
    fc.assert(
      fc.property(answerFor(whole), (json) => {
        const expected = expectedRead(whole, json);
        if (expected.fails) {
          expect(() => read(json)).toThrow(ShapeError);
        } else {
          expect(record.fields(read(json))).toEqual(expected.value);
        }
      }),
      { numRuns: RUNS.pure },
    );
  });
}

/** The failure sentences of one variant, as the failure table words them. */
export type Variant = 'listLoad' | 'aggregate' | 'businesses' | 'general';

const UNREADABLE: Record<Variant, string> = {
  listLoad: 'Failed to load. Pull to retry.',
  aggregate: 'Failed to load aggregate data. Pull to retry.',
  businesses: 'Failed to load businesses.',
  general: 'Something went wrong. Please try again.',
};

export function expectedSentence(variant: Variant, status: number | 'unreadable'): string {
  if (status === 'unreadable') return UNREADABLE[variant];
  if (status === 401 || status === 403) return 'Session expired. Please log in again.';
  const closing = variant === 'general' ? 'Please try again.' : 'Pull to retry.';
  return `Server error (${status}). ${closing}`;
}

interface LoadingHolder {
  readonly state: { readonly isLoading: boolean; readonly error: string | null };
}

/** A state holder whose load reads one answer. */
export interface HolderLoadCase<N extends LoadingHolder> {
  name: string;
  create: (client: ApiClient) => N;
  load: (holder: N) => Promise<unknown>;
  /** How the whole answer is read. */
  answer: Rule;
  /** A first answer that loads, so that the test can see the data kept after a failure. */
  first: unknown;
  /** What the holder holds, in the form `expectedRead` gives for its answer. */
  data: (holder: N) => unknown;
  variant: Variant;
  /** Rules that hold for every state the holder reaches, such as rates within 0..1. */
  invariants?: (holder: N) => void;
}

/** What the server sends: a status, and JSON or text that may not be JSON at all. */
function wireAnswers(answer: Rule): fc.Arbitrary<{ status: number; text: string }> {
  const json = fc.oneof(answerFor(answer), fc.jsonValue()).map((value) => JSON.stringify(value));
  return fc.oneof(
    { arbitrary: fc.record({ status: fc.constant(200), text: json }), weight: 6 },
    { arbitrary: fc.record({ status: fc.constant(200), text: brokenJsonText }), weight: 1 },
    {
      arbitrary: fc.record({
        status: fc.constantFrom(201, 400, 401, 403, 404, 429, 500, 502, 503),
        text: fc.oneof(json, brokenJsonText),
      }),
      weight: 2,
    },
  );
}

/** A body as the HTTP client decodes it: JSON when it parses (after a byte order mark). */
function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text.replace(/^\ufeff/, '')) };
  } catch {
    return { ok: false };
  }
}

/**
 * Against a real server on 127.0.0.1: after a first load, any answer leaves the holder not
 * loading, with the data its rules read from the answer, or with its variant's sentence and the
 * first load's data. The load never throws.
 */
export function describeHolderLoad<N extends LoadingHolder>(c: HolderLoadCase<N>): void {
  describe(c.name, () => {
    const server = setUpTestServer();
    const client = () =>
      new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() });

    it('ends every answer in the data its rules read, or in its sentence with the data kept', async () => {
      const firstRead = expectedRead(c.answer, c.first);
      if (firstRead.fails) throw new Error(`The first answer of ${c.name} does not load`);
      await fc.assert(
        fc.asyncProperty(wireAnswers(c.answer), async ({ status, text }) => {
          server.answer({ status: 200, body: c.first });
          const holder = c.create(client());
          await c.load(holder);
          expect(c.data(holder)).toEqual(firstRead.value);

          server.answer({ status, raw: text });
          await c.load(holder);
          expect(holder.state.isLoading).toBe(false);
          c.invariants?.(holder);

          const body = decoded(text);
          const read = body.ok ? expectedRead(c.answer, body.value) : ({ fails: true } as const);
          if (status < 200 || status > 299) {
            expect(holder.state.error).toBe(expectedSentence(c.variant, status));
            expect(c.data(holder)).toEqual(firstRead.value);
          } else if (read.fails) {
            expect(holder.state.error).toBe(expectedSentence(c.variant, 'unreadable'));
            expect(c.data(holder)).toEqual(firstRead.value);
          } else {
            expect(holder.state.error).toBeNull();
            expect(c.data(holder)).toEqual(read.value);
          }
        }),
        { numRuns: RUNS.overHttp },
      );
    });
  });
}
