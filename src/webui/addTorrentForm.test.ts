/*
 * Checks that one add request is sent under the field names each API level reads, and that options
 * not given produce no field.
 */
import { describe, expect, it } from 'vitest';
import { addTorrentFields } from './addTorrentForm';
import { ApiLevel } from './apiVersion';

/**
 * Carries both `root_folder` and `contentLayout` so that dropping the former is visible, and a
 * false `paused` to show that false is still sent.
 */
const request = {
  urls: 'magnet:?a',
  skip_checking: true,
  paused: false,
  root_folder: false,
  contentLayout: 'NoSubfolder',
  upLimit: 2048,
};

describe('add fields by API version', () => {
  // The first column only names the release in the title; the second decides. For 2.11.4,
  // `stopped` applies because 2.11 is reached, while `seedMode` still needs 2.16.
  it.each<[string, string | undefined, string[]]>([
    ['4.3.1', '2.6.2', ['skip_checking', 'paused', 'root_folder', 'contentLayout']],
    ['4.5', '2.8.19', ['skip_checking', 'paused', 'contentLayout']],
    ['5.1', '2.11.4', ['skip_checking', 'stopped', 'contentLayout']],
    ['5.3', '2.16.2', ['seedMode', 'stopped', 'contentLayout']],
    [
      'an unreadable version',
      undefined,
      ['skip_checking', 'paused', 'root_folder', 'contentLayout'],
    ],
  ])('%s reads its own names', (_release, version, names) => {
    const fields = addTorrentFields(request, ApiLevel.of(version));
    // The exact list also fixes the order: renaming happens in place.
    expect(fields.map(([name]) => name)).toEqual(['urls', ...names, 'upLimit']);
    expect(Object.fromEntries(fields)).toMatchObject({ urls: 'magnet:?a', upLimit: '2048' });
    expect(fields.find(([name]) => /skip_checking|seedMode/.test(name))?.[1]).toBe('true');
  });

  it('leaves absent values out', () => {
    expect(addTorrentFields({ urls: 'x' }, ApiLevel.of('2.16.2'))).toEqual([['urls', 'x']]);
  });
});
