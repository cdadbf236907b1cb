/*
 * Checks how an rss/items reply becomes a tree of feeds and folders and goes back to the server's
 * shape. Plain objects go through `readRssItems`, and `listRssFeeds` flattens the tree so that
 * paths and articles can be compared. Malformed replies must fail with an error that names the
 * record or field but never the item. The last tests cover the map and JSON forms, which follow
 * the field tables.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import {
  listRssFeeds,
  readRssItems,
  rssArticleToMap,
  rssFeedToJson,
  rssItemsToJson,
  rssItemsToMap,
  type RssFolder,
} from './rss';

/**
 * Articles are `unknown[]` so that cases can pass malformed ones past the compiler.
 */
const feed = (title: string, articles: unknown[] = []) => ({
  uid: `{${title}}`,
  url: `http://127.0.0.1/${title}.xml`,
  title,
  isLoading: false,
  hasError: false,
  lastBuildDate: '',
  articles,
});

describe('readRssItems', () => {
  it('reads feeds at the top level and in nested folders, with "\\" item paths', () => {
    const items = readRssItems({
      News: feed('News', [{ id: 'a1', title: 'First', isRead: true }]),
      Shows: {
        Drama: feed('Drama', [{ id: 'd1', title: 'Pilot' }]),
        Old: { Archive: feed('Archive') },
        Empty: {},
      },
      Last: feed('Last'),
    });
    expect([...items.keys()]).toEqual(['News', 'Shows', 'Last']);
    // "Last" comes after the feeds inside "Shows" because a folder is walked fully before its next
    // sibling.
    expect(listRssFeeds(items).map((f) => [f.path, f.title])).toEqual([
      ['News', 'News'],
      ['Shows\\Drama', 'Drama'],
      ['Shows\\Old\\Archive', 'Archive'],
      ['Last', 'Last'],
    ]);
    const shows = items.get('Shows') as RssFolder;
    expect(shows).toMatchObject({ kind: 'folder', path: 'Shows' });
    expect(shows.items.get('Empty')).toEqual({
      kind: 'folder',
      path: 'Shows\\Empty',
      items: new Map(),
    });
    const drama = listRssFeeds(items)[1];
    // The reply had no `isRead`, and the reader does not turn that into false.
    expect(drama?.articles).toEqual([{ id: 'd1', title: 'Pilot' }]);
  });

  it('gives a feed with an empty article array no articles', () => {
    expect(listRssFeeds(readRssItems({ A: feed('A') }))[0]?.articles).toEqual([]);
  });

  // Each row gives a case name, the reply and the part of the error message that tells where the
  // read failed.
  it.each([
    ['a feed whose articles are null', { A: { ...feed('A'), articles: null } }, 'RssFeed.articles'],
    ['an article of the wrong kind', { A: feed('A', [{ isRead: 'yes' }]) }, 'RssArticle.isRead'],
    ['an article that is a text', { A: feed('A', ['x']) }, 'RssArticle'],
    ['an item that is a text', { F: { A: 'http://x' } }, 'RssFolder'],
    ['a reply that is an array', [], 'RssFolder'],
  ])('fails the read on %s', (_case, reply, where) => {
    expect(() => readRssItems(reply)).toThrow(RecordReadError);
    expect(() => readRssItems(reply)).toThrow(where);
  });

  it('does not name the item in errors, since feeds may be named by URLs with passkeys', () => {
    const name = 'http://tracker/rss?passkey=SECRET';
    // The numeric title makes the read fail, so there is a message to search for the key.
    expect(() => readRssItems({ [name]: { ...feed('x'), title: 5 } })).not.toThrow(/SECRET/);
  });
});

describe('map and JSON text forms', () => {
  it('keeps isRead in an article map form as null when absent, and leaves other fields out', () => {
    const [article] =
      listRssFeeds(readRssItems({ A: feed('A', [{ id: '1' }]) }))[0]?.articles ?? [];
    expect(article).toBeDefined();
    // Neither added field is in the article table, so neither may reach the map.
    const withScreenFields = { ...article!, feedName: 'A', selected: true };
    const map = rssArticleToMap(withScreenFields);
    expect(Object.keys(map)).toEqual([
      'author',
      'category',
      'comments',
      'date',
      'description',
      'id',
      'isRead',
      'link',
      'title',
      'torrentURL',
    ]);
    expect(map.isRead).toBeNull();
  });

  it('writes the tree back in the server shape', () => {
    const reply = {
      Top: feed('Top'),
      Folder: { Inner: feed('Inner', [{ id: 'x', isRead: false }]) },
    };
    const items = readRssItems(reply);
    const map = rssItemsToMap(items);
    expect(Object.keys(map)).toEqual(['Top', 'Folder']);
    expect(Object.keys(map.Folder as object)).toEqual(['Inner']);
    // Absent article fields are written as null, so equality also needs null to read back as
    // absent.
    expect(readRssItems(JSON.parse(rssItemsToJson(items)))).toEqual(items);
    const inner = listRssFeeds(items)[1];
    // The text starts with `articles`: the feed's `kind` and `path` are local and are not written.
    expect(rssFeedToJson(inner!)).toMatch(
      /^\{"articles":\[\{"author":null,.*"isRead":false,.*\],"hasError":false,/,
    );
  });
});
