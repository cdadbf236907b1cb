/*
 * Compares a baseline set of row props with variants that each differ in one respect, and states
 * for each whether sameRowProps may call them equal. Equality of rows follows what is shown, not
 * object identity: a rebuilt row or an unseen save_path counts as the same, while a new state
 * counts as different even when its texts match.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { buildTorrentRow } from '@/torrents/rows/rowPresentation';
import { torrentRowWithSelected } from '@/torrents/rows/torrentRow';
import type { TorrentInfo } from '@/webui/records';
import { sameRowProps, type TorrentRowViewProps } from './TorrentRowView';

const en = new L10nEn();
const handlers = {
  tap: () => undefined,
  longPress: () => undefined,
  startViewTap: () => undefined,
};
const torrent: TorrentInfo = {
  hash: 'aa',
  name: 'Album',
  state: 'stalledUP',
  size: 1000,
  completed: 1000,
  progress: 1,
  dlspeed: 0,
  upspeed: 0,
  uploaded: 0,
  ratio: 0,
  eta: 8640000,
};
const props = (overrides: Partial<TorrentRowViewProps> = {}): TorrentRowViewProps => ({
  row: buildTorrentRow(en, torrent),
  l10n: en,
  useStatusIcon: false,
  handlers,
  ...overrides,
});

describe('sameRowProps', () => {
  it.each([
    ['a fresh row with the same values', props(), true],
    [
      'a changed field the row does not show',
      props({ row: buildTorrentRow(en, { ...torrent, save_path: '/x' }) }),
      true,
    ],
    [
      'another state with the same texts',
      props({ row: buildTorrentRow(en, { ...torrent, state: 'pausedUP' }) }),
      false,
    ],
    [
      'a new upload speed',
      props({ row: buildTorrentRow(en, { ...torrent, upspeed: 2048 }) }),
      false,
    ],
    ['selected', props({ row: torrentRowWithSelected(buildTorrentRow(en, torrent), true) }), false],
    ['the status icon setting', props({ useStatusIcon: true }), false],
    ['another catalogue', props({ l10n: new L10nEn() }), false],
  ])('%s: kept %s', (_, after, kept) => {
    // The baseline is built anew here, so its row is not the object inside after; comparing rows
    // by reference would fail the first two cases.
    expect(sameRowProps(props(), after)).toBe(kept);
  });
});
