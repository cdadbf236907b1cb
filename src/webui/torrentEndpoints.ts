import { logDebug } from '../base/log';
import type { ReplyBodyDestination } from '../platform/http/replyBodies';
import { addTorrentFields } from './addTorrentForm';
import { AppEndpoints } from './appEndpoints';
import { renamedEndpoints, type ApiLevel, type RenamedEndpoint } from './apiVersion';
import { ApiError, HttpRequestError } from './httpErrors';
import type { HttpReply } from './httpReply';
import { maskUrls } from './httpTrace';
import { buildMultipartBody, type MultipartFile } from './multipartBody';
import {
  readCategoryList,
  readTorrentContentList,
  readTorrentInfoList,
  readTorrentProperties,
  readTorrentShareLimitsList,
  readTrackerInfoList,
  torrentListQueryToMap,
  type AddTorrentRequest,
  type Category,
  type TorrentContentModel,
  type TorrentInfo,
  type TorrentListQuery,
  type TorrentProperties,
  type TorrentShareLimits,
  type TrackerInfo,
} from './records';
import {
  formatParameterValue,
  real,
  type ParameterValue,
  type Parameters,
} from './requestEncoding';
import { isJsonObject, type JsonObject } from './records';
import { replyArray, replyObject, type ReplyBody } from './webUiCore';

type Hashes = readonly string[];

/** A torrent file handed over as bytes, where the platform has no file path to read. */
export interface TorrentFileContent {
  fileName: string;
  bytes: Uint8Array;
}

/** What a successful torrents/add told: 5.3 counts the torrents (JSON), older releases say "Ok.". */
export interface AddedTorrents {
  /**
   * A count is left out when the reply gives no number for it, and an "Ok." reply leaves the whole
   * object empty, so a missing count does not mean zero.
   */
  successCount?: number;
  pendingCount?: number;
  failureCount?: number;
  addedIds?: string[];
}

/** The torrents operations. */
export class TorrentEndpoints extends AppEndpoints {
  async fetchTorrentList(query: TorrentListQuery): Promise<TorrentInfo[]> {
    const path = '/api/v2/torrents/info';
    const parameters = torrentListQueryToMap(query) as Record<string, ParameterValue | null>;
    return readTorrentInfoList(replyArray(await this.get(path, withoutNulls(parameters)), path));
  }

  async fetchTorrentProperties(hash: string): Promise<TorrentProperties> {
    const path = '/api/v2/torrents/properties';
    return readTorrentProperties(replyObject(await this.get(path, { hash }), path));
  }

  /** All files, or only those of the given indexes (servers before WebAPI 2.8.2 send all). */
  async fetchTorrentFiles(
    hash: string,
    indexes?: readonly number[],
  ): Promise<TorrentContentModel[]> {
    const path = '/api/v2/torrents/files';
    const query = indexes === undefined ? { hash } : { hash, indexes: indexes.join('|') };
    return readTorrentContentList(replyArray(await this.get(path, query), path));
  }

  /**
   * The raw body of a files reply, for the content tree's worker, which decodes and builds it
   * itself so that the UI thread never holds a list of many thousand files.
   */
  fetchTorrentFilesBody(hash: string, destination?: ReplyBodyDestination): Promise<ReplyBody> {
    return this.getBody('/api/v2/torrents/files', { hash }, destination);
  }

  async fetchTorrentTrackers(hash: string): Promise<TrackerInfo[]> {
    const path = '/api/v2/torrents/trackers';
    return readTrackerInfoList(replyArray(await this.get(path, { hash }), path));
  }

  /** In reply order; the keys are not read. */
  async fetchCategories(): Promise<Category[]> {
    const path = '/api/v2/torrents/categories';
    const reply = await this.get(path);
    // A JSON null stands for no categories, so it is answered before the check for an object.
    if (reply.data === null) return [];
    return readCategoryList(replyObject(reply, path));
  }

  pauseTorrents = (hashes: Hashes) => this.onRenamed('pause', hashes);
  resumeTorrents = (hashes: Hashes) => this.onRenamed('resume', hashes);
  recheckTorrents = (hashes: Hashes) => this.onTorrents('recheck', hashes);
  reannounceTorrents = (hashes: Hashes) => this.onTorrents('reannounce', hashes);
  increasePriority = (hashes: Hashes) => this.onTorrents('increasePrio', hashes);
  decreasePriority = (hashes: Hashes) => this.onTorrents('decreasePrio', hashes);
  topPriority = (hashes: Hashes) => this.onTorrents('topPrio', hashes);
  bottomPriority = (hashes: Hashes) => this.onTorrents('bottomPrio', hashes);
  forceStartTorrents = (hashes: Hashes) =>
    this.onTorrents('setForceStart', hashes, { value: true });
  deleteTorrents = (hashes: Hashes, deleteFiles: boolean) =>
    this.onTorrents('delete', hashes, { deleteFiles });
  setTorrentCategory = (hashes: Hashes, category: string) =>
    this.onTorrents('setCategory', hashes, { category });
  setTorrentLocation = (hashes: Hashes, location: string) =>
    this.onTorrents('setLocation', hashes, { location });
  /**
   * -2 is "use the global limit", -1 no limit. The server sets every limit it is given, so the
   * ones not passed here (the inactive limit, 5.3's action and mode) go back as each torrent has
   * them: one call per group of torrents that agree on those.
   */
  async setShareLimits(
    hashes: Hashes,
    ratioLimit: number,
    seedingTimeLimit: number,
    inactiveSeedingTimeLimit?: number,
  ): Promise<void> {
    const level = await this.serverApiLevel();
    const groups = new Map<string, { hashes: string[]; kept: Parameters }>();
    for (const torrent of await this.fetchShareLimits(hashes)) {
      const kept = keptShareLimits(torrent, level, inactiveSeedingTimeLimit);
      const key = JSON.stringify(kept);
      const group = groups.get(key) ?? { hashes: [], kept };
      group.hashes.push(torrent.hash ?? '');
      groups.set(key, group);
    }
    for (const group of groups.values()) {
      await this.onTorrents('setShareLimits', group.hashes, {
        ratioLimit: real(ratioLimit),
        seedingTimeLimit,
        ...group.kept,
      });
    }
  }

  private async fetchShareLimits(hashes: Hashes): Promise<TorrentShareLimits[]> {
    if (hashes.length === 0) return [];
    const path = '/api/v2/torrents/info';
    const reply = await this.get(path, { hashes: hashes.join('|') });
    return readTorrentShareLimitsList(replyArray(reply, path));
  }

  setDownloadLimit = (hashes: Hashes, limit: number) =>
    this.onTorrents('setDownloadLimit', hashes, { limit });
  setUploadLimit = (hashes: Hashes, limit: number) =>
    this.onTorrents('setUploadLimit', hashes, { limit });
  addPeers = (hashes: Hashes, peers: readonly string[]) =>
    this.onTorrents('addPeers', hashes, { peers: peers.join('|') });

  renameTorrent = (hash: string, name: string) => this.torrentsPost('rename', { hash, name });
  /**
   * One priority for all the given files: ids [0, 2] are sent as "0|2".
   */
  setFilePriority = (hash: string, ids: readonly number[], priority: number) =>
    this.torrentsPost('filePrio', {
      hash,
      id: ids.map((id) => formatParameterValue(id)).join('|'),
      priority,
    });
  /** Sends both rename forms the API knows: the file index with its new name, and the paths. */
  renameFile = (hash: string, id: number, name: string, newPath: string, oldPath: string) =>
    this.torrentsPost('renameFile', { hash, id, name, oldPath, newPath });
  renameFolder = (hash: string, oldPath: string, newPath: string) =>
    this.torrentsPost('renameFolder', { hash, oldPath, newPath });
  /**
   * Takes one text with a line feed between URLs and sends it unchanged, unlike removeTrackers,
   * which takes a list and joins it with "|".
   */
  addTrackers = (hash: string, urls: string) => this.torrentsPost('addTrackers', { hash, urls });
  /** 5.3 names the old URL `url`, earlier releases `origUrl`; each ignores the other. */
  editTracker = (hash: string, origUrl: string, newUrl: string) =>
    this.torrentsPost('editTracker', { hash, origUrl, url: origUrl, newUrl });
  removeTrackers = (hash: string, urls: readonly string[]) =>
    this.torrentsPost('removeTrackers', { hash, urls: urls.join('|') });

  createCategory = (category: string, savePath: string) =>
    this.torrentsPost('createCategory', { category, savePath });
  editCategory = (category: string, savePath: string) =>
    this.torrentsPost('editCategory', { category, savePath });
  /** Category names may hold "|", so the server splits this list at line feeds. */
  removeCategories = (categories: readonly string[]) =>
    this.torrentsPost('removeCategories', { categories: categories.join('\n') });

  /**
   * Adds by links and/or a torrent file: the file comes from `request.torrentFilePath` or, where
   * the platform has no file paths (the browser), as `file`. A refusal fails with `ApiError`
   * carrying the server's text, whichever way the release says it.
   */
  async addTorrent(request: AddTorrentRequest, file?: TorrentFileContent): Promise<AddedTorrents> {
    const fields = addTorrentFields(request, await this.serverApiLevel());
    const shown = fields.map(([key, value]) => [key, key === 'cookie' ? '<withheld>' : value]);
    logDebug(`add torrent ${maskUrls(JSON.stringify(Object.fromEntries(shown)))}`);
    const part = await this.torrentFilePart(request, file);
    const body = buildMultipartBody(fields, part);
    const traceText = shown
      .map(([key, value]) => `${key}=${value}`)
      .concat(
        part === undefined ? [] : [`torrents=<${part.fileName}, ${part.bytes.byteLength} bytes>`],
      )
      .join(', ');
    let reply: HttpReply;
    try {
      reply = await this.send({
        method: 'POST',
        path: '/api/v2/torrents/add',
        body: { contentType: body.contentType, bytes: body.bytes, traceText },
      });
    } catch (error) {
      // From API 2.14 a refused add is a 409 "Conflict" instead of a 200 "Fails.".
      if (isRefusal(error)) throw new ApiError(replyTextOf(error) || 'Conflict');
      throw error;
    }
    return addedTorrents(reply.data);
  }

  private async torrentFilePart(
    request: AddTorrentRequest,
    file: TorrentFileContent | undefined,
  ): Promise<MultipartFile | undefined> {
    const contentType = 'application/x-bittorrent';
    // Bytes handed over win over a path in the request. With neither, there is no file part and
    // the add rests on its links.
    if (file !== undefined)
      return { fieldName: 'torrents', fileName: file.fileName, contentType, bytes: file.bytes };
    const path = request.torrentFilePath;
    if (path === undefined) return undefined;
    // Splits at both kinds of separator, so "C:\dl\a.torrent" and "/dl/a.torrent" both give
    // "a.torrent" and the folder names are not sent.
    const fileName = path.split(/[\\/]/).pop() ?? path;
    return { fieldName: 'torrents', fileName, contentType, bytes: await this.readLocalFile(path) };
  }

  /**
   * Chosen by the server's API level; a 404 tries the other name once, which this profile's
   * session then keeps using.
   */
  private async onRenamed(endpoint: RenamedEndpoint, hashes: Hashes): Promise<HttpReply> {
    // Held across the awaits below, so a name learnt is stored in the session the call began with,
    // even if the client has changed profile meanwhile.
    const session = this.requireSession();
    const [older, newer] = renamedEndpoints[endpoint];
    const first =
      session.endpointNames.get(endpoint) ??
      ((await this.serverApiLevel()).stopsAndStarts ? newer : older);
    try {
      return await this.onTorrents(first, hashes);
    } catch (error) {
      // Only a 404 reply suggests that the name is unknown. Other statuses and failures without a
      // reply go to the caller unchanged.
      const notFound =
        error instanceof HttpRequestError &&
        error.kind === 'response' &&
        error.reply?.statusCode === 404;
      if (!notFound) throw error;
      // Works in both directions: the first try may be the newer name, chosen by the level or
      // remembered, and then the older one is tried.
      const other = first === older ? newer : older;
      const reply = await this.onTorrents(other, hashes);
      // Stored only after the other name has succeeded. If that fails too, its error reaches the
      // caller and the session remembers nothing new.
      session.endpointNames.set(endpoint, other);
      return reply;
    }
  }

  /**
   * An empty list still sends the field, as "hashes=".
   */
  private onTorrents(action: string, hashes: Hashes, more: Parameters = {}): Promise<HttpReply> {
    return this.torrentsPost(action, { hashes: hashes.join('|'), ...more });
  }

  private torrentsPost(action: string, form: Parameters): Promise<HttpReply> {
    return this.postForm(`/api/v2/torrents/${action}`, form);
  }
}

/** "Ok." up to 5.1, or 5.3's JSON counts with no failure; anything else fails with its text. */
function addedTorrents(data: unknown): AddedTorrents {
  if (typeof data === 'string' && data.includes('Ok')) return {};
  // Strictly 0: a reply without the count is refused just like one with a failure. Ids that are
  // not strings are dropped.
  if (isJsonObject(data) && data.failure_count === 0) {
    return {
      ...count(data, 'success_count', 'successCount'),
      ...count(data, 'pending_count', 'pendingCount'),
      failureCount: 0,
      ...(Array.isArray(data.added_torrent_ids)
        ? { addedIds: data.added_torrent_ids.filter((id) => typeof id === 'string') }
        : {}),
    };
  }
  throw new ApiError(typeof data === 'string' ? data : JSON.stringify(data));
}

function isRefusal(error: unknown): error is HttpRequestError {
  return (
    error instanceof HttpRequestError &&
    error.kind === 'response' &&
    error.reply?.statusCode === 409
  );
}

function replyTextOf(error: HttpRequestError): string {
  const data = error.reply?.data;
  return typeof data === 'string' ? data.trim() : '';
}

/**
 * The share limits a call must carry beside the two it sets: the torrent's own values where its
 * row has them, else where the release requires them, the global setting ("-2", "Default").
 */
function keptShareLimits(
  torrent: TorrentShareLimits,
  level: ApiLevel,
  inactiveSeedingTimeLimit: number | undefined,
): Parameters {
  const kept: Parameters = {};
  const inactive =
    torrent.inactive_seeding_time_limit ?? (level.hasInactiveSeedingLimit ? -2 : undefined);
  if (inactive !== undefined) kept.inactiveSeedingTimeLimit = inactiveSeedingTimeLimit ?? inactive;
  const action = torrent.share_limit_action ?? (level.hasShareLimitAction ? 'Default' : undefined);
  if (action !== undefined) kept.shareLimitAction = action;
  const mode = torrent.share_limits_mode ?? (level.hasShareLimitAction ? 'Default' : undefined);
  if (mode !== undefined) kept.shareLimitsMode = mode;
  return kept;
}

/**
 * Gives an object to spread: a count that is not a number yields {} and so adds no key at all, not
 * one holding undefined.
 */
function count(
  data: JsonObject,
  key: string,
  name: 'successCount' | 'pendingCount',
): Partial<AddedTorrents> {
  const value = data[key];
  return typeof value === 'number' ? { [name]: value } : {};
}

/**
 * Nulls become undefined while their keys stay, and the request then carries them as bare names: a
 * query with only hashes goes out as filter&category&sort&reverse&limit&offset&hashes=abc.
 */
function withoutNulls(map: Record<string, ParameterValue | null>): Parameters {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, value ?? undefined]));
}
