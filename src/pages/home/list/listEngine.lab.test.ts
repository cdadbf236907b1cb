/*
 * Runs the list engine against a real lab server while a second session changes torrents and
 * categories. Each poll feeds one reply both to the plain merge, which builds the snapshot, and to
 * the engine behind the client. Once the changes are through, the snapshot must match a full reply
 * fetched by a third session, and the client must show what computeListView makes of that reply.
 * The polls share the module's snapshot, whose rid decides what the server sends next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import {
  addMagnet,
  fakeInfoHash,
  seedSampleContent,
  startServer,
  stopAll,
  waitFor,
  type LabServer,
  type SampleContent,
  stopTorrents,
} from '../../../../test/lab';
import { loggedInClient, type LabWebUiClient } from '@/webui/testing/labClient';
import type { SyncMainData, TorrentInfo } from '@/webui/records';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngineClient } from './listEngineClient';
import { applyMainDataReply } from './mainDataMerge';
import { computeListView, type ListQuery } from './torrentListView';

// Fields that move by themselves while a server runs; everything else must match exactly.
const volatileFields = new Set([
  'dlspeed',
  'upspeed',
  'eta',
  'last_activity',
  'time_active',
  'seen_complete',
  'availability',
  'num_complete',
  'num_incomplete',
  'num_leechs',
  'num_seeds',
  'downloaded_session',
  'uploaded_session',
]);

/**
 * Torrents without the fields that move by themselves, so that two replies fetched at different
 * moments can be compared. The hash is written into each record, whether or not the reply carried
 * it there.
 */
function stableTorrents(data: SyncMainData): Map<string, Partial<TorrentInfo>> {
  return new Map(
    [...data.torrents].map(([hash, torrent]) => [
      hash,
      Object.fromEntries(
        Object.entries({ ...torrent, hash }).filter(([key]) => !volatileFields.has(key)),
      ),
    ]),
  );
}

const query: ListQuery = {
  statusFilterKeys: ['all', 'paused', 'completed', 'downloading', 'seeding', 'inactive'],
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'name',
  reverse: false,
};

let lab: LabServer;
let sample: SampleContent;
let poller: LabWebUiClient;
let list: ListEngineClient;
/**
 * Undefined until the first poll, which therefore asks with rid 0 and gets a full reply.
 */
let snapshot: SyncMainData | undefined;

/** One cycle of the polling session: the app's client asks with the last rid. */
async function poll(): Promise<void> {
  const reply = await poller.fetchMainData(snapshot?.rid ?? 0);
  // The merge gets a clone, so nothing it does to its input can reach the reply handed to the
  // engine on the next line.
  snapshot = applyMainDataReply(snapshot, structuredClone(reply)).snapshot;
  await list.applyReply(1, reply);
}

// The session and the query must be set before the first poll, as applyReply sends its replies
// under session tag 1.
beforeAll(async () => {
  lab = await startServer();
  sample = await seedSampleContent(lab);
  poller = await loggedInClient(lab);
  list = new ListEngineClient(inProcessListEnginePort());
  await list.reset(1, 'en');
  await list.setQuery(1, query);
});
afterAll(stopAll);

describe('polling while another session changes torrents', () => {
  it('merges to what a fresh full reply of a third session holds', async () => {
    await poll();
    expect(snapshot?.torrents.size).toBe(5);
    const [album, single, documents] = sample.torrents.map((t) => t.infoHash) as [
      string,
      string,
      string,
    ];
    const other = lab.api;
    // The order matters: Lab New has to exist before a torrent moves into it, and the album's
    // force start and category can only go back to false and empty after they held something else.
    const steps: (() => Promise<unknown>)[] = [
      () => other.post('torrents/setForceStart', { hashes: album, value: true }),
      () => stopTorrents(lab, [single]),
      () => other.post('torrents/rename', { hash: documents, name: 'Lab Documents (renamed)' }),
      () => other.post('torrents/createCategory', { category: 'Lab New', savePath: '/tmp/new' }),
      () => other.post('torrents/setCategory', { hashes: documents, category: 'Lab New' }),
      // Back to false, "" and off: the values a careless merge would skip.
      () => other.post('torrents/setForceStart', { hashes: album, value: false }),
      () => other.post('torrents/setCategory', { hashes: album, category: '' }),
      () => other.post('torrents/removeCategories', { categories: 'Music' }),
      () => other.post('torrents/editCategory', { category: 'Lab New', savePath: '/tmp/other' }),
      () => addMagnet(lab, fakeInfoHash('engine-lab'), 'Lab Late Magnet'),
      () =>
        other.post('torrents/delete', { hashes: sample.magnets[0]!.infoHash, deleteFiles: false }),
      () => other.post('transfer/toggleSpeedLimitsMode'),
    ];
    // Polling after each step spreads the changes over many small replies; one poll at the end
    // would merge them all at once.
    for (const step of steps) {
      await step();
      await poll();
    }

    // A new login has no earlier replies to build on, and rid 0 asks for everything.
    const third = await loggedInClient(lab);
    // The server may report a change some time after the request that made it, so each try polls
    // again before it compares.
    const settled = await waitFor('the merged snapshot to match a full reply', async () => {
      await poll();
      const full = await third.fetchMainData(0);
      // Each entry sorts by its text, which begins with the hash or category name, so the order of
      // the two maps does not count.
      const same =
        JSON.stringify([...stableTorrents(snapshot!)].sort()) ===
          JSON.stringify([...stableTorrents(full)].sort()) &&
        JSON.stringify([...snapshot!.categories].sort()) ===
          JSON.stringify([...full.categories].sort());
      return same ? full : undefined;
    });

    expect(stableTorrents(snapshot!)).toEqual(stableTorrents(settled));
    expect(snapshot!.categories).toEqual(settled.categories);
    // Both fields held other values earlier in the run; a merge that skips falsy values would
    // still show force start on.
    expect(snapshot!.torrents.get(album)).toMatchObject({ force_start: false, category: '' });
    expect(snapshot!.torrents.has(sample.magnets[0]!.infoHash)).toBe(false);
    expect(snapshot!.server_state.use_alt_speed_limits).toBe(
      settled.server_state.use_alt_speed_limits,
    );
    expect(list.altSpeedEnabled).toBe(settled.server_state.use_alt_speed_limits);

    const plain = computeListView({
      torrents: settled.torrents,
      query,
      selectedHashes: new Set(),
      catalogue: new L10nEn(),
    });
    expect(list.order).toEqual(plain.rows.map((row) => row.torrent.hash));
    // Names only: the rows also carry speeds and other moving figures, and the two sides were
    // fetched at different moments.
    expect(list.visibleRows().map((row) => row.name)).toEqual(plain.rows.map((row) => row.name));
    expect(new Map(list.statusCounts)).toEqual(plain.statusCounts);
    expect(new Map(list.categoryCounts)).toEqual(plain.categoryCounts);
    // Music was removed and Lab New added, and editing the save path must not list Lab New twice.
    expect(list.categoryNames).toEqual(['Documents', 'Lab New']);
  });
});
