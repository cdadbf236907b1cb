// Options whose names or effects differ between releases, each read back from the server.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeLabDir,
  makeTorrent,
  seedTorrent,
  startServer,
  stopAll,
  stoppedState,
  waitFor,
  waitForTorrent,
  type LabServer,
  type LabTorrentInfo,
} from '../../test/lab';
import { ApiError } from './httpErrors';
import { loggedInClient, type LabWebUiClient } from './testing/labClient';

/**
 * One server and one logged-in client serve the whole suite, so a torrent or setting left behind
 * by one test is still there for the next.
 */
let lab: LabServer;
let client: LabWebUiClient;

beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
});
afterAll(stopAll);

/**
 * Asks the server through the lab's own API, not through the client being tested. The names are
 * sorted, so expected lists must be in sorted order too.
 */
const fileNames = async (hash: string) =>
  (await lab.api.json<{ name: string }[]>('torrents/files', { hash })).map((f) => f.name).sort();
/**
 * Shapes a made torrent as the `file` argument of `addTorrent`, which then sends these bytes and
 * never looks at `torrentFilePath`.
 */
const torrentFile = (torrent: { torrentBuffer: Buffer }) => ({
  fileName: 'x.torrent',
  bytes: new Uint8Array(torrent.torrentBuffer),
});
/** Checking, queued or still starting: the state says nothing yet about the data. */
const settling = /^(checking|queued|allocating|metaDL|moving|unknown)/;

describe('adding', () => {
  it('skips the hash check: data of the right size but wrong is taken as complete', async () => {
    const torrent = makeTorrent({
      name: 'unchecked.bin',
      files: [{ path: 'unchecked.bin', size: 300_000 }],
    });
    // The size matches the 300,000 bytes the torrent declares but every byte is 7, so only hashing
    // could tell that the data is wrong.
    writeFileSync(join(torrent.dataDir, torrent.name), Buffer.alloc(300_000, 7));
    await client.addTorrent(
      { savepath: torrent.dataDir, skip_checking: true, autoTMM: false },
      torrentFile(torrent),
    );
    // Progress means nothing while the state is still a settling one, so the wait ends at the
    // first state outside that pattern.
    const added = await waitForTorrent(
      lab,
      torrent.infoHash,
      'the add to settle',
      (t) => !settling.test(t.state),
    );
    // A check would have found no valid piece.
    expect(added.progress).toBe(1);
  });

  // The third column is what the server must list. In the last row a lone file gets a folder named
  // after it without its extension: `solo.bin` becomes `solo/solo.bin`.
  it.each<[string, string, string[]]>([
    ['Original', 'layout', ['layout/a.bin', 'layout/b.bin']],
    ['NoSubfolder', 'stripped', ['a.bin', 'b.bin']],
    ['Subfolder', 'solo.bin', ['solo/solo.bin']],
  ])('lays the content out as %s', async (contentLayout, name, expected) => {
    // A name ending in `.bin` makes a single-file torrent; any other name becomes the root folder
    // of two files.
    const files = name.endsWith('.bin')
      ? [{ path: name, size: 1_000 }]
      : [
          { path: 'a.bin', size: 1_000 },
          { path: 'b.bin', size: 1_000 },
        ];
    const torrent = makeTorrent({ name, files, dataDir: makeLabDir('layout') });
    // The switch says to keep the folder: releases that read the layout must ignore it.
    await client.addTorrent(
      { savepath: makeLabDir('empty'), paused: true, root_folder: true, contentLayout },
      torrentFile(torrent),
    );
    // Any state will do, because the file list can be read as soon as the server knows the
    // torrent.
    await waitForTorrent(lab, torrent.infoHash, 'the added torrent', () => true);
    expect(await fileNames(torrent.infoHash)).toEqual(expected);
  });

  it('fails a refused add with the server text, as the add itself', async () => {
    // Kept as a promise so that both expectations below look at the same rejection from a single
    // request.
    const refusal = client.addTorrent({ urls: 'not a link' });
    await expect(refusal).rejects.toBeInstanceOf(ApiError);
    // 5.3 (API 2.14 and later) refuses with 409 "Conflict", older releases with "Fails.".
    await expect(refusal).rejects.toThrow(lab.version === '5.3.0' ? 'Conflict' : 'Fails.');
  });
});

describe('share limits', () => {
  // Fields the release does not report are left out instead of becoming undefined. The fixed key
  // order matters as well, since the wait below compares JSON texts.
  const limitsOf = async (hash: string) => {
    const [row] = await lab.api.torrents({ hashes: hash });
    const keys = [
      'ratio_limit',
      'seeding_time_limit',
      'inactive_seeding_time_limit',
      'share_limit_action',
      'share_limits_mode',
    ];
    return Object.fromEntries(
      keys.filter((key) => row !== undefined && key in row).map((key) => [key, row![key]]),
    );
  };

  it('sets the ratio and seeding time and keeps what each torrent had besides', async () => {
    const seeded: LabTorrentInfo[] = [];
    for (const name of ['kept-1.bin', 'kept-2.bin']) {
      seeded.push(
        await seedTorrent(lab, makeTorrent({ name, files: [{ path: name, size: 20_000 }] })),
      );
    }
    const [first, second] = seeded.map((t) => t.hash) as [string, string];
    // Set through the server's own call, with all it knows; the second torrent differs.
    const own = (hash: string, inactive: number, action: string) =>
      lab.api.post('torrents/setShareLimits', {
        hashes: hash,
        ratioLimit: '2',
        seedingTimeLimit: '90',
        inactiveSeedingTimeLimit: String(inactive),
        shareLimitAction: action,
        shareLimitsMode: 'MatchAll',
      });
    // Where the release reports these fields, 45 with `Remove` and 30 with `Stop` put the torrents
    // into separate groups, so `setShareLimits` has to make two calls.
    await own(first, 45, 'Remove');
    await own(second, 30, 'Stop');
    const before = [await limitsOf(first), await limitsOf(second)];

    // No inactive limit is passed, so each torrent must get its own back.
    await client.setShareLimits([first, second], 3, 120);
    // Only the ratio (2 to 3) and the seeding time (90 to 120) may differ from the snapshot; the
    // spread keeps the key order.
    const wanted = before.map((limits) => ({ ...limits, ratio_limit: 3, seeding_time_limit: 120 }));
    await waitFor('the new limits', async () => {
      const after = [await limitsOf(first), await limitsOf(second)];
      return JSON.stringify(after) === JSON.stringify(wanted) ? true : undefined;
    });
    // Without this, the comparison above would also pass if the server had never taken the 45.
    if (lab.version !== '4.5.2')
      expect(before[0]).toMatchObject({ inactive_seeding_time_limit: 45 });
    if (lab.version === '5.3.0') {
      expect(before[0]).toMatchObject({
        share_limit_action: 'Remove',
        share_limits_mode: 'MatchAll',
      });
    }
  });
});

describe('searches', () => {
  it('deletes a search with its results', async () => {
    const id = await client.startSearch('kept', 'all', 'all');
    expect(await client.searchIds()).toContain(id);
    // An undefined id would already have failed the check above, which makes the assertion on `id`
    // sound.
    await client.deleteSearch(id!);
    expect(await client.searchIds()).not.toContain(id);
  });
});

describe('preferences', () => {
  it('adds stopped by the setting under the name this release reads', async () => {
    const before = await client.fetchPreferences();
    // 5.0 renamed the key; the record holds the one this release sent.
    const key =
      before.add_stopped_enabled === undefined ? 'start_paused_enabled' : 'add_stopped_enabled';
    // Were the setting on already, the stopped torrent below would prove nothing about the change.
    expect(before[key]).toBe(false);
    await client.setPreferences(before, { ...before, [key]: true });
    const torrent = makeTorrent({
      name: 'by-setting.bin',
      files: [{ path: 'by-setting.bin', size: 5_000 }],
    });
    // The request has no `paused` field, so a stopped state can only come from the preference.
    await client.addTorrent({ savepath: torrent.dataDir }, torrentFile(torrent));
    await waitForTorrent(lab, torrent.infoHash, 'the torrent added stopped', (t) =>
      stoppedState.test(t.state),
    );
    // The arguments swap roles to turn the setting off again, because the server is shared.
    await client.setPreferences({ ...before, [key]: true }, before);
    expect((await client.fetchPreferences())[key]).toBe(false);
  });
});
