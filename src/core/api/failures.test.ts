import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { toApiFailure } from './failures';

function axiosError(message: string, code: string): AxiosError {
  return new AxiosError(message, code);
}

function errorResponse(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

// How the failures of a phone's XHR transport and of Node's http transport are told apart.
describe('toApiFailure', () => {
  it.each([
    ['XHR timeout', axiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 'receiveTimeout'],
    ['clarified timeout', axiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), 'receiveTimeout'],
    [
      'TCP connect timeout',
      axiosError('connect ETIMEDOUT 10.0.0.9:443', 'ETIMEDOUT'),
      'connectionTimeout',
    ],
    ['XHR network error', axiosError('Network Error', 'ERR_NETWORK'), 'connectionError'],
    [
      'name lookup',
      axiosError('getaddrinfo ENOTFOUND api.example', 'ENOTFOUND'),
      'connectionError',
    ],
    ['reset connection', axiosError('socket hang up', 'ECONNRESET'), 'connectionError'],
    [
      'expired certificate',
      axiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      'badCertificate',
    ],
    ['cancelled request', new CanceledError(), 'cancel'],
    ['aborted request', axiosError('Request aborted', 'ECONNABORTED'), 'unknown'],
    ['error outside the client', new TypeError('boom'), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(toApiFailure(error).kind).toBe(kind);
  });

  it('describes a connection error by the network error', () => {
    expect(toApiFailure(axiosError('Network Error', 'ERR_NETWORK')).message).toBe(
      'Connection error: Network Error',
    );
  });

  it('keeps the status and body of an error response and names the status', () => {
    const failure = toApiFailure(errorResponse(429, { detail: 'slow down' }));

    expect(failure).toMatchObject({
      kind: 'badResponse',
      status: 429,
      body: { detail: 'slow down' },
      message: 'Request failed with status code 429',
    });
  });
});
