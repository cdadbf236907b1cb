/*
 * Pins which version strings count as newer than 2.6.2, and that a malformed piece gives false
 * with one console error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebApiNewerThan262 } from './apiVersion';

describe('isWebApiNewerThan262', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['2.8.19', true],
    ['2.6.3', true],
    ['2.7', true],
    ['3', true],
    ['2.10.0', true],
    ['2.6.10', true],
    ['2.6.2', false],
    ['2.6.2.1', false],
    ['2.6', false],
    ['2.5.99', false],
    ['1.99.99', false],
    ['02.06.03', true],
  ])('%s gives %s', (version, expected) => {
    expect(isWebApiNewerThan262(version)).toBe(expected);
  });

  it.each(['', 'x', '2.x.9', '2..3', '2.6.2beta', ' 2.8'])(
    'a piece that is no whole number (%j) gives false and is printed',
    (version) => {
      // The mock silences the expected error; `afterEach` puts the real console back.
      const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(isWebApiNewerThan262(version)).toBe(false);
      expect(printed).toHaveBeenCalledOnce();
    },
  );
});
