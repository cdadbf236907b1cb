/*
 * Runs RssModel against a real server that fetches from a local feed server, so paths, read marks
 * and error flags come from actual replies. The tests share that server and depend on their order:
 * the first expects nothing read yet, the second marks articles of Quiet and News, and the third
 * renames Quiet and deletes it. Each test makes its own model, whose messages are collected in
 * arrays shared by the file.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  defaultFeedName,
  startFeedServer,
  startServer,
  stopAll,
  waitFor,
  type FeedServer,
  type LabServer,
} from '../../../../test/lab';
import { loggedInClient, type LabWebUiClient } from '@/webui/testing/labClient';
import { systemTimers } from '@/app/ui/pollingLoop';
import { RssModel } from './rssModel';
import { buildArticleView } from './rssView';

let lab: LabServer;
let feeds: FeedServer;
let client: LabWebUiClient;
let model: RssModel | undefined;
const errors: string[] = [];
const messages: string[] = [];

beforeAll(async () => {
  [lab, feeds] = await Promise.all([startServer(), startFeedServer()]);
  client = await loggedInClient(lab);
  feeds.setItems('quiet', [
    { title: 'Quiet 1', pubDate: new Date('2025-12-01T08:00:00+02:00') },
    { title: 'Quiet 2', pubDate: new Date('2025-12-02T08:00:00Z') },
  ]);
  // One feed fails at the HTTP level and one in parsing; both must end up with hasError on the
  // model's entries.
  feeds.setFault('failing', { status: 500 });
  feeds.setFault('broken', { brokenXml: true });
  // Named paths: a feed added without one is named by its URL until its first fetch.
  for (const [name, path] of [
    [defaultFeedName, 'News'],
    ['quiet', 'Quiet'],
    ['failing', 'Failing'],
    ['broken', 'Broken'],
  ] as const) {
    await lab.api.post('rss/addFeed', { url: feeds.url(name), path });
  }
});
afterAll(stopAll);
afterEach(() => {
  // The model of one test must not keep running into the next. The arrays are emptied in place,
  // since they are constants that the listeners push into.
  model?.dispose();
  errors.length = 0;
  messages.length = 0;
});

/**
 * autoUpdateRss is on, so the first successful load starts a refresh of the feeds; the fixed time
 * zone makes dateText independent of the machine.
 */
function makeModel(): RssModel {
  const made = new RssModel({
    client,
    settings: { autoRefreshRate: { value: 1 }, autoUpdateRss: { value: true } },
    timers: systemTimers,
    // The clone copies the input as a message to a worker would, so a value that cannot be cloned
    // fails here too.
    buildView: (input) => Promise.resolve(buildArticleView(structuredClone(input))),
    ads: {
      preloadInterstitial: () => undefined,
      showInterstitialIfLoaded: () => Promise.resolve(),
      disposeInterstitial: () => undefined,
    },
    logEvent: () => undefined,
    logInfo: () => undefined,
    timeZone: 'UTC',
  });
  made.errorMessage.addListener(() => errors.push(made.errorMessage.value));
  made.infoMessage.addListener(() => messages.push(made.infoMessage.value));
  return made;
}

const serverArticles = async (path: string) =>
  (await client.fetchRssItems()).get(path) as
    { articles: { id?: string; isRead?: boolean }[] } | undefined;

describe('the RSS model on a real server', () => {
  it('refreshes every feed on entering; feeds that fail are reported, the rest load', async () => {
    const shown = makeModel();
    model = shown;
    shown.runPullToRefresh();
    // The first load starts the automatic refresh, so the wait goes on until that has ended as
    // well; while the condition is unmet the callback yields undefined, not false.
    await waitFor('the refresh to end', () =>
      Promise.resolve(shown.loadDone.value && !shown.serverRefreshPending.value ? true : undefined),
    );
    expect(errors).toEqual(['Some feeds could not be updated']);
    expect(messages).toEqual([]);
    const marks = Object.fromEntries(shown.entries?.map((e) => [e.path, e.hasError]) ?? []);
    expect(marks).toEqual({ News: false, Quiet: false, Failing: true, Broken: true });
    expect(shown.view?.unreadCounts).toEqual({ News: 3, Quiet: 2, Failing: 0, Broken: 0 });
    expect(shown.articles.map((row) => row.title)).toEqual([
      'Lab Episode 3',
      'Lab Episode 2',
      'Lab Episode 1',
      'Quiet 2',
      'Quiet 1',
    ]);
    // The feed server dates items at midnight UTC on consecutive days.
    expect(shown.articles[0]?.dateText).toBe('1/3/2026 00:00:00');
    // Quiet 1 was published at 08:00 with offset +02:00, which is 06:00 in UTC.
    expect(shown.articles[4]?.dateText).toBe('12/1/2025 06:00:00');
  });

  it('marks one article and then a whole feed read on the server', async () => {
    const shown = makeModel();
    model = shown;
    shown.runPullToRefresh();
    await waitFor('the articles', () =>
      Promise.resolve(
        (shown.articles.length > 0 && !shown.serverRefreshPending.value) || undefined,
      ),
    );
    const quiet = shown.articles.find((row) => row.feedPath === 'Quiet');
    if (quiet === undefined) throw new Error('no article of Quiet');
    shown.markArticleRead(quiet);
    const afterOne = await waitFor('one read article', async () => {
      const feed = await serverArticles('Quiet');
      return feed?.articles.some((a) => a.isRead === true) ? feed : undefined;
    });
    // The full list of read ids is compared, so marking a neighbour by mistake would fail.
    expect(afterOne.articles.filter((a) => a.isRead === true).map((a) => a.id)).toEqual([quiet.id]);
    shown.markFeedsRead({ kind: 'item', path: 'News' });
    await waitFor('the news read', async () =>
      (await serverArticles('News'))?.articles.every((a) => a.isRead === true) ? true : undefined,
    );
    expect(messages).toContain('Success');
    // Server and model are awaited separately, since the model's counts can trail the server's
    // state.
    await waitFor('the counts to follow', () =>
      Promise.resolve(shown.view?.unreadCounts.News === 0 || undefined),
    );
    // Two unread minus the one marked above; marking News leaves Quiet as it was.
    expect(shown.view?.unreadCounts.Quiet).toBe(1);
  });

  it('renames and deletes a feed', async () => {
    const shown = makeModel();
    model = shown;
    shown.runPullToRefresh();
    await waitFor('the feeds', () => Promise.resolve(shown.entries !== undefined || undefined));
    shown.renameFeed('Quiet', 'Calm');
    await waitFor('the new name', () =>
      Promise.resolve(shown.entries?.some((e) => e.path === 'Calm') || undefined),
    );
    shown.deleteFeed('Calm');
    await waitFor('the feed to go', () =>
      Promise.resolve(shown.entries?.every((e) => e.path !== 'Calm') || undefined),
    );
    // Read from the server, so the deletion is proven there and not just in the model's entries.
    expect([...(await client.fetchRssItems()).keys()].sort()).toEqual([
      'Broken',
      'Failing',
      'News',
    ]);
    expect(messages).toEqual(expect.arrayContaining(['Success', 'Successfully deleted']));
  });
});
