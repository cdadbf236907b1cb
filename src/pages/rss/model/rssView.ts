import { defineComputeJob } from '@/platform/compute/computeJob';
import type { RssFeed, RssItem } from '@/webui/records';
import { formatArticleTime, parseArticleDate } from './articleDate';

/** What the article list shows: the unread articles of every feed, or one feed or folder. */
export type FeedChoice = { kind: 'unread' } | { kind: 'item'; path: string };

export const unreadChoice: FeedChoice = { kind: 'unread' };

/** One row of the drawer: a folder or a feed, with its depth in the tree. */
export interface FeedEntry {
  kind: 'feed' | 'folder';
  /** Item path on the server: folder names and the item's own name joined with "\". */
  path: string;
  name: string;
  depth: number;
  url?: string;
  isLoading: boolean;
  hasError: boolean;
}

/** A feed's articles as the view builder takes them: plain data, so it crosses to a worker. */
export interface FeedArticles {
  path: string;
  articles: ArticleInput[];
}

export interface ArticleInput {
  id?: string;
  title?: string;
  category?: string;
  date?: string;
  link?: string;
  torrentURL?: string;
  isRead?: boolean;
}

/** One article as the list shows it. Article ids repeat across feeds: `key` is feed and id. */
export interface ArticleRow {
  key: string;
  feedPath: string;
  id?: string;
  title: string;
  category?: string;
  /** The date in the user's zone; undefined when the feed gave no readable date. */
  dateText?: string;
  publishedAtMs?: number;
  link?: string;
  torrentURL?: string;
  isRead: boolean;
}

export interface ViewInput {
  feeds: FeedArticles[];
  choice: FeedChoice;
  locale: string;
  /** The user's zone; undefined takes the device's. */
  timeZone?: string;
}

export interface ArticleView {
  /** Unread articles per feed and folder path. */
  unreadCounts: Record<string, number>;
  unreadTotal: number;
  /** The choice after the rebuild: one that is gone from the server falls back to "unread". */
  choice: FeedChoice;
  /** Newest first; articles without a readable date last, in feed order. */
  articles: ArticleRow[];
}

export function articleKey(feedPath: string, id: string | undefined): string {
  return `${feedPath}\n${id ?? ''}`;
}

/** The tree of the rss/items reply as drawer rows, depth first in reply order. */
export function feedEntries(items: ReadonlyMap<string, RssItem>, depth = 0): FeedEntry[] {
  const entries: FeedEntry[] = [];
  for (const [name, item] of items) {
    if (item.kind === 'folder') {
      entries.push({
        kind: 'folder',
        path: item.path,
        name,
        depth,
        isLoading: false,
        hasError: false,
      });
      entries.push(...feedEntries(item.items, depth + 1));
    } else {
      entries.push({
        kind: 'feed',
        path: item.path,
        name,
        depth,
        ...(item.url !== undefined && { url: item.url }),
        isLoading: item.isLoading === true,
        hasError: item.hasError === true,
      });
    }
  }
  return entries;
}

/** The feeds' articles as the view builder takes them. */
export function feedArticles(feeds: readonly RssFeed[]): FeedArticles[] {
  return feeds.map((feed) => ({ path: feed.path, articles: feed.articles }));
}

/** Whether the path names the folder or feed `within`, or an item inside that folder. */
export function isInside(path: string, within: string): boolean {
  return path === within || path.startsWith(`${within}\\`);
}

function toRow(feedPath: string, article: ArticleInput, input: ViewInput): ArticleRow {
  const publishedAtMs = parseArticleDate(article.date);
  return {
    key: articleKey(feedPath, article.id),
    feedPath,
    ...(article.id !== undefined && { id: article.id }),
    title: article.title ?? '',
    ...(article.category !== undefined && { category: article.category }),
    ...(publishedAtMs !== undefined && {
      publishedAtMs,
      dateText: formatArticleTime(publishedAtMs, input.locale, input.timeZone),
    }),
    ...(article.link !== undefined && { link: article.link }),
    ...(article.torrentURL !== undefined && { torrentURL: article.torrentURL }),
    isRead: article.isRead === true,
  };
}

function newestFirst(a: ArticleRow, b: ArticleRow): number {
  if (a.publishedAtMs === undefined) return b.publishedAtMs === undefined ? 0 : 1;
  if (b.publishedAtMs === undefined) return -1;
  return b.publishedAtMs - a.publishedAtMs;
}

/**
 * Counts and the displayed list, from the last reply. A background job:
 * it takes and returns plain data only.
 */
export function buildArticleView(input: ViewInput): ArticleView {
  const unreadCounts: Record<string, number> = {};
  let unreadTotal = 0;
  const known = new Set<string>();
  for (const feed of input.feeds) {
    known.add(feed.path);
    const unread = feed.articles.filter((article) => article.isRead !== true).length;
    unreadTotal += unread;
    // A feed's count also adds to every folder above it.
    const parts = feed.path.split('\\');
    for (let end = 1; end <= parts.length; end++) {
      const path = parts.slice(0, end).join('\\');
      known.add(path);
      unreadCounts[path] = (unreadCounts[path] ?? 0) + unread;
    }
  }
  let choice = input.choice;
  if (choice.kind === 'item' && !known.has(choice.path)) choice = unreadChoice;

  const rows: ArticleRow[] = [];
  for (const feed of input.feeds) {
    if (choice.kind === 'item' && !isInside(feed.path, choice.path)) continue;
    for (const article of feed.articles) {
      if (choice.kind === 'unread' && article.isRead === true) continue;
      rows.push(toRow(feed.path, article, input));
    }
  }
  // A stable sort: equal or missing dates keep the feeds' own order.
  rows.sort(newestFirst);
  return { unreadCounts, unreadTotal, choice, articles: rows };
}

/**
 * The background job of `buildArticleView`. Jobs take `unknown`: the job table's message types
 * intersect, so a typed parameter would narrow every other job's message.
 */
export function rssArticleViewJob(message: unknown): ArticleView {
  return buildArticleView(message as ViewInput);
}

export const buildRssArticleViewJob = defineComputeJob('buildRssArticleView', rssArticleViewJob);
