import {
  expectJsonObject,
  flag,
  isJsonObject,
  listOf,
  mapToObject,
  readTable,
  recordOf,
  required,
  tableToJson,
  tableToMap,
  text,
  RecordReadError,
  type FieldKind,
  type FieldTable,
} from './fields';

/** One article of a feed. The RSS screen keeps what it derives (dates, selection) apart. */
export interface RssArticle {
  author?: string;
  category?: string;
  comments?: string;
  date?: string;
  description?: string;
  id?: string;
  isRead?: boolean;
  link?: string;
  title?: string;
  torrentURL?: string;
}

const rssArticleTable: FieldTable<RssArticle> = {
  record: 'RssArticle',
  fields: [
    ['author', text],
    ['category', text],
    ['comments', text],
    ['date', text],
    ['description', text],
    ['id', text],
    ['isRead', flag],
    ['link', text],
    ['title', text],
    ['torrentURL', text],
  ],
};

export function readRssArticle(json: unknown): RssArticle {
  return readTable(json, rssArticleTable);
}

export function rssArticleToMap(article: RssArticle): Record<string, unknown> {
  return tableToMap(article, rssArticleTable);
}

/** @public */
export function rssArticleToJson(article: RssArticle): string {
  return tableToJson(article, rssArticleTable);
}

/** A feed, with its item path on the server: folder names and its own name joined with "\". */
export interface RssFeed {
  kind: 'feed';
  path: string;
  articles: RssArticle[];
  hasError?: boolean;
  isLoading?: boolean;
  lastBuildDate?: string;
  title?: string;
  uid?: string;
  url?: string;
}

/** A folder of feeds and folders, in reply order, keyed by item name. */
export interface RssFolder {
  kind: 'folder';
  path: string;
  items: Map<string, RssItem>;
}

export type RssItem = RssFeed | RssFolder;

const articleKind: FieldKind<RssArticle> = { ...recordOf(rssArticleTable), read: readRssArticle };

const rssFeedTable: FieldTable<RssFeed> = {
  record: 'RssFeed',
  fields: [
    ['articles', required(listOf(articleKind, 'article objects'))],
    ['hasError', flag],
    ['isLoading', flag],
    ['lastBuildDate', text],
    ['title', text],
    ['uid', text],
    ['url', text],
  ],
};

/** Reads one feed object; `path` is its item path (its name at the top level). */
export function readRssFeed(json: unknown, path = ''): RssFeed {
  return { ...readTable(json, rssFeedTable), kind: 'feed', path };
}

/**
 * Reads the rss/items reply (asked with data) or the object of one folder inside it. An item
 * object with `articles` is a feed; one without is a folder, read the same way.
 */
export function readRssItems(json: unknown, folderPath = ''): Map<string, RssItem> {
  const items = new Map<string, RssItem>();
  for (const [name, value] of Object.entries(expectJsonObject(json, 'RssFolder'))) {
    // Item names are not put into errors: a feed added without a name is named by its URL,
    // and feed URLs of private trackers carry passkeys.
    if (!isJsonObject(value)) {
      throw new RecordReadError(
        'RssFolder',
        '',
        'expected every item to be a feed or folder object',
      );
    }
    const path = folderPath === '' ? name : `${folderPath}\\${name}`;
    const item: RssItem = Object.hasOwn(value, 'articles')
      ? readRssFeed(value, path)
      : { kind: 'folder', path, items: readRssItems(value, path) };
    items.set(name, item);
  }
  return items;
}

/** Every feed of the tree, depth first in reply order; each carries its full item path. */
export function listRssFeeds(items: ReadonlyMap<string, RssItem>): RssFeed[] {
  const feeds: RssFeed[] = [];
  for (const item of items.values()) {
    if (item.kind === 'feed') feeds.push(item);
    else feeds.push(...listRssFeeds(item.items));
  }
  return feeds;
}

export function rssFeedToMap(feed: RssFeed): Record<string, unknown> {
  return tableToMap(feed, rssFeedTable);
}

export function rssFeedToJson(feed: RssFeed): string {
  return tableToJson(feed, rssFeedTable);
}

/** The server's shape: item name to a feed's map form or a folder's own map. */
export function rssItemsToMap(items: ReadonlyMap<string, RssItem>): Record<string, unknown> {
  return mapToObject(items, (item) =>
    item.kind === 'feed' ? rssFeedToMap(item) : rssItemsToMap(item.items),
  );
}

export function rssItemsToJson(items: ReadonlyMap<string, RssItem>): string {
  const parts: string[] = [];
  for (const [name, item] of items) {
    const written = item.kind === 'feed' ? rssFeedToJson(item) : rssItemsToJson(item.items);
    parts.push(`${JSON.stringify(name)}:${written}`);
  }
  return `{${parts.join(',')}}`;
}
