import { ApiClient } from '#/core/api/api_client';
import { ShapeError } from '#/core/api/json_reader';
import { MemorySessionStore } from '#/core/api/session_store';
import { setUpTestServer, type Answer } from '#/core/api/testing/test_server';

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

/** A state holder whose load reads one answer, or two asked for at the same time. */
export interface HolderLoadCase<N extends LoadingHolder> {
  name: string;
  create: (client: ApiClient) => N;
  load: (holder: N) => Promise<unknown>;
  /** How the whole answer is read. */
  answer: Rule;
  /** A first answer that loads, so that the test can see the data kept after a failure. */
  first: unknown;
  /** A second answer of the same load: the one to requests whose path holds `path`. */
  alsoAsks?: { path: string; answer: Rule; first: unknown };
  /**
   * When both requests fail, whose sentence the holder shows: the first answer's, or either
   * (the one that failed first in time).
   */
  bothFailing?: 'first' | 'either';
  /** What the holder must hold, from the readings of its answers; by default the first one's. */
  combine?: (read: unknown, alsoRead: unknown) => unknown;
  /** What the holder holds, in the form `combine` (or `expectedRead`) gives for its answers. */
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

/**
 * A body as the HTTP client decodes it: JSON when it parses (after a byte order mark), "" when
 * empty; a successful answer that is not JSON fails the request.
 */
function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  const body = text.replace(/^\ufeff/, '');
  if (body === '') return { ok: true, value: '' };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

type Outcome =
  { kind: 'refused'; sentence: string } | { kind: 'unreadable' } | { kind: 'read'; value: unknown };

/**
 * What one answer comes to: a failed request (an error status, or a successful one that is not
 * JSON), a body the rules refuse, or their reading.
 */
function outcomeOf(c: { variant: Variant }, answer: Rule, status: number, text: string): Outcome {
  if (status < 200 || status > 299) {
    return { kind: 'refused', sentence: expectedSentence(c.variant, status) };
  }
  const body = decoded(text);
  if (!body.ok) return { kind: 'refused', sentence: expectedSentence(c.variant, 'unreadable') };
  const read = expectedRead(answer, body.value);
  return read.fails ? { kind: 'unreadable' } : { kind: 'read', value: read.value };
}

function readingOf(answer: Rule, json: unknown, name: string): unknown {
  const read = expectedRead(answer, json);
  if (read.fails) throw new Error(`A first answer of ${name} does not load`);
  return read.value;
}

/**
 * Against a real server on 127.0.0.1: after a first load, any answer leaves the holder not
 * loading, with the data its rules read from the answer, or with its variant's sentence and the
 * first load's data. The load never throws.
 */
export function describeHolderLoad<N extends LoadingHolder>(c: HolderLoadCase<N>): void {
  const combine = c.combine ?? ((read: unknown) => read);
  const also = c.alsoAsks;
  const answers = fc.record({
    main: wireAnswers(c.answer),
    also: also ? wireAnswers(also.answer) : fc.constant(null),
  });

  describe(c.name, () => {
    const server = setUpTestServer();
    const client = () =>
      new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() });
    const route =
      (main: Answer, second: Answer | null) =>
      (request: { path: string }): Answer =>
        also && second && request.path.includes(also.path) ? second : main;

    it('ends every answer in the data its rules read, or in its sentence with the data kept', async () => {
      const firstData = combine(
        readingOf(c.answer, c.first, c.name),
        also ? readingOf(also.answer, also.first, c.name) : null,
      );
      await fc.assert(
        fc.asyncProperty(answers, async ({ main, also: second }) => {
          server.answer(
            route({ status: 200, body: c.first }, also ? { status: 200, body: also.first } : null),
          );
          const holder = c.create(client());
          await c.load(holder);
          expect(c.data(holder)).toEqual(firstData);

          server.answer(
            route(
              { status: main.status, raw: main.text },
              second && { status: second.status, raw: second.text },
            ),
          );
          await c.load(holder);
          expect(holder.state.isLoading).toBe(false);
          c.invariants?.(holder);

          const outcomes = [outcomeOf(c, c.answer, main.status, main.text)];
          if (also && second) outcomes.push(outcomeOf(c, also.answer, second.status, second.text));
          const sentences = outcomes.flatMap((o) => (o.kind === 'refused' ? [o.sentence] : []));
          if (sentences.length > 0) {
            if (c.bothFailing === 'either') expect(sentences).toContain(holder.state.error);
            else expect(holder.state.error).toBe(sentences[0]);
            expect(c.data(holder)).toEqual(firstData);
          } else if (outcomes.some((o) => o.kind === 'unreadable')) {
            expect(holder.state.error).toBe(expectedSentence(c.variant, 'unreadable'));
            expect(c.data(holder)).toEqual(firstData);
          } else {
            const [read, alsoRead] = outcomes.map((o) => (o.kind === 'read' ? o.value : null));
            expect(holder.state.error).toBeNull();
            expect(c.data(holder)).toEqual(combine(read, alsoRead ?? null));
          }
        }),
        { numRuns: RUNS.overHttp },
      );
    });
  });
}
