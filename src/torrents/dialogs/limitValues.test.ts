/*
 * Checks how limits become editable dialog rows and how those rows turn back into numbers for the
 * server. Rows are built by the opening functions, then altered by small helpers that mark them as
 * touched, because an untouched row returns its opening value whatever its text says. The tables
 * cover the special values -1 and -2, rounding towards zero, and texts too large to send.
 */
import { describe, expect, it } from 'vitest';

import { ShareLimit } from '../../webui/records';
import {
  filterRatioText,
  openShareRow,
  openSpeedRow,
  realText,
  shareRowValue,
  speedRowValue,
  type ShareLimitRow,
  type SpeedLimitRow,
} from './limitValues';

/**
 * The two openers differ only in how they write the number: the same -2 reads "-2.0" as a ratio
 * and "-2" as minutes.
 */
const ratioRow = (value: number | undefined) => openShareRow(value, realText);
const minutesRow = (value: number | undefined) => openShareRow(value, String);

describe('share-limit rows', () => {
  // The choice comes from the truncated value but the text from the full one, so -1.5 truncates to
  // -1 and opens as no limit while still reading "-1.5".
  it.each([
    [undefined, ShareLimit.GLOBAL, '-2.0'],
    [-2, ShareLimit.GLOBAL, '-2.0'],
    [-1, ShareLimit.NO_LIMIT, '-1.0'],
    [1.5, ShareLimit.CUSTOMIZE, '1.5'],
    [3, ShareLimit.CUSTOMIZE, '3.0'],
    [-1.5, ShareLimit.NO_LIMIT, '-1.5'],
  ])('a ratio of %s opens as %s with "%s"', (value, choice, text) => {
    expect(ratioRow(value)).toMatchObject({ choice, text });
  });

  it.each([
    [undefined, ShareLimit.GLOBAL, '-2'],
    [-1, ShareLimit.NO_LIMIT, '-1'],
    [60, ShareLimit.CUSTOMIZE, '60'],
  ])('a seeding time of %s opens as %s with "%s"', (value, choice, text) => {
    expect(minutesRow(value)).toMatchObject({ choice, text });
  });

  it('hands back the opening values of rows left alone, fractions and all', () => {
    expect(shareRowValue(ratioRow(1.555), 'ratio')).toBe(1.555);
    expect(shareRowValue(minutesRow(60), 'minutes')).toBe(60);
    expect(shareRowValue(minutesRow(undefined), 'minutes')).toBe(-2);
  });

  // touched is set after the change is spread in, so no change can leave the row untouched and
  // bypass the conversion.
  const touched = (row: ShareLimitRow, change: Partial<ShareLimitRow>): ShareLimitRow => ({
    ...row,
    ...change,
    touched: true,
  });

  // Customizing without editing keeps the opening text "-2.0", which parses to -2. The 400 nines
  // parse to Infinity, which is not finite and so gives undefined.
  it.each<[string, Partial<ShareLimitRow>, number | undefined]>([
    ['global', { choice: ShareLimit.GLOBAL }, -2],
    ['no limit', { choice: ShareLimit.NO_LIMIT }, -1],
    ['customize without editing', { choice: ShareLimit.CUSTOMIZE }, -2],
    ['an empty custom text', { choice: ShareLimit.CUSTOMIZE, text: '' }, -2],
    ['a lone point', { choice: ShareLimit.CUSTOMIZE, text: '.' }, -2],
    ['a custom ratio', { choice: ShareLimit.CUSTOMIZE, text: '2.25' }, 2.25],
    [
      'a ratio beyond any number',
      { choice: ShareLimit.CUSTOMIZE, text: '9'.repeat(400) },
      undefined,
    ],
  ])('a ratio row set to %s hands back %s', (_name, change, expected) => {
    expect(shareRowValue(touched(ratioRow(undefined), change), 'ratio')).toBe(expected);
  });

  // Minutes must be a safe integer, at most 2^53 - 1; twenty nines parse to about 1e20 and give
  // undefined.
  it.each<[string, string, number | undefined]>([
    ['empty', '', -2],
    ['minutes', '90', 90],
    ['too large for a whole number', '99999999999999999999', undefined],
  ])('a custom seeding text that is %s hands back %s', (_name, text, expected) => {
    const row = touched(minutesRow(60), { choice: ShareLimit.CUSTOMIZE, text });
    expect(shareRowValue(row, 'minutes')).toBe(expected);
  });

  // Matching starts at the first character and stops where the pattern fails: "1.567" is cut, not
  // rounded, and "-3" matches nothing, leaving an empty text.
  it.each([
    ['1.5', '1.5'],
    ['1.567', '1.56'],
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['-3', ''],
  ])('typing "%s" into the ratio keeps "%s"', (typed, kept) => {
    expect(filterRatioText(typed)).toBe(kept);
  });
});

describe('speed-limit rows', () => {
  // Bytes are divided by 1024 and truncated: 1536 gives 1.5 and shows 1, while 1023 falls below 1
  // and opens as unlimited. For -1 the quotient truncates to negative zero, which still prints as
  // "0".
  it.each([
    [100 * 1024, true, '100'],
    [undefined, false, '0'],
    [-1, false, '0'],
    [1023, false, '0'],
    [1536, true, '1'],
  ])('a limit of %s bytes/s opens limited=%s with "%s"', (limit, limited, text) => {
    expect(openSpeedRow(limit)).toMatchObject({ limited, text });
  });

  // Going back through the shown text would turn 1536 into 1 * 1024 = 1024 and lose half a
  // kilobyte.
  it('hands back the opening value of a row left alone, not its rounded KB/s', () => {
    expect(speedRowValue(openSpeedRow(1536))).toBe(1536);
    expect(speedRowValue(openSpeedRow(undefined))).toBe(-1);
  });

  const edited = (change: Partial<SpeedLimitRow>): SpeedLimitRow => ({
    ...openSpeedRow(undefined),
    ...change,
    touched: true,
  });

  // "-1" is accepted before the digits-only test would turn it down. With the switch off the text
  // is ignored, so 100 still gives -1; with it on, 100 * 1024 = 102400.
  it.each<[string, Partial<SpeedLimitRow>, number | undefined]>([
    ['turned on and left empty', { limited: true, text: '' }, -1],
    ['turned on with "-1"', { limited: true, text: '-1' }, -1],
    ['turned on with 100', { limited: true, text: '100' }, 102_400],
    ['turned off with a number', { limited: false, text: '100' }, -1],
    ['too large to send', { limited: true, text: '9'.repeat(20) }, undefined],
  ])('a row %s hands back %s', (_name, change, expected) => {
    expect(speedRowValue(edited(change))).toBe(expected);
  });
});
