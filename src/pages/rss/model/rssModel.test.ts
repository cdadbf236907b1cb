/*
 * Tests the RSS model through a harness whose client keeps calls waiting until the test resolves
 * or rejects them, and whose timers move only when advanced. A typical test loads the two feeds,
 * acts on the model, answers the calls this sent, lets the promises run with `settle`, and then
 * checks state, messages and armed waits. The order of answers matters: several tests depend on a
 * reply arriving before or after another call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/webui';
import { serverRefreshDeadlineMs, serverRefreshPollMs } from './rssModel';
import { articleKey } from './rssView';
import {
  rssHarness,
  rssItems,
  settle,
  statusError,
  type RssHarness,
} from './testing/rssModelHarness';

const article = (id: string, date: string, isRead = false) => ({
  id,
  title: `Article ${id}`,
  date,
  isRead,
  torrentURL: `http://127.0.0.1/${id}.torrent`,
});

// Ids repeat across feeds: qBittorrent takes them from each feed's own guids.
const twoFeeds = (loading: { news?: boolean; shows?: boolean } = {}, showsError = false) =>
  rssItems({
    News: {
      url: 'http://127.0.0.1/news.xml',
      isLoading: loading.news ?? false,
      articles: [
        article('1', '01 Jan 2026 10:00:00 +0000', true),
        article('2', '03 Jan 2026 10:00:00 +0000'),
      ],
    },
    Shows: {
      Daily: {
        url: 'http://127.0.0.1/daily.xml',
        isLoading: loading.shows ?? false,
        hasError: showsError,
        articles: [article('1', '02 Jan 2026 10:00:00 +0000')],
      },
    },
  });

/**
 * Shared so that the hook can dispose the model even when an expectation fails; a second dispose
 * does nothing, so a test may also dispose its own.
 */
let h: RssHarness | undefined;
afterEach(() => h?.model.dispose());

/**
 * Needs a model with no server refresh pending: otherwise the pull would send the refresh calls
 * instead of a load.
 */
async function loaded(harness: RssHarness, reply = twoFeeds()): Promise<void> {
  harness.model.runPullToRefresh();
  harness.client.only('fetchRssItems').resolve(reply);
  await settle();
}

describe('a model made for a render that React may throw away', () => {
  it('asks, arms and preloads nothing until its screen starts it', () => {
    // This local `h` hides the shared one, so the test has to dispose the model itself.
    const h = rssHarness({ started: false });
    expect([h.client.calls, h.timers.armedDelaysMs, h.ads]).toEqual([[], [], []]);
    h.model.start();
    expect(h.ads).toEqual(['preload']);
    h.model.dispose();
  });
});

describe('loading', () => {
  it('builds the list from the first load, ends the indicator and polls at the set rate', async () => {
    h = rssHarness();
    // Set after the model was made and still obeyed, because the rate is read each time a wait is
    // armed: 5 s gives 5000 ms.
    h.settings.autoRefreshRate.value = 5;
    await loaded(h);
    expect(h.model.loadDone.value).toBe(true);
    expect(h.model.choice).toEqual({ kind: 'unread' });
    // News article 1 is read and stays out; of the other two, the one of 3 January comes before
    // that of 2 January.
    expect(h.model.articles.map((row) => row.key)).toEqual([
      articleKey('News', '2'),
      articleKey('Shows\\Daily', '1'),
    ]);
    expect(h.model.view?.unreadTotal).toBe(2);
    expect(h.timers.armedDelaysMs).toEqual([5000]);
    h.timers.advance(5000);
    expect(h.client.waiting('fetchRssItems')).toHaveLength(1);
  });

  it('ends the indicator after a failed first load and polls no more', async () => {
    h = rssHarness({ autoUpdateRss: true });
    h.model.runPullToRefresh();
    h.client.only('fetchRssItems').reject(statusError(500));
    await settle();
    expect(h.model.loadDone.value).toBe(true);
    expect(h.errors).toHaveLength(1);
    expect(h.timers.armedDelaysMs).toEqual([]);
    // The automatic refresh is requested only after a reply was taken in, so a failed load sends
    // none.
    expect(h.client.argsOf('refreshRssItem')).toEqual([]);
    // The next successful load is still the first: the automatic refresh comes with it.
    await loaded(h);
    // Only top-level items are sent: refreshing the folder Shows covers Shows\Daily.
    expect(h.client.argsOf('refreshRssItem')).toEqual([['News'], ['Shows']]);
  });

  it('keeps one load in flight; a reload asked for meanwhile follows it', async () => {
    h = rssHarness();
    h.model.reloadItems();
    // Finds the first load running and only sets the queued flag.
    h.model.reloadItems();
    expect(h.client.waiting('fetchRssItems')).toHaveLength(1);
    h.client.only('fetchRssItems').resolve(twoFeeds());
    await settle();
    // The queued flag turns the next wait into 0 instead of the 2000 ms of the normal rate.
    expect(h.timers.armedDelaysMs).toEqual([0]);
    h.timers.advance(0);
    expect(h.client.waiting('fetchRssItems')).toHaveLength(1);
  });

  it('stops polling while hidden and reloads at once when shown again', async () => {
    h = rssHarness();
    await loaded(h);
    h.model.pageHidden();
    expect(h.timers.armedDelaysMs).toEqual([]);
    // Becoming active again triggers a reload directly, without waiting out the poll interval.
    h.model.pageShown();
    expect(h.client.waiting('fetchRssItems')).toHaveLength(1);
  });

  it('polls again only after the second successful load once a 403 stopped it', async () => {
    h = rssHarness();
    await loaded(h);
    h.timers.advance(2000);
    h.client.only('fetchRssItems').reject(statusError(403));
    await settle();
    expect(h.model.pollingAllowed).toBe(false);
    await loaded(h);
    // The first good load stops the loop and then sets `pollingAllowed` again; the second finds it
    // set and leaves its wait armed.
    expect(h.timers.armedDelaysMs).toEqual([]);
    await loaded(h);
    expect(h.timers.armedDelaysMs).toEqual([2000]);
  });

  it('drops a reply that arrives after dispose', async () => {
    h = rssHarness();
    h.model.runPullToRefresh();
    h.model.dispose();
    h.client.only('fetchRssItems').resolve(twoFeeds());
    await settle();
    // The load checks for disposal right after its await, before it stores anything from the
    // reply.
    expect(h.model.view).toBeUndefined();
    expect(h.ads).toEqual(['preload', 'dispose']);
  });
});

describe('server refresh', () => {
  it('refreshes every feed on entering and says so once no feed loads', async () => {
    h = rssHarness({ autoUpdateRss: true });
    await loaded(h);
    // The first load has succeeded, but the indicator stays for the refresh that the load itself
    // requested. Nothing here answers the pending flag, so the model sends the calls.
    expect(h.model.loadDone.value).toBe(false);
    expect(h.model.serverRefreshPending.value).toBe(true);
    expect(h.client.argsOf('refreshRssItem')).toEqual([['News'], ['Shows']]);
    // Both calls must succeed before the model sends the load that can judge the refresh.
    for (const call of h.client.waiting('refreshRssItem')) call.resolve();
    await settle();
    h.client.only('fetchRssItems').resolve(twoFeeds({ shows: true }));
    await settle();
    expect(h.model.loadDone.value).toBe(false);
    // The deadline runs from the request on, beside the shorter poll wait that replaces the normal
    // rate while the refresh is pending.
    expect(h.timers.armedDelaysMs).toEqual([serverRefreshDeadlineMs, serverRefreshPollMs]);
    h.timers.advance(serverRefreshPollMs);
    h.client.only('fetchRssItems').resolve(twoFeeds());
    await settle();
    expect(h.model.loadDone.value).toBe(true);
    expect(h.model.serverRefreshPending.value).toBe(false);
    expect(h.messages).toEqual(['Update success']);
    // Ending the refresh cancelled the deadline; only the normal poll is left.
    expect(h.timers.armedDelaysMs).toEqual([2000]);
  });

  it('does not take a load sent before the server took the refresh for its end', async () => {
    h = rssHarness();
    await loaded(h);
    h.timers.advance(2000);
    // This is load 2, sent before the refresh was requested; its reply shows no feed loading,
    // which alone would look like the end.
    const early = h.client.only('fetchRssItems');
    h.model.requestServerRefresh('News');
    expect(h.client.argsOf('refreshRssItem')).toEqual([['News']]);
    early.resolve(twoFeeds());
    await settle();
    expect(h.model.serverRefreshPending.value).toBe(true);
    expect(h.messages).toEqual([]);
    // Acceptance makes load 3, sent now, the first one allowed to end the refresh.
    h.client.only('refreshRssItem').resolve();
    await settle();
    h.client.only('fetchRssItems').resolve(twoFeeds());
    await settle();
    expect(h.messages).toEqual(['Update success']);
  });

  it.each([
    ['the refresh call fails', 'refresh'],
    ['the load after it fails', 'load'],
  ] as const)('ends the indicator without success when %s', async (_what, failing) => {
    h = rssHarness();
    await loaded(h);
    h.model.requestServerRefresh(undefined);
    expect(h.model.loadDone.value).toBe(false);
    const [news, shows] = h.client.waiting('refreshRssItem');
    // One rejected call is enough to end the refresh, even though the server accepted the one for
    // News.
    if (failing === 'refresh') {
      news?.resolve();
      shows?.reject(statusError(500));
    } else {
      news?.resolve();
      shows?.resolve();
      await settle();
      h.client.only('fetchRssItems').reject(statusError(502));
    }
    await settle();
    expect(h.model.loadDone.value).toBe(true);
    expect(h.model.serverRefreshPending.value).toBe(false);
    // Both paths report the failure once, and neither leaves the flag or the indicator set.
    expect(h.errors).toHaveLength(1);
    expect(h.messages).toEqual([]);
  });

  it('reports feeds that the server could not fetch instead of success', async () => {
    h = rssHarness();
    await loaded(h);
    h.model.requestServerRefresh('Shows');
    h.client.only('refreshRssItem').resolve();
    await settle();
    h.client.only('fetchRssItems').resolve(twoFeeds({}, true));
    await settle();
    // The refresh was for the folder Shows and the error is on Shows\Daily: feeds inside the scope
    // count, errors outside it would not.
    expect(h.errors).toEqual(['Some feeds could not be updated']);
    expect(h.messages).toEqual([]);
    expect(h.model.loadDone.value).toBe(true);
  });

  it('leaves a feed alone that the server is fetching already, and waits for it', async () => {
    h = rssHarness();
    await loaded(h, twoFeeds({ news: true }));
    h.model.requestServerRefresh(undefined);
    // News is skipped because the last reply showed it loading.
    expect(h.client.argsOf('refreshRssItem')).toEqual([['Shows']]);
    h.client.only('refreshRssItem').resolve();
    await settle();
    h.client.only('fetchRssItems').resolve(twoFeeds({ news: true }));
    await settle();
    // Any loading feed holds the refresh open, even one that was not sent a call.
    expect(h.model.serverRefreshPending.value).toBe(true);
    h.timers.advance(serverRefreshPollMs);
    h.client.only('fetchRssItems').resolve(twoFeeds());
    await settle();
    expect(h.messages).toEqual(['Update success']);
  });

  it('gives up a refresh whose feed never stops loading', async () => {
    h = rssHarness();
    await loaded(h);
    h.model.requestServerRefresh('News');
    h.client.only('refreshRssItem').resolve();
    await settle();
    // Answers the loads still to come; the one already waiting is resolved by hand below.
    h.client.answer('fetchRssItems', (call) => call.resolve(twoFeeds({ news: true })));
    h.client.only('fetchRssItems').resolve(twoFeeds({ news: true }));
    await settle();
    // 120,000 / 1500 makes 80 steps, so the last advance reaches the deadline. Settling in each
    // step lets the reply arm the next poll before time moves on.
    for (let waited = 0; waited < serverRefreshDeadlineMs; waited += serverRefreshPollMs) {
      h.timers.advance(serverRefreshPollMs);
      await settle();
    }
    expect(h.model.serverRefreshPending.value).toBe(false);
    expect(h.model.loadDone.value).toBe(true);
    // Running into the deadline ends the indicator but claims no success.
    expect(h.messages).toEqual([]);
  });
});

describe('marking read', () => {
  it('marks one article of its own feed, and shows it read until the next load', async () => {
    h = rssHarness();
    await loaded(h);
    const shows = h.model.articles.find((row) => row.feedPath === 'Shows\\Daily');
    if (shows === undefined) throw new Error('no article of Shows\\Daily');
    h.model.markArticleRead(shows);
    // The feed path goes along because News has an article with id 1 too.
    expect(h.client.argsOf('markRssAsRead')).toEqual([['Shows\\Daily', '1']]);
    h.client.only('markRssAsRead').resolve();
    await settle();
    // The row is changed in place and the view is not rebuilt, so a read article stays in the
    // unread list for now.
    expect(h.model.articles.map((row) => [row.key, row.isRead])).toEqual([
      [articleKey('News', '2'), false],
      [articleKey('Shows\\Daily', '1'), true],
    ]);
    expect(h.messages).toEqual([]);
  });

  it.each([
    ['one feed', { kind: 'item', path: 'News' } as const, [['News']]],
    ['one folder', { kind: 'item', path: 'Shows' } as const, [['Shows']]],
    ['every feed', { kind: 'unread' } as const, [['News'], ['Shows']]],
    ['every feed, by default', undefined, [['News'], ['Shows']]],
  ])('marks %s read with no article id', async (_what, choice, calls) => {
    h = rssHarness();
    await loaded(h);
    h.model.markFeedsRead(choice);
    // The folder Shows gets one call that covers its feeds; Shows\Daily gets none of its own.
    expect(h.client.argsOf('markRssAsRead')).toEqual(calls);
    for (const call of h.client.waiting('markRssAsRead')) call.resolve();
    await settle();
    expect(h.messages).toEqual(['Success']);
    // The reload follows only when every call has succeeded.
    expect(h.client.waiting('fetchRssItems')).toHaveLength(1);
  });
});

describe('selection', () => {
  it('tells apart articles of the same id in two feeds and keeps what stays displayed', async () => {
    h = rssHarness();
    await loaded(h);
    const [news, shows] = h.model.articles;
    if (news === undefined || shows === undefined) throw new Error('two articles expected');
    h.model.toggleArticleSelected(shows);
    expect(h.model.selectionMode).toBe(true);
    expect(h.model.isSelected(shows)).toBe(true);
    expect(h.model.isSelected(news)).toBe(false);
    // Awaited because the selection is trimmed only once the new view has been built.
    await h.model.selectFeed({ kind: 'item', path: 'News' });
    // The selected key belongs to Shows\Daily and is not in this view; News also has an article 1,
    // but its key differs.
    expect(h.model.selectedArticles).toEqual([]);
    await h.model.selectFeed({ kind: 'unread' });
    h.model.toggleSelectAllArticles();
    expect(h.model.selectedArticles.map((row) => row.key)).toEqual([news.key, shows.key]);
    // The event is logged after the change, so it carries the new state.
    expect(h.events).toContainEqual(['toggle_rss_select_all', { select_all: true }]);
    h.model.toggleSelectAllArticles();
    expect(h.model.selectedKeys).toEqual([]);
    // Clearing the marks does not leave selection mode; that takes the explicit call below.
    expect(h.model.selectionMode).toBe(true);
    h.model.setArticleSelectionMode(false);
    expect(h.model.selectionMode).toBe(false);
  });
});

describe('feed management', () => {
  it('adds a trimmed URL, renames inside the folder and deletes', async () => {
    h = rssHarness();
    await loaded(h);
    h.model.addFeed('  http://127.0.0.1/new.xml \n');
    h.model.renameFeed('Shows\\Daily', 'Nightly');
    h.model.renameFeed('News', 'Headlines');
    h.model.deleteFeed('News');
    expect(h.client.argsOf('addRssFeed')).toEqual([['http://127.0.0.1/new.xml']]);
    // The part up to the last backslash is kept, so Shows\Daily becomes Shows\Nightly; News has no
    // folder and becomes just Headlines.
    expect(h.client.argsOf('moveRssItem')).toEqual([
      ['Shows\\Daily', 'Shows\\Nightly'],
      ['News', 'Headlines'],
    ]);
    expect(h.client.argsOf('removeRssItem')).toEqual([['News']]);
    h.client.only('addRssFeed').resolve();
    for (const call of h.client.waiting('moveRssItem')) call.resolve();
    h.client.only('removeRssItem').reject(statusError(409));
    await settle();
    // One message for the added feed and two for the renames; the rejected delete adds only an
    // error.
    expect(h.messages).toEqual(['Success', 'Success', 'Success']);
    expect(h.errors).toHaveLength(1);
  });

  it('falls back to the unread articles when the chosen feed goes', async () => {
    h = rssHarness();
    await loaded(h);
    await h.model.selectFeed({ kind: 'item', path: 'News' });
    const onlyShows = rssItems({ Shows: { Daily: { articles: [] } } });
    await loaded(h, onlyShows);
    // The choice is taken over from the built view, which answers with the unread articles when
    // News is no longer there.
    expect(h.model.choice).toEqual({ kind: 'unread' });
  });
});

describe('adding torrents', () => {
  it.each([
    ['added', undefined, ['Added successfully'], [], ['preload', 'show']],
    ['refused', new ApiError('Fails.'), [], ['Add torrent failed'], ['preload']],
  ])('%s', async (_what, refusal, messages, errors, ads) => {
    h = rssHarness();
    // Not awaited yet: the promise settles only after the client call below is answered.
    const adding = h.model.submitAddTorrent({ urls: 'http://127.0.0.1/1.torrent', paused: false });
    if (refusal === undefined) h.client.only('addTorrent').resolve(true);
    else h.client.only('addTorrent').reject(refusal);
    await adding;
    expect(h.messages).toEqual(messages);
    expect(h.errors).toEqual(errors);
    // The ad is preloaded at the start and shown only after a successful add.
    expect(h.ads).toEqual(ads);
    // Logged before the request is sent, so a refused add has the event as well.
    expect(h.events[0]).toEqual([
      'add_torrent',
      expect.objectContaining({ type: 'url', set_paused: false }),
    ]);
  });
});
