/*
 * Runs a qBittorrent server against a feed server and a search plugin server, and checks that each
 * of the two works with it end to end. All three are started once and shared by the tests, so
 * feeds, torrents and plugins added by one test are still there for the next; the feed tests keep
 * apart by using different feed names. Work the server may finish after its reply is polled for
 * before it is asserted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addFetchedFeed,
  defaultFeedName,
  startFeedServer,
  installUntilListed,
  startPluginServer,
  startServer,
  stopAll,
  waitFor,
  type FeedServer,
  type LabServer,
  type PluginServer,
} from './index';

let server: LabServer;
let feeds: FeedServer;
let plugins: PluginServer;

beforeAll(async () => {
  [server, feeds, plugins] = await Promise.all([
    startServer(),
    startFeedServer(),
    startPluginServer(),
  ]);
});
afterAll(stopAll);

describe('feed server', () => {
  it('feeds the server items whose enclosures link to torrents it serves', async () => {
    const feed = await addFetchedFeed(server.api, feeds.url(defaultFeedName), 'Lab');
    expect(feed.title).toBe(feeds.feedTitle(defaultFeedName));
    expect(feed.articles?.map((a) => a.title).sort()).toEqual([
      'Lab Episode 1',
      'Lab Episode 2',
      'Lab Episode 3',
    ]);
    const episode = feed.articles?.find((a) => a.title === 'Lab Episode 2');
    expect(episode?.torrentURL).toBe(feeds.torrentUrl('lab-episode-2'));

    await server.api.post('torrents/add', {
      urls: feeds.torrentUrl('lab-episode-2'),
      // 5.x reads `stopped`, older releases `paused`; each ignores the other.
      paused: true,
      stopped: true,
    });
    // The add is not taken as finished when the post returns. While no torrent has this hash the
    // list is empty, `torrent` is undefined and the wait goes on.
    const added = await waitFor('the enclosure torrent to be added', async () => {
      const [torrent] = await server.api.torrents({
        hashes: feeds.torrent('lab-episode-2').infoHash,
      });
      return torrent;
    });
    expect(added.name).toBe('lab-episode-2');
  });

  it('serves new items after setItems and escapes hostile titles', async () => {
    const hostile = 'Tom & "Jerry" <script>';
    feeds.setItems('other', [{ title: hostile, torrentName: 'other-1' }]);
    const reply = await fetch(feeds.url('other'));
    const xml = await reply.text();
    // Together with the title check below, this shows escaping rather than stripping: the raw XML
    // holds no tag, yet the server reads back the exact string.
    expect(xml).not.toContain('<script>');
    const other = await addFetchedFeed(server.api, feeds.url('other'), 'Other');
    expect(other.articles?.map((a) => a.title)).toEqual([hostile]);
    expect((await fetch(feeds.url('unknown'))).status).toBe(404);
  });
});

describe('plugin server', () => {
  it('installs a plugin whose search answers with loopback results', async () => {
    // Sends up to three installs, each followed by a wait of at most 15 s; undefined from `find`
    // means not listed yet.
    const plugin = await installUntilListed(
      () => server.api.post('search/installPlugin', { sources: plugins.pluginUrl }),
      async () => {
        const list =
          await server.api.json<{ name: string; version: string; enabled: boolean }[]>(
            'search/plugins',
          );
        return list.find((p) => p.name === plugins.pluginName);
      },
    );
    // The server shortens "#VERSION: 1.00" to "1.0".
    // "#VERSION: 1.00" reads as 1.0 up to 5.1 and as 1 on 5.3.
    const shown = server.version === '5.3.0' ? '1' : '1.0';
    expect(plugin).toMatchObject({ version: shown, enabled: true });

    const started = await server.api.post('search/start', {
      pattern: 'ubuntu iso',
      plugins: plugins.pluginName,
      category: 'all',
    });
    expect(started.status).toBe(200);
    const { id } = JSON.parse(started.text) as { id: number };
    const results = await waitFor('the search to finish', async () => {
      const [status] = await server.api.json<{ status: string }[]>('search/status', { id });
      // Undefined keeps the wait polling, so results are read only after the search has stopped
      // and no more can arrive.
      if (status?.status !== 'Stopped') return undefined;
      return server.api.json<{
        results: { fileName: string; fileUrl: string; nbSeeders: number }[];
      }>('search/results', { id });
    });
    // The pattern starts with neither "slow" nor "large", so the plugin prints its default count
    // of 3, numbered from 1.
    expect(results.results.map((r) => r.fileName).sort()).toEqual([
      'Lab result 1 for ubuntu iso',
      'Lab result 2 for ubuntu iso',
      'Lab result 3 for ubuntu iso',
    ]);
    for (const result of results.results)
      expect(result.fileUrl.startsWith(plugins.baseUrl)).toBe(true);
  });
});
