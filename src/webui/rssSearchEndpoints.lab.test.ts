/*
 * Runs the client's RSS and search calls against a real server, with a local feed server and a
 * local plugin server as their sources. The tests share one logged-in client and build on each
 * other in order: the feed added first is later moved and removed, and the installed plugin is
 * searched with before it is uninstalled. Work the server finishes in its own time is polled with
 * `waitFor`, whose callbacks answer `undefined` until the awaited state is there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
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
} from '../../test/lab';
import { listRssFeeds, type RssFeed } from './records';
import { loggedInClient, type LabWebUiClient } from './testing/labClient';

let lab: LabServer;
let client: LabWebUiClient;
let feeds: FeedServer;
let plugins: PluginServer;

beforeAll(async () => {
  // The three servers start side by side; the login has to wait, as it needs the running lab
  // server.
  [lab, feeds, plugins] = await Promise.all([
    startServer(),
    startFeedServer(),
    startPluginServer(),
  ]);
  client = await loggedInClient(lab);
});
afterAll(stopAll);

/**
 * Asks the server directly, so these checks do not depend on how the client reads the tree.
 */
const serverTree = () => lab.api.json<Record<string, unknown>>('rss/items', { withData: true });

/** The feed of that URL wherever it sits: the server renames a feed to its title once fetched. */
async function feedOf(url: string): Promise<RssFeed | undefined> {
  return listRssFeeds(await client.fetchRssItems()).find((feed) => feed.url === url);
}

describe('RSS', () => {
  it('adds a feed under its URL, refreshes it and marks it read', async () => {
    const url = feeds.url(defaultFeedName);
    await client.addRssFeed(url);
    // Counts the entries instead of naming one, as the feed's name may change at any moment.
    expect(Object.keys(await serverTree())).toHaveLength(1);
    const fetched = await waitFor('the articles', async () => {
      // Looked up afresh on each try, because a path read before the rename no longer names the
      // feed. An empty article list has length 0 and so keeps the wait going.
      const feed = await feedOf(url);
      if (feed !== undefined) await client.refreshRssItem(feed.path);
      // Once fetched, the server renames the feed from its URL to its title.
      return feed?.articles.length && feed.path !== url ? feed : undefined;
    });
    expect(fetched.articles.map((a) => a.title).sort()).toEqual([
      'Lab Episode 1',
      'Lab Episode 2',
      'Lab Episode 3',
    ]);
    const first = fetched.articles[0];
    // With an article id only that article is marked; the call without one further down marks the
    // whole feed.
    await client.markRssAsRead(fetched.path, first?.id);
    const oneRead = await feedOf(url);
    expect(oneRead?.articles.filter((a) => a.isRead === true).map((a) => a.id)).toEqual([
      first?.id,
    ]);
    await client.markRssAsRead(fetched.path);
    expect((await feedOf(url))?.articles.every((a) => a.isRead === true)).toBe(true);
  });

  it('reads folders as folders, moves feeds into them and removes items', async () => {
    const url = feeds.url(defaultFeedName);
    await lab.api.post('rss/addFolder', { path: 'Shows' });
    const feed = await feedOf(url);
    // The target is the full new path, name included, with a backslash between folder and item.
    // The feed is the one the previous test left behind.
    await client.moveRssItem(feed?.path ?? '', 'Shows\\Lab News');
    const items = await client.fetchRssItems();
    expect([...items.keys()]).toEqual(['Shows']);
    expect(items.get('Shows')?.kind).toBe('folder');
    expect((await feedOf(url))?.path).toBe('Shows\\Lab News');
    await client.removeRssItem('Shows');
    // Removing the folder takes the feed inside it along, so nothing remains.
    expect(await serverTree()).toEqual({});
  });
});

describe('search', () => {
  it('installs, lists, disables and uninstalls a plugin', async () => {
    const installed = await installUntilListed(
      () => client.installSearchPlugin(plugins.pluginUrl),
      async () => (await client.fetchSearchPlugins()).find((p) => p.name === plugins.pluginName),
    );
    expect(installed.enabled).toBe(true);
    // "#VERSION: 1.00" reads as 1.0 up to 5.1 and as 1 on 5.3.
    expect(installed.version).toBe(lab.version === '5.3.0' ? '1' : '1.0');
    await client.enableSearchPlugins([plugins.pluginName], false);
    const disabled = await client.fetchSearchPlugins();
    expect(disabled.find((p) => p.name === plugins.pluginName)?.enabled).toBe(false);
    // Enabled again because the next test waits for an enabled plugin.
    await client.enableSearchPlugins([plugins.pluginName], true);
    await expect(client.updateSearchPlugins()).resolves.toMatchObject({ statusCode: 200 });
  });

  it('runs a search, reads its results page and stops it', async () => {
    await waitFor('the plugin', async () =>
      (await client.fetchSearchPlugins()).find((p) => p.name === plugins.pluginName && p.enabled),
    );
    const id = await client.startSearch('lab', plugins.pluginName, 'all');
    expect(id).toBeTypeOf('number');
    const page = await waitFor('the results', async () => {
      const results = await client.fetchSearchResults(id, 0);
      // Both conditions count: results seen while the search still runs may be incomplete, so the
      // total of 3 is checked only after it has stopped.
      return results.status === 'Stopped' && results.results.length > 0 ? results : undefined;
    });
    expect(page.total).toBe(3);
    expect(page.results.map((r) => r.fileName).sort()).toEqual([
      'Lab result 1 for lab',
      'Lab result 2 for lab',
      'Lab result 3 for lab',
    ]);
    // The search has already ended by itself here, and stopping it still answers 200. The fallback
    // id only satisfies the type, since the id was checked to be a number.
    await expect(client.stopSearch(id ?? -1)).resolves.toMatchObject({ statusCode: 200 });
    expect((await client.fetchSearchResults(id, 0)).status).toBe('Stopped');
    // The server knows search ids per session: a stop reaches the search or fails.
    await expect(client.stopSearch((id ?? 0) + 1000)).rejects.toMatchObject({
      kind: 'response',
      reply: { statusCode: 404 },
    });
  });

  it('uninstalls a plugin', async () => {
    await client.uninstallSearchPlugins([plugins.pluginName]);
    // The answers are turned round: `undefined` while the plugin is still listed, `true` once it
    // is gone.
    await waitFor('the plugin to go', async () =>
      (await client.fetchSearchPlugins()).some((p) => p.name === plugins.pluginName)
        ? undefined
        : true,
    );
  });
});
