import { setOnSessionExpired } from '#/core/router/session_expiry';
import {
  type AppLocale,
  lookupAppLocalizations,
  supportedAppLocales,
} from '#/generated/l10n/app_localizations';
import { putTextsInForce } from '#/generated/l10n/texts_in_force';

import { ApiClient } from './api_client';
import { failureMessage, type MessageVariant } from './failure_messages';
import { ApiFailure, toApiFailure } from './failures';
import { ShapeError } from './json_reader';
import { MemorySessionStore } from './session_store';
import { closedPortUrl, startTestServer, type TestServer } from './testing/test_server';
import { CancelledError, NetworkError } from './transport_errors';

/** Node's fetch: "fetch failed", with the system's error as its cause. */
function nodeFetchError(message: string, code: string): NetworkError {
  const cause = Object.assign(new Error(message), { code });
  return new NetworkError(new TypeError('fetch failed', { cause }));
}

const validationBody = { business_name: ['This name is taken.'], country: ['Unknown country.'] };

let server: TestServer;
const failures = new Map<string, unknown>();

async function failureFrom(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('The request was expected to fail');
    },
    (error: unknown) => error,
  );
}

// Real failures from the client where a server can produce them, synthetic ones otherwise.
beforeAll(async () => {
  setOnSessionExpired(null);
  server = await startTestServer();
  server.answer((request) => {
    const status = Number(request.path.split('/')[2]);
    if (status === 0) return 'hang';
    return { status, body: status === 400 ? validationBody : { detail: 'no' } };
  });
  // The answers with a status get the client's usual limit, so that a busy machine cannot turn
  // one of them into a timeout.
  const client = new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() });
  for (const status of [400, 401, 403, 429, 500]) {
    failures.set(String(status), await failureFrom(client.get(`${status}/`)));
  }
  const client100ms = new ApiClient({
    baseUrl: `${server.url}/api/`,
    store: new MemorySessionStore(),
    receiveTimeoutMs: 100,
  });
  failures.set('receive timeout', await failureFrom(client100ms.get('0/')));
  const client400ms = new ApiClient({
    baseUrl: `${server.url}/api/`,
    store: new MemorySessionStore(),
    receiveTimeoutMs: 400,
  });
  failures.set('receive timeout of 400 ms', await failureFrom(client400ms.get('0/')));
  const offline = new ApiClient({ baseUrl: `${await closedPortUrl()}/api/` });
  failures.set('connection error', await failureFrom(offline.get('bikes/')));
  failures.set(
    'network error',
    toApiFailure(new NetworkError(new TypeError('Network request failed'))),
  );
  failures.set(
    'connection timeout',
    toApiFailure(nodeFetchError('connect ETIMEDOUT 10.0.0.9:443', 'ETIMEDOUT')),
  );
  failures.set(
    'bad certificate',
    toApiFailure(nodeFetchError('certificate has expired', 'CERT_HAS_EXPIRED')),
  );
  failures.set(
    'connection timeout to port 4000',
    toApiFailure(nodeFetchError('connect ETIMEDOUT 10.0.0.9:4000', 'ETIMEDOUT')),
  );
  failures.set('cancel', toApiFailure(new CancelledError()));
  failures.set(
    'unknown, naming a host with 429',
    toApiFailure(new TypeError('Unsupported protocol htp://api429.example:')),
  );
  failures.set(
    'unknown',
    toApiFailure(nodeFetchError('invalid header value', 'UND_ERR_INVALID_ARG')),
  );
  failures.set('shape', new ShapeError('Expected text under "access"'));
  failures.set('socket', new Error('SocketException: Failed host lookup'));
});

afterAll(() => server.close());

const variants: MessageVariant[] = [
  'general',
  'listLoad',
  'aggregate',
  'businesses',
  'signIn',
  'onboarding',
];

const fallbacks = [
  'Something went wrong. Please try again.',
  'Failed to load. Pull to retry.',
  'Failed to load aggregate data. Pull to retry.',
  'Failed to load businesses.',
];
const timedOut = 'Connection timed out. Check your network.';
const expired = 'Session expired. Please log in again.';
const offline = 'No internet connection.';
const retry = 'Something went wrong. Please retry.';
const tryAgain = 'Something went wrong. Please try again.';

function serverError(code: number): string[] {
  return [
    `Server error (${code}). Please try again.`,
    `Server error (${code}). Pull to retry.`,
    `Server error (${code}). Pull to retry.`,
    `Server error (${code}). Pull to retry.`,
  ];
}

// Columns: general, listLoad, aggregate, businesses, signIn, onboarding; English as the table words
// it. The server's own words of a 400 answer stay as it wrote them.
const cases: [string, string[]][] = [
  ['shape', [...fallbacks, retry, tryAgain]],
  ['socket', [...fallbacks, offline, tryAgain]],
  ['receive timeout', [timedOut, timedOut, fallbacks[2], fallbacks[3], retry, tryAgain]],
  ['connection timeout', [timedOut, timedOut, fallbacks[2], fallbacks[3], retry, tryAgain]],
  ['receive timeout of 400 ms', [timedOut, timedOut, fallbacks[2], fallbacks[3], retry, tryAgain]],
  [
    'connection timeout to port 4000',
    [timedOut, timedOut, fallbacks[2], fallbacks[3], retry, tryAgain],
  ],
  ['bad certificate', [...fallbacks, retry, tryAgain]],
  ['401', [expired, expired, expired, expired, retry, expired]],
  ['403', [expired, expired, expired, expired, retry, expired]],
  ['500', [...serverError(500), retry, tryAgain]],
  ['429', [...serverError(429), 'Too many attempts. Try again later.', tryAgain]],
  [
    '400',
    [
      ...serverError(400),
      'Invalid code. Please try again.',
      'This name is taken. Unknown country.',
    ],
  ],
  ['cancel', [...fallbacks, retry, tryAgain]],
  [
    'connection error',
    [offline, offline, offline, offline, offline, 'No internet connection. Please try again.'],
  ],
  [
    'network error',
    [offline, offline, offline, offline, offline, 'No internet connection. Please try again.'],
  ],
  ['unknown', [...fallbacks, retry, tryAgain]],
  ['unknown, naming a host with 429', [...fallbacks, retry, tryAgain]],
];
const serverWords = 'This name is taken. Unknown country.';

const en = lookupAppLocalizations('en');
const plainKeys = [
  'failureAggregate',
  'failureBusinesses',
  'failureCheckDetails',
  'failureGeneral',
  'failureInvalidCode',
  'failureListLoad',
  'failureNoInternet',
  'failureNoInternetTryAgain',
  'failureSessionExpired',
  'failureSignIn',
  'failureTimedOut',
  'failureTooManyAttempts',
] as const;
const codedKeys = ['failureServerPullToRetry', 'failureServerTryAgain'] as const;

/** The sentence of `locale` whose English is `english`, found through the English table. */
function inLanguage(english: string, locale: AppLocale): string {
  const l10n = lookupAppLocalizations(locale);
  const plain = plainKeys.find((key) => en[key] === english);
  if (plain) return l10n[plain];
  const code = Number(/\((\d+)\)/.exec(english)?.[1]);
  const coded = codedKeys.find((key) => en[key](code) === english);
  if (coded) return l10n[coded](code);
  if (english === serverWords) return english;
  throw new Error(`No failure sentence reads "${english}"`);
}

describe('in English', () => {
  it.each(cases)('%s', (name, expected) => {
    const failure = failures.get(name);
    expect(variants.map((variant) => failureMessage(variant, failure))).toEqual(expected);
  });
});

describe.each(supportedAppLocales.filter((locale) => locale !== 'en'))('in %s', (locale) => {
  const l10n = lookupAppLocalizations(locale);

  it.each(cases)('%s', (name, expected) => {
    const failure = failures.get(name);
    expect(variants.map((variant) => failureMessage(variant, failure, l10n))).toEqual(
      expected.map((english) => inLanguage(english, locale)),
    );
  });

  it('words no failure in English and keeps the status code in digits', () => {
    const failure = failures.get('500');
    const sentences = cases.flatMap(([name]) =>
      variants.map((variant) => failureMessage(variant, failures.get(name), l10n)),
    );
    const english = new Set(cases.flatMap(([, expected]) => expected));
    english.delete(serverWords);
    expect(sentences.filter((sentence) => english.has(sentence))).toEqual([]);
    expect(failureMessage('listLoad', failure, l10n)).toContain('(500)');
  });
});

describe('the language in force', () => {
  afterEach(() => restore?.());
  let restore: (() => void) | undefined;

  it('words a failure in the language shown, and in English again once none is', () => {
    restore = putTextsInForce(lookupAppLocalizations('sw'));
    expect(failureMessage('listLoad', failures.get('connection error'))).toBe(
      'Hakuna muunganisho wa intaneti.',
    );
    restore();
    expect(failureMessage('listLoad', failures.get('connection error'))).toBe(
      'No internet connection.',
    );
  });
});

describe('onboarding with a 400 answer', () => {
  const rejected = (body: unknown) =>
    new ApiFailure('badResponse', 'Request failed with status code 400', { status: 400, body });

  it.each<[string, unknown, string]>([
    ['an empty object', {}, 'Please check your details and try again.'],
    ['a list body', ['Bad request.'], 'Please check your details and try again.'],
    ['a text body', 'Bad Request', 'Please check your details and try again.'],
    ['empty lists', { business_name: [] }, 'Please check your details and try again.'],
    [
      'mixed values',
      { detail: 'Check the form.', country: ['Unknown.', 'Required.'], code: 12, field: { a: 1 } },
      'Check the form. Unknown. Required. 12 {"a":1}',
    ],
  ])('%s', (_name, body, expected) => {
    expect(failureMessage('onboarding', rejected(body))).toBe(expected);
  });
});
