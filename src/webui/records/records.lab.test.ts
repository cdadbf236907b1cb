// The records read real replies of a qbittorrent-nox server: every kind the server really sends
// must fit the record's kinds, or the screens fail on a live server while fixtures pass.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  defaultFeedName,
  seedSampleContent,
  startFeedServer,
  startLiveSwarm,
  startPluginServer,
  startServers,
  stopAll,
  waitFor,
  type LabServer,
  type SampleContent,
  stopTorrents,
  startTorrents,
} from '../../../test/lab';
import { readBuildInfo, readCategoryList } from './smallRecords';
import { listRssFeeds, readRssItems } from './rss';
import { copySearchResults, readSearchPluginList, readSearchResults } from './search';
import {
  readServerPreferences,
  serverPreferencesChangesToJson,
  serverPreferencesToMap,
} from './serverPreferences';
import { readSyncMainData, syncMainDataToJson, type SyncMainData } from './syncMainData';
import {
  readTorrentContentList,
  readTorrentPeers,
  readTorrentProperties,
  readTrackerInfoList,
} from './torrentDetail';
import {
  isTorrentDownloading,
  isTorrentPaused,
  isTorrentSeeding,
  readTorrentInfoList,
} from './torrentInfo';

/**
 * Assigned once in `beforeAll` and shared by the tests below, which change the server as they go.
 * Order matters: the first test expects the hash of each sample magnet, and the second deletes one
 * of them.
 */
let server: LabServer;
let leecher: LabServer;
let sample: SampleContent;

beforeAll(async () => {
  // The cast only names the pair for the type checker; nothing is checked at run time.
  [server, leecher] = (await startServers(2)) as [LabServer, LabServer];
  // Sample content goes to `server` alone, so `leecher` has something to download from it in the
  // peers test.
  sample = await seedSampleContent(server);
});
afterAll(stopAll);

/**
 * A `rid` of 0 asks for the full state. Passing the `rid` of an earlier reply asks for what
 * changed since that reply.
 */
const mainData = async (rid: number): Promise<SyncMainData> =>
  readSyncMainData(await server.api.json('sync/maindata', { rid }));

describe('main data', () => {
  it('reads a full reply with every torrent, category and the server state', async () => {
    const full = await mainData(0);
    expect(full.full_update).toBe(true);
    expect(typeof full.rid).toBe('number');
    // Magnets count too: the comparison is exact, so a torrent missing from the reply or an extra
    // one on the server both fail. Both sides are sorted because the order of the reply is not
    // under test.
    const hashes = [...sample.torrents, ...sample.magnets].map((t) => t.infoHash);
    expect([...full.torrents.keys()].sort()).toEqual(hashes.sort());
    expect(full.categories.get('Music')).toMatchObject({ name: 'Music' });
    expect(full.server_state.connection_status).toEqual(expect.any(String));
    expect(full.server_state.global_ratio).toEqual(expect.any(String));

    const seeded = full.torrents.get(sample.manyFiles.infoHash);
    expect(seeded).toMatchObject({
      name: 'Lab Sample Album',
      category: 'Music',
      state: 'stalledUP',
    });
    // The `&&` narrows the type for the call; a torrent that was not found gives undefined, which
    // also fails `toBe(true)`.
    expect(seeded && isTorrentSeeding(seeded)).toBe(true);
    const magnet = full.torrents.get(sample.magnets[0]?.infoHash ?? '');
    expect(magnet && isTorrentDownloading(magnet)).toBe(true);

    // Writing the record and reading it back must lose nothing. Both sides have been through the
    // reader, so a server field the reader ignores does not show up here.
    expect(readSyncMainData(JSON.parse(syncMainDataToJson(full)))).toEqual(full);
  });

  it('reads incremental replies: changed fields only, and removed torrents', async () => {
    const start = await mainData(0);
    // Two different torrents are used, so the pause and the removal arrive as separate entries:
    // one under `torrents`, the other in `torrents_removed`.
    const paused = sample.torrents[1]?.infoHash ?? '';
    const removed = sample.magnets[1]?.infoHash ?? '';
    await stopTorrents(server, [paused]);
    await server.api.post('torrents/delete', { hashes: removed, deleteFiles: false });

    // Moves forward with each reply, so every poll asks for changes since the one before.
    let rid = start.rid ?? 0;
    // Kept outside the callback because the two changes may come in different replies. Once `rid`
    // has moved on, a change already reported need not be sent again, so each sighting has to be
    // remembered.
    const seen = { paused: false, removed: false };
    await waitFor('the pause and the removal in main data', async () => {
      const update = await mainData(rid);
      rid = update.rid ?? rid;
      expect(update.full_update).toBeUndefined();
      const change = update.torrents.get(paused);
      if (change) {
        // The name did not change, so the server leaves it out, and the record must leave it
        // undefined rather than fill in a default.
        expect(change.name).toBeUndefined();
        if (isTorrentPaused(change)) seen.paused = true;
      }
      if (update.torrents_removed.includes(removed)) seen.removed = true;
      // Undefined makes `waitFor` poll again; a value ends the wait.
      return seen.paused && seen.removed ? true : undefined;
    });
    // Puts the paused torrent back to work for the tests that follow. The deleted magnet is not
    // restored.
    await startTorrents(server, [paused]);
  });
});

describe('torrent replies', () => {
  it('reads the torrent list, properties, files, trackers, categories and build info', async () => {
    const list = readTorrentInfoList(await server.api.json('torrents/info'));
    // A lower bound, since the list can also hold magnets. It also keeps the `every` below from
    // passing on an empty list.
    expect(list.length).toBeGreaterThanOrEqual(sample.torrents.length);
    expect(list.every((t) => typeof t.hash === 'string' && typeof t.eta === 'number')).toBe(true);

    const hash = sample.manyFiles.infoHash;
    const properties = readTorrentProperties(
      await server.api.json('torrents/properties', { hash }),
    );
    expect(properties.pieces_num).toBeGreaterThan(0);
    expect(typeof properties.share_ratio).toBe('number');

    const files = readTorrentContentList(await server.api.json('torrents/files', { hash }));
    expect(files).toHaveLength(60);
    expect(files[0]).toMatchObject({ name: 'Lab Sample Album/Disc 1/Track 01.flac', progress: 1 });
    expect(files[0]?.pieceRange).toHaveLength(2);

    const trackers = readTrackerInfoList(await server.api.json('torrents/trackers', { hash }));
    expect(trackers.length).toBeGreaterThan(0);
    expect(trackers.every((t) => typeof t.tier === 'string')).toBe(true);

    expect(
      readCategoryList(await server.api.json('torrents/categories')).map((c) => c.name),
    ).toEqual(expect.arrayContaining(sample.categories));
    expect(readBuildInfo(await server.api.json('app/buildInfo')).libtorrent).toEqual(
      expect.any(String),
    );
  });

  it('reads the peers of a live download', async () => {
    // 4 MB at 32 KiB/s takes about two minutes (4096 / 32 = 128 seconds), which leaves time to see
    // the seeder while the download is still running.
    const swarm = await startLiveSwarm(server, leecher, { sizeMb: 4, rateKiBps: 32 });
    // Peers are keyed by "ip:port". Both servers run on this machine, so the seeder appears under
    // the loopback address and its own torrent port.
    const peerKey = `127.0.0.1:${server.torrentPort}`;
    const peers = await waitFor('the seeder among the peers', async () => {
      // Asking with `rid` 0 on each poll gives a complete reply, so no updates need merging and
      // `full_update` is true below.
      const reply = readTorrentPeers(
        await leecher.api.json('sync/torrentPeers', { hash: swarm.infoHash, rid: 0 }),
      );
      return reply.peers.has(peerKey) ? reply : undefined;
    });
    expect(peers.full_update).toBe(true);
    expect(peers.peers.get(peerKey)).toMatchObject({ ip: '127.0.0.1', port: server.torrentPort });
    expect(typeof peers.peers.get(peerKey)?.progress).toBe('number');
    await swarm.stop();
  });
});

/** The keys of the record that each release does not send: the names other releases use. */
const otherReleasesKeys: Record<string, string[]> = {
  '4.5.2': [
    'add_stopped_enabled',
    'mail_notification_encryption_type',
    'proxy_bittorrent',
    'proxy_misc',
    'proxy_rss',
    'torrent_files_backup_dir',
    'torrent_files_backup_enabled',
    'torrent_files_finished_backup_dir',
    'torrent_files_finished_backup_dir_enabled',
  ],
  '5.1.0': [
    'mail_notification_encryption_type',
    'proxy_torrents_only',
    'start_paused_enabled',
    'torrent_files_backup_dir',
    'torrent_files_backup_enabled',
    'torrent_files_finished_backup_dir',
    'torrent_files_finished_backup_dir_enabled',
  ],
  '5.3.0': [
    'export_dir',
    'export_dir_fin',
    'mail_notification_ssl_enabled',
    'proxy_torrents_only',
    'start_paused_enabled',
  ],
};

describe('server preferences', () => {
  it('reads every setting under the name this release gives it', async () => {
    const reply = await server.api.json<Record<string, unknown>>('app/preferences');
    // Tests for the key, not its value, so a setting sent as null still counts as sent.
    const unsent = Object.keys(serverPreferencesToMap(readServerPreferences(reply))).filter(
      (key) => !(key in reply),
    );
    // Two keys that even 4.5 no longer sends, then the names of the other releases.
    expect(unsent).toEqual(
      [
        'create_subfolder_enabled',
        'enable_os_cache',
        ...(otherReleasesKeys[server.version] ?? ['a row for this release']),
      ].sort(),
    );
  });

  it('reads the real preferences and changes two limits without touching any other key', async () => {
    const before = readServerPreferences(await server.api.json('app/preferences'));
    // The spread leaves `before` as it was read, since the next call works out the changes by
    // comparing the two. The new limits are 307200 and 51200.
    const edited = { ...before, dl_limit: 300 * 1024, alt_up_limit: 50 * 1024 };

    const reply = await server.api.post('app/setPreferences', {
      json: serverPreferencesChangesToJson(before, edited),
    });
    expect(reply.status).toBe(200);

    // Read again from the server, because a status of 200 does not show what was stored.
    const after = serverPreferencesToMap(
      readServerPreferences(await server.api.json('app/preferences')),
    );
    const wanted = serverPreferencesToMap(edited);
    // Collects names so that a failure lists the settings at fault. The values are compared with
    // `!==`, so an object or array from a separate read would count as differing even with equal
    // content.
    const differing = Object.keys(wanted).filter((key) => after[key] !== wanted[key]);
    expect(differing).toEqual([]);
  });
});

describe('RSS items', () => {
  it('finds feeds at the top level and inside a folder, by their server item paths', async () => {
    const feeds = await startFeedServer();
    feeds.setItems('drama', [{ title: 'Pilot', torrentName: 'drama-1' }]);
    // The folder has to exist before a feed can be added inside it.
    await server.api.post('rss/addFolder', { path: 'Shows' });
    await server.api.post('rss/addFeed', { url: feeds.url(defaultFeedName), path: 'News' });
    await server.api.post('rss/addFeed', { url: feeds.url('drama'), path: 'Shows\\Drama' });

    // Adding a feed does not wait for its articles, so each poll asks for a refresh and looks
    // again until both feeds have some.
    const items = await waitFor('both feeds to be fetched', async () => {
      await server.api.post('rss/refreshItem', { itemPath: 'News' });
      await server.api.post('rss/refreshItem', { itemPath: 'Shows\\Drama' });
      // `withData` is needed: a feed sent without `articles` would be taken for a folder, and its
      // text fields would then be refused as items.
      const read = readRssItems(await server.api.json('rss/items', { withData: true }));
      return listRssFeeds(read).every((feed) => feed.articles.length > 0) ? read : undefined;
    });
    expect(items.get('Shows')?.kind).toBe('folder');
    const byPath = new Map(listRssFeeds(items).map((feed) => [feed.path, feed]));
    // The folder itself is not listed, only the feed in it. The order is that of the reply, where
    // News precedes Shows although the folder was added first.
    expect([...byPath.keys()]).toEqual(['News', 'Shows\\Drama']);
    expect(byPath.get('Shows\\Drama')?.articles.map((a) => a.title)).toEqual(['Pilot']);

    // The path read is the one the server takes back.
    await server.api.post('rss/markAsRead', { itemPath: byPath.get('Shows\\Drama')?.path ?? '' });
    const reread = readRssItems(await server.api.json('rss/items', { withData: true }));
    const drama = listRssFeeds(reread).find((feed) => feed.path === 'Shows\\Drama');
    expect(drama?.articles.map((a) => a.isRead)).toEqual([true]);
  });
});

describe('search', () => {
  it('reads the plugins and the result pages of a search', async () => {
    // Three results against a page size of two make the second page a short one.
    const plugins = await startPluginServer({ resultCount: 3 });
    await server.api.post('search/installPlugin', { sources: plugins.pluginUrl });
    // Installation goes on after the request returns; `find` gives undefined until the plugin is
    // listed, which keeps the wait going.
    const installed = await waitFor('the plugin to be installed', async () => {
      const list = readSearchPluginList(await server.api.json('search/plugins'));
      return list.find((plugin) => plugin.name === plugins.pluginName);
    });
    expect(installed.enabled).toBe(true);
    expect(installed.supportedCategories.map((c) => c.id)).toContain('all');

    const started = await server.api.post('search/start', {
      pattern: 'lab',
      plugins: plugins.pluginName,
      category: 'all',
    });
    const { id } = JSON.parse(started.text) as { id: number };
    const page = async (offset: number) => {
      const reply = await server.api.post('search/results', { id, limit: 2, offset });
      return readSearchResults(JSON.parse(reply.text));
    };
    // Waits for the search to stop, so that the first page and the total no longer change while
    // the next page is fetched.
    const first = await waitFor('the search to end', async () => {
      const results = await page(0);
      return results.status === 'Stopped' ? results : undefined;
    });
    expect(first.results).toHaveLength(2);
    // Adds the second page to `first` itself: 2 results and 1 more make 3. The total stays 3, as
    // it already counts the whole search and is not summed over pages.
    copySearchResults(first, await page(2));
    expect(first.total).toBe(3);
    expect(first.results.map((r) => r.fileName)).toEqual([
      'Lab result 1 for lab',
      'Lab result 2 for lab',
      'Lab result 3 for lab',
    ]);
    expect(first.results.every((r) => typeof r.fileSize === 'number' && !r.selected)).toBe(true);
  });
});
