/*
 * Checks the date helpers and the view builder as plain functions, with no model, client or timers
 * involved. Date texts go in and milliseconds or display strings come out, first for each date
 * helper alone. The builder cases then run feeds through counting, choosing, filtering and sorting
 * in one call, so they also cover the date helpers underneath. The last block turns a server reply
 * into drawer rows through the real reply reader.
 */
import { describe, expect, it } from 'vitest';
import { readRssItems } from '@/webui/records';
import { formatArticleTime, parseArticleDate } from './articleDate';
import {
  articleKey,
  buildArticleView,
  feedEntries,
  type FeedArticles,
  type ViewInput,
} from './rssView';

describe('parseArticleDate', () => {
  const at = (iso: string): number => Date.parse(iso);
  // The offset is subtracted to reach UTC: 01:05:09 at +05:45 is 19:20:09 on the day before. Zone
  // names count too, PST as eight hours behind and EDT as four. Missing seconds read as zero, and
  // a text with no zone is taken as UTC.
  it.each([
    // What qBittorrent sends: the offset of the feed or of the server is applied, not dropped.
    ['05 Jan 2026 13:05:09 +0000', at('2026-01-05T13:05:09Z')],
    ['05 Jan 2026 13:05:09 +0100', at('2026-01-05T12:05:09Z')],
    ['05 Jan 2026 13:05:09 -0530', at('2026-01-05T18:35:09Z')],
    ['5 Jan 2026 01:05:09 +05:45', at('2026-01-04T19:20:09Z')],
    ['Mon, 05 Jan 2026 13:05:09 GMT', at('2026-01-05T13:05:09Z')],
    ['05 Jan 2026 13:05:09 PST', at('2026-01-05T21:05:09Z')],
    ['05 January 2026 13:05 EDT', at('2026-01-05T17:05:00Z')],
    ['05 Jan 2026 13:05:09', at('2026-01-05T13:05:09Z')],
    ['2026-01-05T13:05:09+02:00', at('2026-01-05T11:05:09Z')],
  ])('%s', (text, expected) => {
    expect(parseArticleDate(text)).toBe(expected);
  });

  // A day that does not exist must not roll over into March, and an unknown zone name is refused
  // even though a missing zone is accepted.
  it.each([
    undefined,
    '',
    'yesterday',
    '31 Feb 2026 10:00:00 +0000',
    '05 Foo 2026 10:00:00 +0000',
    '05 Jan 2026 25:00:00 +0000',
    '05 Jan 2026 10:00:00 XYZ',
    '2026-01-05',
  ])('gives no date for %s', (text) => {
    expect(parseArticleDate(text)).toBeUndefined();
  });
});

describe('formatArticleTime', () => {
  // Late enough in the UTC day that the zones below land on different dates: Kolkata, at +05:30,
  // already shows 05:00:09 on the 6th.
  const instant = Date.parse('2026-01-05T23:30:09Z');
  it.each([
    ['en', 'UTC', '1/5/2026 23:30:09'],
    // The user's zone, not the server's: past midnight in Prague.
    ['en', 'Europe/Prague', '1/6/2026 00:30:09'],
    ['en', 'America/New_York', '1/5/2026 18:30:09'],
    ['cs', 'Asia/Kolkata', '6. 1. 2026 05:00:09'],
  ])('%s in %s', (locale, zone, expected) => {
    expect(formatArticleTime(instant, locale, zone)).toBe(expected);
  });
});

const feed = (path: string, articles: FeedArticles['articles']): FeedArticles => ({
  path,
  articles,
});

/**
 * A fixed locale and zone keep the expected date texts the same on every machine.
 */
function input(feeds: FeedArticles[], choice: ViewInput['choice']): ViewInput {
  return { feeds, choice, locale: 'en', timeZone: 'UTC' };
}

describe('buildArticleView', () => {
  // The same article ids in two feeds: qBittorrent takes them from each feed's own guids.
  const news = feed('News', [
    { id: '1', title: 'old read', date: '01 Jan 2026 10:00:00 +0000', isRead: true },
    { id: '2', title: 'new', date: '03 Jan 2026 10:00:00 +0000' },
  ]);
  // Both articles are unread, one by a missing mark and one by an explicit false. 12:00 at +0200
  // is 10:00 UTC.
  const shows = feed('Shows\\Daily', [
    { id: '1', title: 'undated' },
    { id: '2', title: 'middle', date: '02 Jan 2026 12:00:00 +0200', isRead: false },
  ]);

  it('counts unread articles per feed, per folder and in all', () => {
    const view = buildArticleView(input([news, shows], { kind: 'unread' }));
    // Shows has no feed of its own and takes its 2 from Daily. The total adds each feed once, 1 +
    // 2 = 3, so folder counts do not inflate it.
    expect(view.unreadCounts).toEqual({ News: 1, Shows: 2, 'Shows\\Daily': 2 });
    expect(view.unreadTotal).toBe(3);
  });

  it('shows the unread articles of every feed, newest first, undated last', () => {
    const view = buildArticleView(input([news, shows], { kind: 'unread' }));
    expect(view.articles.map((row) => row.title)).toEqual(['new', 'middle', 'undated']);
    // The id 2 occurs in both feeds; only the feed path in the key tells the rows apart.
    expect(view.articles.map((row) => row.key)).toEqual([
      articleKey('News', '2'),
      articleKey('Shows\\Daily', '2'),
      articleKey('Shows\\Daily', '1'),
    ]);
    expect(view.articles[1]?.dateText).toBe('1/2/2026 10:00:00');
    expect(view.articles[2]?.dateText).toBeUndefined();
  });

  // A chosen item also lists read articles, unlike the unread choice.
  it.each([
    ['a feed', 'News', ['new', 'old read']],
    ['a folder', 'Shows', ['middle', 'undated']],
    ['a feed inside a folder', 'Shows\\Daily', ['middle', 'undated']],
  ])('shows every article of %s', (_what, path, titles) => {
    const view = buildArticleView(input([news, shows], { kind: 'item', path }));
    expect(view.choice).toEqual({ kind: 'item', path });
    expect(view.articles.map((row) => row.title)).toEqual(titles);
  });

  it('falls back to the unread articles when the chosen feed is gone', () => {
    // Only News is passed in, so neither the path Shows\Daily nor its folder is known to the
    // builder.
    const view = buildArticleView(input([news], { kind: 'item', path: 'Shows\\Daily' }));
    expect(view.choice).toEqual({ kind: 'unread' });
    expect(view.articles.map((row) => row.title)).toEqual(['new']);
  });

  it('keeps a feed named "unread" apart from the unread articles', () => {
    const named = feed('unread', [{ id: 'a', title: 'own', isRead: true }]);
    const view = buildArticleView(input([named, news], { kind: 'item', path: 'unread' }));
    // A fully read feed still gets an entry of 0 rather than none.
    expect(view.unreadCounts.unread).toBe(0);
    expect(view.unreadTotal).toBe(1);
    expect(view.articles.map((row) => row.title)).toEqual(['own']);
  });

  it('counts an article without a read mark as unread', () => {
    const view = buildArticleView(input([feed('F', [{ id: 'x' }])], { kind: 'unread' }));
    expect(view.unreadTotal).toBe(1);
    expect(view.articles[0]).toMatchObject({ isRead: false, title: '' });
  });
});

describe('feedEntries', () => {
  it('lists folders before their feeds, with depth and loading and error marks', () => {
    // Daily's error stays on its own row; the Shows folder above it reports false.
    const items = readRssItems({
      Top: { articles: [], url: 'http://127.0.0.1/top.xml', isLoading: true },
      Shows: { Daily: { articles: [], hasError: true }, Inner: { Deep: { articles: [] } } },
    });
    expect(
      feedEntries(items).map((e) => [e.kind, e.path, e.name, e.depth, e.isLoading, e.hasError]),
    ).toEqual([
      ['feed', 'Top', 'Top', 0, true, false],
      ['folder', 'Shows', 'Shows', 0, false, false],
      ['feed', 'Shows\\Daily', 'Daily', 1, false, true],
      ['folder', 'Shows\\Inner', 'Inner', 1, false, false],
      ['feed', 'Shows\\Inner\\Deep', 'Deep', 2, false, false],
    ]);
  });
});
