import type { LabApi } from './api';
import { escapeXml, startLoopbackHttp } from './httpFixture';
import { makeTorrent, type MadeTorrent } from './torrent';
import { waitFor } from './waitFor';

export interface FeedItem {
  title: string;
  /** The enclosure links to a .torrent of this name that the feed server makes and serves. */
  torrentName?: string;
  description?: string;
  pubDate?: Date;
}

/** How a feed misbehaves: a slow answer, an HTTP error, or XML cut off in the middle. */
export interface FeedFault {
  delayMs?: number;
  status?: number;
  brokenXml?: boolean;
}

export interface FeedServer {
  baseUrl: string;
  url(feedName: string): string;
  torrentUrl(torrentName: string): string;
  /** The torrent behind an item's enclosure, made on first use. */
  torrent(torrentName: string): MadeTorrent;
  setItems(feedName: string, items: FeedItem[]): void;
  feedTitle(feedName: string): string;
  /** From now on the feed answers this way (also a feed without items); undefined mends it. */
  setFault(feedName: string, fault: FeedFault | undefined): void;
  /** The paths asked for so far, in order: shows whether anything fetched an item's image. */
  requestedPaths(): string[];
  stop(): Promise<void>;
}

export const defaultFeedName = 'lab-news';

/**
 * RSS feeds on loopback. `lab-news` holds three items whose enclosures are .torrent files
 * served here as well; any other feed name answers 404 until it gets items.
 */
export async function startFeedServer(): Promise<FeedServer> {
  const feeds = new Map<string, FeedItem[]>();
  const faults = new Map<string, FeedFault>();
  const requested: string[] = [];
  const torrents = new Map<string, MadeTorrent>();
  const torrentFor = (name: string): MadeTorrent => {
    let torrent = torrents.get(name);
    if (!torrent) {
      torrent = makeTorrent({ name, files: [{ path: name, size: 40_000 }] });
      torrents.set(name, torrent);
    }
    return torrent;
  };
  const feedTitle = (feedName: string): string => `Lab Feed ${feedName}`;

  const http = await startLoopbackHttp((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    requested.push(path);
    const feed = /^\/feeds\/([^/]+)\.xml$/.exec(path);
    const file = /^\/torrents\/([^/]+)\.torrent$/.exec(path);
    const items = feed?.[1] ? feeds.get(feed[1]) : undefined;
    const fault = feed?.[1] ? faults.get(feed[1]) : undefined;
    if (feed?.[1] && (items || fault)) {
      const name = feed[1];
      const answer = (): void => {
        if (response.destroyed) return;
        if (fault?.status !== undefined) {
          response.writeHead(fault.status).end();
          return;
        }
        const xml = renderFeed(name, feedTitle(name), items ?? []);
        response.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8' });
        // Cut inside an element, so that no parser can take it for a whole document.
        response.end(fault?.brokenXml ? xml.slice(0, xml.indexOf('<item>') + 12) : xml);
      };
      if (fault?.delayMs) setTimeout(answer, fault.delayMs).unref();
      else answer();
    } else if (file?.[1] && torrents.has(file[1])) {
      response.writeHead(200, { 'content-type': 'application/x-bittorrent' });
      response.end(torrentFor(file[1]).torrentBuffer);
    } else {
      response.writeHead(404).end();
    }
  });
  const url = (feedName: string): string =>
    `${http.baseUrl}/feeds/${encodeURIComponent(feedName)}.xml`;
  const torrentUrl = (name: string): string =>
    `${http.baseUrl}/torrents/${encodeURIComponent(name)}.torrent`;

  function renderFeed(feedName: string, title: string, items: FeedItem[]): string {
    const entries = items.map((item, index) => {
      const enclosure = item.torrentName
        ? `<enclosure url="${escapeXml(torrentUrl(item.torrentName))}" length="${torrentFor(item.torrentName).torrentBuffer.length}" type="application/x-bittorrent"/>`
        : '';
      const date = (item.pubDate ?? new Date(Date.UTC(2026, 0, 1 + index))).toUTCString();
      return [
        '<item>',
        `<title>${escapeXml(item.title)}</title>`,
        `<guid isPermaLink="false">${escapeXml(`${feedName}-${index}-${item.title}`)}</guid>`,
        `<link>${escapeXml(item.torrentName ? torrentUrl(item.torrentName) : `${http.baseUrl}/items/${index}`)}</link>`,
        `<description>${escapeXml(item.description ?? `${item.title}, from the lab.`)}</description>`,
        `<pubDate>${date}</pubDate>`,
        enclosure,
        '</item>',
      ].join('');
    });
    return [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<rss version="2.0"><channel>',
      `<title>${escapeXml(title)}</title>`,
      `<link>${escapeXml(http.baseUrl)}</link>`,
      `<description>Loopback feed ${escapeXml(feedName)}</description>`,
      ...entries,
      '</channel></rss>',
    ].join('\n');
  }

  const setItems = (feedName: string, items: FeedItem[]): void => {
    for (const item of items) if (item.torrentName) torrentFor(item.torrentName);
    feeds.set(feedName, items);
  };
  setItems(defaultFeedName, [
    { title: 'Lab Episode 1', torrentName: 'lab-episode-1' },
    { title: 'Lab Episode 2', torrentName: 'lab-episode-2' },
    { title: 'Lab Episode 3', torrentName: 'lab-episode-3' },
  ]);
  return {
    baseUrl: http.baseUrl,
    url,
    torrentUrl,
    torrent: torrentFor,
    setItems,
    feedTitle,
    requestedPaths: () => [...requested],
    setFault: (feedName, fault) => {
      if (fault === undefined) faults.delete(feedName);
      else faults.set(feedName, fault);
    },
    stop: http.stop,
  };
}

/** A feed as the server's `rss/items?withData=true` lists it. */
export interface ServerFeed {
  url?: string;
  title?: string;
  hasError?: boolean;
  isLoading?: boolean;
  articles?: { id?: string; title?: string; isRead?: boolean; torrentURL?: string }[];
}

/** The server's RSS tree, top level: item name to feed. */
export const serverFeeds = (api: LabApi) =>
  api.json<Record<string, ServerFeed>>('rss/items', { withData: true });

/**
 * Subscribes the server to `url` under `path` and waits until it has fetched the feed, or failed
 * to. A refresh while the server fetches a feed cancels that download, and with qBittorrent 4.5 a
 * cancelled download can hold up every later fetch from the same host: the feed is asked for
 * again only while the server is not fetching it.
 */
export async function addFetchedFeed(api: LabApi, url: string, path: string): Promise<ServerFeed> {
  await api.post('rss/addFeed', { url, path });
  return waitFor(`the feed ${path} to be fetched`, async () => {
    const feed = (await serverFeeds(api))[path];
    if (feed?.articles?.length || feed?.hasError) return feed;
    if (feed?.isLoading !== true) await api.post('rss/refreshItem', { itemPath: path });
    return undefined;
  });
}
