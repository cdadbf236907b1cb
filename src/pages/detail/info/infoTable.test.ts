/*
 * Checks how the general tab's tables show times, by building them from a few properties and
 * reading one row by its label.
 */
import { describe, expect, it } from 'vitest';

import { L10nEn } from '@/app/l10n/en';
import type { TorrentProperties } from '@/webui/records';
import { buildInfoTables } from './infoTable';

const l10n = new L10nEn();
/**
 * Tests the form only, with its two blanks: the date is in local time, so its digits depend on the
 * machine's time zone.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}$/;

/**
 * The share ratio is the one number buildInfoTables passes on without a fallback, so it gets a
 * default here. An unknown label gives undefined.
 */
function valueOf(properties: Partial<TorrentProperties>, label: string): string | undefined {
  const tables = buildInfoTables(l10n, { share_ratio: 0, ...properties }, {}, 'h');
  return [...tables.transfer, ...tables.information].find((row) => row.label === label)?.value;
}

describe('times of the general tab', () => {
  it.each<[string, Partial<TorrentProperties>, string, string | RegExp]>([
    ['never seen complete: unknown', { last_seen: -1 }, 'Last Seen Complete', 'unknown'],
    ['not completed yet: unknown', { completion_date: -1 }, 'Completed On', 'unknown'],
    ['any other negative time: unknown', { creation_date: -86_400 }, 'Created On', 'unknown'],
    ['a time the server has: its date', { addition_date: 1_700_000_000 }, 'Added On', dateTime],
    ['the first second of 1970: its date', { creation_date: 0 }, 'Created On', dateTime],
    [
      'the downloading time of a download not completed yet: ∞',
      { addition_date: 1_700_000_000, completion_date: -1 },
      'DownLoading',
      '∞',
    ],
  ])('%s', (_, properties, label, shown) => {
    const value = valueOf(properties, label);
    if (typeof shown === 'string') expect(value).toBe(shown);
    else expect(value).toMatch(shown);
  });
});
