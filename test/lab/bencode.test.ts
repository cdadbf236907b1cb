/*
 * Compares the encoder's output with expected bytes written out by hand, for each kind of value
 * and for nesting, and checks that unsuitable numbers throw.
 */
import { describe, expect, it } from 'vitest';
import { bencode, type BencodeValue } from './bencode';

describe('bencode', () => {
  it.each<[string, BencodeValue, string]>([
    ['an integer', 42, 'i42e'],
    ['a negative integer', -3, 'i-3e'],
    ['zero', 0, 'i0e'],
    ['an empty string', '', '0:'],
    ['a string, counted in bytes', 'hé', '3:hé'],
    ['a list', ['a', 1], 'l1:ai1ee'],
    [
      'a dictionary, keys sorted',
      { b: 1, a: 'x', 'piece length': 2 },
      'd1:a1:x1:bi1e12:piece lengthi2ee',
    ],
    [
      'nested values',
      { info: { files: [{ length: 3, path: ['d', 'f'] }] } },
      'd4:infod5:filesld6:lengthi3e4:pathl1:d1:feeeee',
    ],
  ])('encodes %s', (_label, value, expected) => {
    expect(bencode(value).toString('utf8')).toBe(expected);
  });

  // The byte 255 never occurs in valid UTF-8, so a detour through a string would change this
  // value.
  it('keeps raw bytes as they are', () => {
    const bytes = Buffer.from([0, 255, 10]);
    expect(bencode(bytes)).toEqual(Buffer.concat([Buffer.from('3:'), bytes]));
  });

  // 2 ** 60 is a whole number but lies beyond 2 ** 53 - 1, the largest safe integer.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses the non-integer or unsafe number %s', (value) => {
    expect(() => bencode(value)).toThrow(/integers/);
  });
});
