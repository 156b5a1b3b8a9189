/*
 * Covers the two pure helpers of the HTTP client without sending a request: how an address is put
 * together, and how a body is read depending on its status.
 */
import { parseJsonBody, requestUrl } from './http_client';
import { ShapeError } from './json_reader';

describe('requestUrl', () => {
  it.each<[string, string, string, Record<string, string> | undefined, string]>([
    ['a path after the base', 'http://h/api/', 'bikes/', undefined, 'http://h/api/bikes/'],
    [
      'one slash between base and path',
      'http://h/api/',
      '/bikes/',
      undefined,
      'http://h/api/bikes/',
    ],
    ['a base without its slash', 'http://h/api', 'bikes/', undefined, 'http://h/api/bikes/'],
    ['a whole URL as it is', 'http://h/api/', 'https://other/x/', undefined, 'https://other/x/'],
    [
      'the query',
      'http://h/api/',
      'a/',
      { status: 'active', q: 'a b&c' },
      'http://h/api/a/?status=active&q=a+b%26c',
    ],
    ['a query after one in the path', 'http://h/', 'a/?x=1', { y: '2' }, 'http://h/a/?x=1&y=2'],
    ['no mark for an empty query', 'http://h/', 'a/', {}, 'http://h/a/'],
  ])('puts %s', (_name, base, path, query, url) => {
    // The value 'a b&c' becomes `a+b%26c`: unescaped, its ampersand would start another parameter.
    expect(requestUrl(base, path, query)).toBe(url);
  });
});

describe('parseJsonBody', () => {
  it.each<[string, string, number, unknown]>([
    ['an empty body', '', 200, ''],
    ['a byte order mark alone', '\ufeff', 200, ''],
    ['an error answer that is not JSON', 'Bad Gateway', 502, 'Bad Gateway'],
    ['an error answer in JSON', '{"detail":"no"}', 400, { detail: 'no' }],
  ])('reads %s', (_name, text, status, data) => {
    // The byte order mark is cut off before the test for an empty body, so a mark alone reads as
    // ''.
    expect(parseJsonBody(text, status)).toEqual(data);
  });

  // With status 502 the same text would be returned as it is; only 200 to 299 makes it an error.
  it('fails a successful answer that is not JSON', () => {
    expect(() => parseJsonBody('<html>', 200)).toThrow(ShapeError);
  });
});
