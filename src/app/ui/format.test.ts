/*
 * Pins the formatters and the search rule of `format.ts` with tables of inputs and exact results.
 * Each row runs as a test of its own, its values filling the title's placeholders, and many rows
 * sit right at a limit where the unit or the outcome changes.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../l10n';
import {
  formatDecimal,
  formatEta,
  formatSize,
  isBlank,
  isNotBlank,
  matchesSearchText,
} from './format';

// The app's own English catalogue, so the unit texts are the ones users see.
const english = new L10nEn();

describe('formatDecimal', () => {
  // -2.005 reads '-2.00' because the nearest binary number lies just short of it; 1023.999 is not
  // whole, so it keeps two decimals though they round to 1024.00.
  it.each([
    [3, '3'],
    [1.5, '1.50'],
    [0, '0'],
    [-2.005, '-2.00'],
    [1023.999, '1024.00'],
    [Number.NaN, 'NaN'],
  ])('%d -> %s', (value, text) => expect(formatDecimal(value)).toBe(text));
});

describe('formatSize', () => {
  // The unit is picked before rounding: 1048575 is below 1 MB, so it is divided by 1024 and its
  // 1023.999 reads '1024.00 KB'.
  it.each([
    [1023, false, '1023 B'],
    [1024, false, '1 KB'],
    [1536, false, '1.50 KB'],
    [1048575, false, '1024.00 KB'],
    [1048576, false, '1 MB'],
    [1536, true, '1.50 KB/s'],
    // A server's -1 stands for a size it does not know.
    [-5, false, 'unknown'],
    [-1, true, 'unknown'],
    [0, true, '0 B/s'],
    [1073741824, false, '1 GB'],
    [1073741824 * 1.25, true, '1.25 GB/s'],
    [1099511627776, false, '1 TB'],
    [1099511627776 * 2048, true, '2048 TB/s'],
  ])('%d bytes (per second: %s) -> %s', (bytes, perSecond, text) => {
    expect(formatSize(english, bytes, { perSecond })).toBe(text);
  });

  it('defaults to the size units', () => {
    expect(formatSize(english, 2048)).toBe('2 KB');
  });
});

describe('formatEta', () => {
  // The rest is cut, not rounded: 89999 s is 24 h 59 min, hence '1d 0h'.
  it.each([
    [-1, undefined, '∞'],
    [0, undefined, '0'],
    [59, undefined, '< 1m'],
    [60, undefined, '1m'],
    [3599, undefined, '59m'],
    [3600, undefined, '1h 0m'],
    [89999, undefined, '1d 0h'],
    [90061, undefined, '1d 1h'],
    [31536000, undefined, '1y 0d'],
    [8640000, 8640000, '∞'],
    [8640001, 8640000, '∞'],
    [8639999, 8640000, '99d 23h'],
    [8640000, undefined, '100d 0h'],
    [5, 0, '∞'],
    [0, 0, '∞'],
  ])('%d s (max %s) -> %s', (seconds, maxSeconds, text) => {
    // Without a cap the default of -1 turns the limit off. A cap of 0 is a real one and is tested
    // before the zero case, so 0 s then reads '∞'.
    const options = maxSeconds === undefined ? {} : { maxSeconds };
    expect(formatEta(english, seconds, options)).toBe(text);
  });
});

describe('matchesSearchText', () => {
  // One sign at most is stripped, so '+-x' looks for '-x'. A missing name contains no word: '-x'
  // holds, 'x' fails.
  it.each([
    ['Ubuntu ISO', 'iso ubu', true],
    ['Ubuntu ISO', 'iso -ubu', false],
    ['Ubuntu ISO', '+ISO', true],
    ['Ubuntu', '-', true],
    ['Ubuntu', '+', true],
    [undefined, '-x', true],
    [undefined, 'x', false],
    [null, '', true],
    ['Ubuntu', '  ', true],
    ['Ubuntu', '', true],
    ['Ubuntu', null, true],
    ['Ubuntu', 'ubuntu debian', false],
    ['a-x', '+-x', true],
    ['ax', '+-x', false],
    ['Ubuntu', 'UBUNTU  -debian', true],
    ['Ümlaut Straße', 'ümlaut STRASSE', false],
    ['Ümlaut Straße', 'ÜMLAUT straße', true],
    ['[1080p] (x.264)', '(x.264', true],
  ])('%s / %j -> %s', (name, query, result) => {
    expect(matchesSearchText(name, query)).toBe(result);
  });
});

describe('isBlank / isNotBlank', () => {
  it.each([
    ['  ', true],
    [' a ', false],
    ['', true],
    ['\t\n', true],
    [null, true],
    [undefined, true],
  ])('%j -> %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    expect(isNotBlank(text)).toBe(!blank);
  });
});
