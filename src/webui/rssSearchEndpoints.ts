import type { HttpReply } from './httpReply';
import {
  readRssItems,
  readSearchPluginList,
  readSearchResults,
  whole,
  type RssItem,
  type SearchPluginModel,
  type SearchResults,
} from './records';
import { TorrentEndpoints } from './torrentEndpoints';
import { WebUiConversionError } from './httpErrors';
import { replyArray, replyObject, type ReplyBody } from './webUiCore';
import type { ReplyBodyDestination } from '../platform/http/replyBodies';
import type { PollsInWorker } from './repeatPlans';

/** How many search results one page asks for. */
export const searchResultsPageSize = 500;

/** The RSS and search operations. */
export class RssSearchEndpoints extends TorrentEndpoints {
  /**
   * Item name to feed or folder, in reply order. Folders hold their own items; every feed knows
   * its item path with "\" between folder names.
   */
  async fetchRssItems(): Promise<Map<string, RssItem>> {
    const path = '/api/v2/rss/items';
    return readRssItems(replyObject(await this.get(path, { withData: true }), path));
  }

  addRssFeed(url: string): Promise<HttpReply> {
    return this.postForm('/api/v2/rss/addFeed', { url, path: undefined });
  }

  removeRssItem(path: string): Promise<HttpReply> {
    return this.postForm('/api/v2/rss/removeItem', { path });
  }

  moveRssItem(itemPath: string, destPath: string): Promise<HttpReply> {
    return this.postForm('/api/v2/rss/moveItem', { itemPath, destPath });
  }

  refreshRssItem(itemPath: string): Promise<HttpReply> {
    return this.postForm('/api/v2/rss/refreshItem', { itemPath });
  }

  /** One article, or without an id the whole feed or folder. */
  markRssAsRead(itemPath: string, articleId?: string): Promise<HttpReply> {
    // A bare or empty articleId names an article that no feed has: the server marks nothing.
    const form = articleId === undefined ? { itemPath } : { itemPath, articleId };
    return this.postForm('/api/v2/rss/markAsRead', form);
  }

  /** The search id, or undefined when the reply has none. */
  async startSearch(
    pattern: string,
    plugins: string,
    category: string,
  ): Promise<number | undefined> {
    const path = '/api/v2/search/start';
    const reply = replyObject(await this.postForm(path, { pattern, plugins, category }), path);
    const id = reply.id;
    if (id === undefined || id === null) return undefined;
    try {
      return whole.read(id);
    } catch {
      throw new WebUiConversionError(`${path}: "id" is not a whole number`);
    }
  }

  stopSearch(id: number): Promise<HttpReply> {
    return this.postForm('/api/v2/search/stop', { id });
  }

  /** Stops the search if it runs and drops it with its results: the server keeps both until then. */
  deleteSearch(id: number): Promise<HttpReply> {
    return this.postForm('/api/v2/search/delete', { id });
  }

  /** A POST, as the server wants; always at most one page from `offset`. */
  async fetchSearchResults(
    id: number | undefined,
    offset: number | undefined,
  ): Promise<SearchResults> {
    const path = '/api/v2/search/results';
    const form = { id, limit: searchResultsPageSize, offset };
    return readSearchResults(replyObject(await this.postForm(path, form), path));
  }

  /** `fetchSearchResults` as the raw body, for the results worker, which reads the page itself. */
  fetchSearchResultsBody(
    id: number | undefined,
    offset: number | undefined,
    destination?: ReplyBodyDestination,
  ): Promise<ReplyBody> {
    const form = { id, limit: searchResultsPageSize, offset };
    return this.postFormForBody('/api/v2/search/results', form, destination, true);
  }

  /**
   * The results pages of a running search from `offset` on, sent by `destination` itself every
   * `everyMs` (moving the offset on by each page) while the last ordinary page's plan holds;
   * `undefined` where this thread asks for each page.
   */
  repeatSearchResults(
    id: number,
    offset: number,
    destination: ReplyBodyDestination,
    everyMs: number,
    onBody: (body: ReplyBody) => void,
  ): PollsInWorker<ReplyBody> | undefined {
    const form = { id, limit: searchResultsPageSize, offset };
    return this.repeatFormBody('/api/v2/search/results', form, destination, everyMs, onBody);
  }

  async fetchSearchPlugins(): Promise<SearchPluginModel[]> {
    const path = '/api/v2/search/plugins';
    return readSearchPluginList(replyArray(await this.get(path), path));
  }

  installSearchPlugin(sources: string): Promise<HttpReply> {
    return this.postForm('/api/v2/search/installPlugin', { sources });
  }

  uninstallSearchPlugins(names: readonly string[]): Promise<HttpReply> {
    return this.postForm('/api/v2/search/uninstallPlugin', { names: names.join('|') });
  }

  enableSearchPlugins(names: readonly string[], enable: boolean): Promise<HttpReply> {
    return this.postForm('/api/v2/search/enablePlugin', { names: names.join('|'), enable });
  }

  updateSearchPlugins(): Promise<HttpReply> {
    return this.postWithoutBody('/api/v2/search/updatePlugins');
  }
}
