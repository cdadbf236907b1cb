/*
 * Pins how reals are written and which numbers a whole field accepts, the latter through
 * readTorrentInfo so that the error naming the field is covered too.
 */
import { describe, expect, it } from 'vitest';
import { formatReal } from './fields';
import { readTorrentInfo } from './torrentInfo';

describe('formatReal', () => {
  it.each([
    [2, '2.0'],
    [-1, '-1.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('writes %d as %s', (value, written) => {
    expect(formatReal(value)).toBe(written);
  });
});

describe('whole numbers from the platform parser', () => {
  // JSON.parse gives 1024 for "1024.0", so an integral real cannot be told from a whole number.
  it.each([
    ['{"dlspeed":1024.0}', 1024],
    ['{"dlspeed":1e3}', 1000],
    ['{"dlspeed":-0}', -0],
  ])('accepts %s as %d', (reply, held) => {
    // `toBe` compares by Object.is, so the -0 row passes only if the sign of zero survives the
    // read.
    expect(readTorrentInfo(JSON.parse(reply)).dlspeed).toBe(held);
  });

  it.each(['{"dlspeed":2.5}', '{"dlspeed":1e-3}', '{"dlspeed":"5"}'])('refuses %s', (reply) => {
    expect(() => readTorrentInfo(JSON.parse(reply))).toThrow('TorrentInfo.dlspeed');
  });
});
