/*
 * Checks the incremental list engine against a plain computation of the same list. Each case is a
 * series of polls; every poll goes to the client as JSON and is also merged into a separate
 * snapshot, from which `computeListView` works out the whole view anew. Rows, counts and completed
 * torrents must agree after each poll, so an error shows at the poll that caused it.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { readSyncMainData, type SyncMainData } from '@/webui/records';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngineClient } from './listEngineClient';
import { applyMainDataReply } from './mainDataMerge';
import { byHash, CompletedListFold, foldingPort } from './testing/completedListFold';
import type { Json } from './testing/randomMainData';
import { computeListView, type ListQuery } from './torrentListView';

const en = new L10nEn();
/**
 * The round trip through JSON gives the plain side its own objects, so neither side can change the
 * other's data.
 */
const read = (json: Json): SyncMainData => readSyncMainData(JSON.parse(JSON.stringify(json)));
const statusKeys = ['all', 'downloading', 'seeding', 'completed', 'paused', 'active'];

/**
 * The fields cycle with different periods, so their combinations vary: number 5 is downloading,
 * has no category, and is half done at speed 0. Names repeat every 97 torrents.
 */
const torrent = (i: number): Json => ({
  name: `Torrent ${String(i % 97).padStart(2, '0')}`,
  added_on: 1_600_000_000 + i,
  state: ['uploading', 'downloading', 'pausedUP', 'stalledDL'][i % 4],
  category: ['Linux', 'Films', ''][i % 3],
  progress: i % 4 === 1 ? 0.5 : 1,
  upspeed: i % 5,
  size: i * 1000,
});

const manyTorrents = (from: number, count: number): Json =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`h${from + i}`, torrent(from + i)]));

const full = (torrents: Json): Json => ({ rid: 1, full_update: true, torrents });

/** Polls that grow the list past the slots first made, and remove some as they go. */
function growingPolls(): Json[] {
  const polls = [full(manyTorrents(0, 1000))];
  for (let poll = 0; poll < 6; poll += 1) {
    // Poll 0 removes h0 to h66 in steps of 11, poll 5 h750 to h816. The ranges never overlap, so
    // each removal hits a torrent still present, and 1000 + 240 - 42 = 1198 remain.
    const removed = Array.from({ length: 7 }, (_, i) => `h${poll * 150 + i * 11}`);
    polls.push({
      rid: poll + 2,
      torrents: manyTorrents(1000 + poll * 40, 40),
      torrents_removed: removed,
    });
  }
  return polls;
}

/**
 * In the second case 'c' arrives with only a name after 'a' has gone, so a state, progress or
 * category left over from 'a' would show up as a difference. In the third, added_on becomes 20,
 * above the other torrent's 10, then 1, below it.
 */
const cases: [string, ListQuery['sortKey'], Json[]][] = [
  ['grows past the slots it first made', 'added_on', growingPolls()],
  [
    'gives a removed torrent’s slot to the next one added, keeping nothing of the first',
    'name',
    [
      full({
        a: { name: 'Alpha', state: 'uploading', progress: 1, category: 'Films', added_on: 5 },
        b: { name: 'Beta', state: 'downloading', progress: 0.2, added_on: 6 },
      }),
      { rid: 2, torrents_removed: ['a'] },
      { rid: 3, torrents: { c: { name: 'Gamma' } } },
      { rid: 4, torrents: { d: { name: 'Delta', state: 'pausedUP', progress: 1 } } },
      { rid: 5, torrents_removed: ['c', 'b'], torrents: { a: { name: 'Alpha again' } } },
    ],
  ],
  [
    'fills in a torrent whose fields arrive in later replies',
    'added_on',
    [
      full({ a: { name: 'Old', state: 'uploading', progress: 1, added_on: 10 } }),
      { rid: 2, torrents: { n: {} } },
      { rid: 3, torrents: { n: { name: 'New' } } },
      { rid: 4, torrents: { n: { state: 'uploading', progress: 1, category: 'Linux' } } },
      { rid: 5, torrents: { n: { added_on: 20, upspeed: 3 } } },
      { rid: 6, torrents: { n: { added_on: 1, state: 'downloading', progress: 0.5 } } },
    ],
  ],
];

describe('the list’s slots', () => {
  it.each(cases)('%s', async (_, sortKey, polls) => {
    const completed = new CompletedListFold();
    const client = new ListEngineClient(foldingPort(inProcessListEnginePort(), completed));
    const query: ListQuery = {
      statusFilterKeys: statusKeys,
      statusFilter: 'all',
      category: null,
      searchText: null,
      sortKey,
      reverse: true,
    };
    await client.reset(1, 'en');
    await client.setCompletedListWanted(1, true);
    await client.setQuery(1, query);
    // Larger than the 1198 torrents the longest case ends with, so the window covers the whole
    // list and can be compared with every plain row.
    await client.setWindow(1, { start: 0, size: 2000 });
    let snapshot: SyncMainData | undefined;
    for (const poll of polls) {
      await client.applyReply(1, JSON.stringify(poll));
      // The snapshot is carried from poll to poll, since the incremental polls hold only what
      // changed.
      snapshot = applyMainDataReply(snapshot, read(poll)).snapshot!;
      const plain = computeListView({
        torrents: snapshot.torrents,
        query,
        selectedHashes: new Set(),
        catalogue: en,
      });
      expect(client.visibleRows()).toEqual(plain.rows);
      expect(new Map(client.statusCounts)).toEqual(plain.statusCounts);
      expect(new Map(client.categoryCounts)).toEqual(plain.categoryCounts);
      expect(completed.sorted()).toEqual(byHash(plain.completedTorrents));
    }
  });
});
