/*
 * Pins how `toApiFailure` sorts errors into kinds and what message each one carries. The first
 * table checks the kind, the second the wording, and the last test the status and body of an error
 * response. Errors are built the way the different platforms raise them, because the mapping
 * depends on whether a system code can be found.
 */
import { toApiFailure } from './failures';
import { CancelledError, HttpStatusError, NetworkError, TimeoutError } from './transport_errors';

/** Node's fetch: "fetch failed", with the system's error as its cause. */
function nodeFetchError(message: string, code: string): NetworkError {
  // The code sits on the cause, not on the TypeError around it, so the connect timeout and
  // certificate rows pass only if it is found there.
  const cause = Object.assign(new Error(message), { code });
  return new NetworkError(new TypeError('fetch failed', { cause }));
}

// How the failures of a phone's or a browser's fetch and of Node's fetch are told apart.
describe('toApiFailure', () => {
  // Phone and browser errors have no cause and therefore no code, which counts as
  // 'connectionError'; a code that is present but in none of the known sets gives 'unknown'
  // instead.
  it.each([
    ['timeout of the client', new TimeoutError(30_000), 'receiveTimeout'],
    [
      'TCP connect timeout',
      nodeFetchError('connect ETIMEDOUT 10.0.0.9:443', 'ETIMEDOUT'),
      'connectionTimeout',
    ],
    [
      'connect timeout of Node fetch',
      nodeFetchError('Connect Timeout Error', 'UND_ERR_CONNECT_TIMEOUT'),
      'connectionTimeout',
    ],
    [
      'phone network error',
      new NetworkError(new TypeError('Network request failed')),
      'connectionError',
    ],
    [
      'browser network error',
      new NetworkError(new TypeError('Failed to fetch')),
      'connectionError',
    ],
    [
      'name lookup',
      nodeFetchError('getaddrinfo ENOTFOUND api.example', 'ENOTFOUND'),
      'connectionError',
    ],
    ['reset connection', nodeFetchError('read ECONNRESET', 'ECONNRESET'), 'connectionError'],
    ['closed socket', nodeFetchError('other side closed', 'UND_ERR_SOCKET'), 'connectionError'],
    [
      'expired certificate',
      nodeFetchError('certificate has expired', 'CERT_HAS_EXPIRED'),
      'badCertificate',
    ],
    ['cancelled request', new CancelledError(), 'cancel'],
    [
      'a transport code the app does not know',
      nodeFetchError('invalid header', 'UND_ERR_INVALID_ARG'),
      'unknown',
    ],
    ['error outside the client', new TypeError('boom'), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(toApiFailure(error).kind).toBe(kind);
  });

  // The port 14001 contains the digits 400, so a refused connection is described by its code
  // alone. The timeout texts do keep their numbers, such as "400ms", which is why a status must be
  // read from `status` and not from the message.
  it.each([
    [
      'phone',
      new NetworkError(new TypeError('Network request failed')),
      'Connection error: Network request failed',
    ],
    [
      'Node, by its code only',
      nodeFetchError('connect ECONNREFUSED 127.0.0.1:14001', 'ECONNREFUSED'),
      'Connection error: ECONNREFUSED',
    ],
    [
      'a connect timeout, by the system',
      nodeFetchError('connect ETIMEDOUT 10.0.0.9:443', 'ETIMEDOUT'),
      'Connect timeout: connect ETIMEDOUT 10.0.0.9:443',
    ],
    [
      'a timeout of the client',
      new TimeoutError(400),
      'Receive timeout: timeout of 400ms exceeded',
    ],
  ])('describes a %s failure', (_name, error, message) => {
    expect(toApiFailure(error).message).toBe(message);
  });

  it('keeps the status and body of an error response and names the status', () => {
    const failure = toApiFailure(new HttpStatusError(429, { detail: 'slow down' }));

    // `toMatchObject` compares just the listed fields and ignores others, such as `name`.
    expect(failure).toMatchObject({
      kind: 'badResponse',
      status: 429,
      body: { detail: 'slow down' },
      message: 'Request failed with status code 429',
    });
  });
});
