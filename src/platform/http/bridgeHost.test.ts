/*
 * Checks by table which host values count as loopback: with or without a port and in capitals too,
 * but neither wildcard addresses nor names that merely begin with a loopback one.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost } from '../../../bridge/bridgeHandler';

describe('the bridge host check', () => {
  it.each<[string | undefined, boolean]>([
    ['127.0.0.1:5173', true],
    ['127.8.9.10', true],
    ['LOCALHOST:4173', true],
    ['[::1]:4173', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:80', false],
    ['[::1].evil.example', false],
    [undefined, false],
  ])('%s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
