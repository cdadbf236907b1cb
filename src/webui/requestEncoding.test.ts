/*
 * Pins down the exact text that requests put on the wire, first for whole URLs and then for the
 * parameters alone. Base URLs come from `Server.baseUrl` in the table of joins, so those cases
 * cover how a profile's path is glued on as well as how the result is tidied. Expected values are
 * written out literally, since a single changed byte would reach the server as a different
 * request.
 */
import { describe, expect, it } from 'vitest';
import { Server } from './server';
import { encodeParameters, joinRequestUrl, real, type Parameters } from './requestEncoding';

describe('joinRequestUrl', () => {
  const base = (fields: ConstructorParameters<typeof Server>[0]) => new Server(fields).baseUrl;

  it.each([
    ['no port, no path', base({ scheme: 'https', host: 'nas' }), 'https://nas/api/v2/app/version'],
    [
      'port and path',
      base({ scheme: 'https', host: 'nas', port: '8080', path: 'qbt' }),
      'https://nas:8080/qbt/api/v2/app/version',
    ],
    [
      'path with a leading slash',
      base({ scheme: 'http', host: 'nas', path: '/qbt' }),
      'http://nas/qbt/api/v2/app/version',
    ],
    [
      'path with a trailing slash',
      base({ scheme: 'http', host: 'nas', path: 'qbt/' }),
      'http://nas/qbt/api/v2/app/version',
    ],
    [
      'path with both',
      base({ scheme: 'http', host: 'nas', port: '80', path: '/a/b/' }),
      'http://nas:80/a/b/api/v2/app/version',
    ],
    [
      'dot segments',
      base({ scheme: 'http', host: 'nas', path: 'a/./b/../c' }),
      'http://nas/a/c/api/v2/app/version',
    ],
    [
      'dot-dot above the root',
      base({ scheme: 'http', host: 'nas', path: '../x' }),
      'http://nas/x/api/v2/app/version',
    ],
  ])('%s', (_name, baseUrl, expected) => {
    expect(joinRequestUrl(baseUrl, '/api/v2/app/version')).toBe(expected);
  });

  // Folding runs only when ":/" occurs once. The colon after "nas" makes a second one here, so
  // "/x//api" keeps its empty segment.
  it('leaves doubled slashes alone when ":/" appears twice', () => {
    expect(joinRequestUrl('http://nas:/x/', '/api/v2/a')).toBe('http://nas:/x//api/v2/a');
  });

  it('appends the query with "?" or, after an existing one, "&"', () => {
    expect(joinRequestUrl('http://nas', '/api/v2/x', { a: 1, b: undefined, c: 2 })).toBe(
      'http://nas/api/v2/x?a=1&b&c=2',
    );
    // The base already holds a "?", so the pair is joined with "&".
    expect(joinRequestUrl('http://nas/p?k=v', '', { a: 'b' })).toBe('http://nas/p?k=v&a=b');
  });
});

describe('encodeParameters', () => {
  // Plain numbers must be whole, while `real` marks values that need a decimal point: -2 becomes
  // "-2.0" and 1.5 stays "1.5". Text is encoded byte by byte in UTF-8, so "Č" takes two escapes
  // (C4 8C) and "☕" three.
  it.each<[string, Parameters, string]>([
    ['absent values as bare names', { username: 'u', password: undefined }, 'username=u&password'],
    [
      'reals with ".0"',
      { ratioLimit: real(-2), other: real(2), frac: real(1.5) },
      'ratioLimit=-2.0&other=2.0&frac=1.5',
    ],
    ['whole numbers and flags', { rid: 0, value: true, off: false }, 'rid=0&value=true&off=false'],
    ['"|" as %7C', { hashes: 'a|b' }, 'hashes=a%7Cb'],
    ['line feed as %0A', { categories: 'tv\nfilms' }, 'categories=tv%0Afilms'],
    ['space as "+" and kept punctuation', { q: 'a b-c._~' }, 'q=a+b-c._~'],
    [
      'reserved characters encoded',
      { q: "&=+!*'()/?#%" },
      'q=%26%3D%2B%21%2A%27%28%29%2F%3F%23%25',
    ],
    ['UTF-8 bytes in upper-case hex', { name: 'Čaj ☕' }, 'name=%C4%8Caj+%E2%98%95'],
    ['a lone surrogate as the replacement character', { name: 'x\ud800' }, 'name=x%EF%BF%BD'],
    ['names encoded like values', { 'a b': 'c' }, 'a+b=c'],
  ])('%s', (_name, parameters, expected) => {
    expect(encodeParameters(parameters)).toBe(expected);
  });

  it('refuses a fraction where a whole number is expected', () => {
    expect(() => encodeParameters({ limit: 1.5 })).toThrow(TypeError);
  });
});
