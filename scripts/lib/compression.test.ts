import { chooseEncoding, isCompressible } from './compression';

describe('chooseEncoding', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0.5, deflate', 'gzip'],
    ['br;q=bad, gzip', 'gzip'],
  ])('Accept-Encoding %p gives %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('isCompressible', () => {
  it.each<[string, number, boolean]>([
    ['text/javascript; charset=utf-8', 2_000_000, true],
    ['text/html; charset=utf-8', 4_000, true],
    ['application/json; charset=utf-8', 4_000, true],
    ['image/svg+xml', 4_000, true],
    ['text/html; charset=utf-8', 500, false],
    ['font/woff2', 40_000, false],
    ['image/png', 40_000, false],
    ['application/octet-stream', 40_000, false],
  ])('%s of %i bytes: %p', (type, size, expected) => {
    expect(isCompressible(type, size)).toBe(expected);
  });
});
