/**
 * The UI thread's side of the torrent list engine. The merged main data lives in one resident
 * worker, which decodes each reply, merges it, computes the visible list and answers with what
 * changed; this client keeps the screen's copy of the result.
 *
 *   const list = createListEngineClient();
 *   await list.reset(tag, 'en');               // new server session: tag = profile generation
 *   const u = await list.applyReply(tag, body); // body: bytes or text of sync/maindata, or a record
 *   await list.setQuery(tag, { statusFilterKeys, statusFilter, category, searchText, sortKey, reverse });
 *   await list.setSelection(tag, hashes);
 *   await list.setWindow(tag, { start, size });  // the rows the screen shows, plus a margin
 *
 * Every call resolves with the `ListUpdate` it applied, or `undefined` when it belongs to an
 * earlier session (a call with an older tag, or an answer that arrives after a newer `reset`):
 * nothing of an old server lands. A reply that cannot be read rejects with `ListEngineError` and
 * leaves the snapshot as it was. After an update the fields below hold the screen's state:
 * `rows` (the window's rows by hash), `order` (the window's hashes in display order), `total`
 * and `windowStart` (where the window stands in the visible list), `selection` (visible selected
 * hashes), `hiddenSelection`, `statusCounts`, `categoryCounts` (a missing key is 0), `rid`,
 * `serverState`, `transferInfo`, `altSpeedEnabled`, `categories` and `categoryNames` (sorted).
 * An update that computed a new list may leave its counts out (no `statusCounts`), so that its
 * first rows go out sooner; the counts stay as they were until `counts` brings them.
 * The update itself says what changed (`changedRows`, `removedHashes`, the `...Changed` flags,
 * `listComputed`), so the screen redraws only those rows and the model notifies only for what
 * changed; it also carries the completed list's changes for the download service
 * (`completedChanges`), which this client does not keep. A category filter naming a category
 * that is gone is the model's to clear (`setQuery` with `null`).
 */
import type { LocaleName } from '@/app/l10n';
import { startListEngineWorker } from './startListEngineWorker';
import { portOnFirstUse, type WorkerPort } from '@/app/ui/rowWindow/workerPort';
import type { RowWindowRange } from '@/app/ui/rowWindow/rowWindow';
import { WindowedRows } from '@/app/ui/rowWindow/windowedRows';
import { RepliesHandledAtOnce } from '@/platform/compute/handledAtOnce';
import type { ReplyBodyDestination } from '@/platform/http/replyBodies';
import type { Category, ServerState, TransferInfo } from '@/webui/records';
import type {
  ListEngineRequest,
  ListEngineResponse,
  ListUpdate,
  MainDataReply,
} from './listEngineProtocol';
import type { ListQuery } from './torrentListView';
import type { TorrentRow } from '@/torrents/rows/torrentRow';

/** How requests reach the engine: a resident worker, or the engine in this thread. */
export type ListEnginePort = WorkerPort<ListEngineRequest, ListEngineResponse>;

export class ListEngineError extends Error {
  override readonly name = 'ListEngineError';
}

/**
 * The in-process engine, fetched with the first request: only a platform without workers needs
 * its code. Requests keep their order, as they wait for the same fetch.
 */
function inProcessPortOnFirstUse(): ListEnginePort {
  let port: Promise<ListEnginePort> | undefined;
  return {
    send: (request) => {
      port ??= import('./inProcessListEngine').then((m) => m.inProcessListEnginePort());
      return port.then((engine) => engine.send(request));
    },
    close: () => undefined,
  };
}

/**
 * Picks the resident Web Worker where the platform has workers, else the in-process engine;
 * either is started by the first request.
 */
export function createListEngineClient(): ListEngineClient {
  return new ListEngineClient(
    portOnFirstUse(() => startListEngineWorker() ?? inProcessPortOnFirstUse()),
  );
}

export class ListEngineClient {
  private tag = 0;
  private localeName: LocaleName = 'en';
  /** The window of visible rows the screen asked for. */
  readonly window = new WindowedRows<TorrentRow>((row) => row.torrent.hash);
  selection: ReadonlySet<string> = new Set();
  hiddenSelection: ReadonlySet<string> = new Set();
  private selectedRows = new Map<string, TorrentRow>();
  statusCounts: ReadonlyMap<string, number> = new Map();
  categoryCounts: ReadonlyMap<string, number> = new Map();
  hasSnapshot = false;
  rid: number | undefined;
  serverState: ServerState | undefined;
  transferInfo: TransferInfo | undefined;
  altSpeedEnabled = false;
  categories: readonly Category[] = [];
  categoryNames: readonly string[] = [];

  /** Updates the worker answered with the exchange of their bodies. */
  private readonly appliedAtOnce = new RepliesHandledAtOnce((handled) =>
    this.accept(handled as ListEngineResponse),
  );

  private replyDestination: ReplyBodyDestination | undefined;

  constructor(private readonly port: ListEnginePort) {}

  get sessionTag(): number {
    return this.tag;
  }

  /**
   * The engine's worker, for main-data replies to reach it without passing this thread. Where
   * the worker fetches the reply itself, it applies it at once and answers with the update;
   * `applyReply` of that body then takes the update instead of asking again.
   */
  get replyBodies(): ReplyBodyDestination | undefined {
    const lane = this.port.replyBodies;
    if (lane === undefined) return undefined;
    this.replyDestination ??= this.appliedAtOnce.destination(lane, () => ({
      kind: 'reply',
      sessionTag: this.tag,
    }));
    return this.replyDestination;
  }

  /** Starts a new session: the engine and this client forget the old server. */
  reset(
    sessionTag: number,
    localeName: LocaleName = this.localeName,
  ): Promise<ListUpdate | undefined> {
    if (sessionTag < this.tag) return Promise.resolve(undefined);
    this.localeName = localeName;
    this.startSession(sessionTag);
    return this.request({ kind: 'reset', sessionTag, localeName });
  }

  /** Bytes are handed over to the worker without a copy: the caller must not use them again. */
  applyReply(sessionTag: number, reply: MainDataReply): Promise<ListUpdate | undefined> {
    const applied = this.appliedAtOnce.take(reply);
    if (applied !== undefined) {
      if (sessionTag < this.tag) return Promise.resolve(undefined);
      return 'error' in applied ? Promise.reject(applied.error) : Promise.resolve(applied.update);
    }
    const transfer =
      reply instanceof Uint8Array &&
      reply.byteOffset === 0 &&
      reply.byteLength === reply.buffer.byteLength
        ? [reply.buffer as ArrayBuffer]
        : [];
    return this.request({ kind: 'reply', sessionTag, reply }, transfer);
  }

  setQuery(sessionTag: number, query: ListQuery): Promise<ListUpdate | undefined> {
    return this.request({ kind: 'query', sessionTag, query });
  }

  setSelection(sessionTag: number, hashes: Iterable<string>): Promise<ListUpdate | undefined> {
    return this.request({ kind: 'selection', sessionTag, hashes: [...hashes] });
  }

  setWindow(sessionTag: number, range: RowWindowRange): Promise<ListUpdate | undefined> {
    return this.request({ kind: 'window', sessionTag, range: { ...range } });
  }

  /**
   * The counts an update left out (it has no `statusCounts`), answered once the engine has made
   * them; a later update carries its own.
   */
  counts(sessionTag: number): Promise<ListUpdate | undefined> {
    return this.request({ kind: 'counts', sessionTag });
  }

  /** Every visible hash in display order; `undefined` for an earlier session. */
  async visibleHashes(sessionTag: number): Promise<string[] | undefined> {
    return (await this.request({ kind: 'visibleHashes', sessionTag }))?.visibleHashes;
  }

  /**
   * On: the answer carries the whole completed list (`completedChanges.replace`), later updates
   * what changed since. Off while no download service reads it: it is neither built nor sent.
   */
  setCompletedListWanted(sessionTag: number, wanted: boolean): Promise<ListUpdate | undefined> {
    return this.request({ kind: 'completedList', sessionTag, wanted });
  }

  /** The window's rows by hash. */
  get rows(): ReadonlyMap<string, TorrentRow> {
    return this.window.byKey;
  }

  /** The window's hashes in display order. */
  get order(): readonly string[] {
    return this.window.keys;
  }

  /** Visible torrents, in the window or not. */
  get total(): number {
    return this.window.total;
  }

  get windowStart(): number {
    return this.window.start;
  }

  /** The window's rows in display order: the same array while the window stays as it is. */
  visibleRows(): readonly TorrentRow[] {
    return this.window.rows;
  }

  /** The row of a visible torrent the screen holds: in the window, or selected. */
  rowFor(hash: string): TorrentRow | undefined {
    return this.window.byKey.get(hash) ?? this.selectedRows.get(hash);
  }

  dispose(): void {
    this.tag = Number.MAX_SAFE_INTEGER;
    this.port.close();
  }

  private startSession(sessionTag: number): void {
    this.tag = sessionTag;
    this.window.clear();
    this.selection = new Set();
    this.hiddenSelection = new Set();
    this.selectedRows = new Map();
    this.statusCounts = new Map();
    this.categoryCounts = new Map();
    this.hasSnapshot = false;
    this.rid = undefined;
    this.serverState = undefined;
    this.transferInfo = undefined;
    this.altSpeedEnabled = false;
    this.categories = [];
    this.categoryNames = [];
  }

  private async request(
    request: ListEngineRequest,
    transfer: Transferable[] = [],
  ): Promise<ListUpdate | undefined> {
    if (request.sessionTag < this.tag) return undefined;
    if (request.sessionTag > this.tag) this.startSession(request.sessionTag);
    return this.accept(await this.port.send(request, transfer));
  }

  private accept(response: ListEngineResponse | undefined): ListUpdate | undefined {
    if (response === undefined || response.sessionTag !== this.tag) return undefined;
    switch (response.outcome) {
      case 'stale':
        return undefined;
      case 'failed':
        throw new ListEngineError(response.message);
      case 'update':
        this.take(response.update);
        return response.update;
    }
  }

  private take(update: ListUpdate): void {
    this.hasSnapshot = update.hasSnapshot;
    this.rid = update.rid;
    if (update.listComputed) {
      this.window.apply({
        total: update.total,
        start: update.windowStart,
        changed: update.changedRows,
        removed: update.removedHashes,
        ...(update.order !== undefined && { keys: update.order }),
      });
      this.selection = new Set(update.selection);
      this.hiddenSelection = new Set(update.hiddenSelection);
      this.selectedRows = new Map(update.selectedRows.map((row) => [row.torrent.hash ?? '', row]));
      this.takeCounts(update);
    }
    if (update.serverState !== undefined) this.serverState = update.serverState;
    if (update.transferInfo !== undefined) this.transferInfo = update.transferInfo;
    if (update.altSpeedEnabled !== undefined) this.altSpeedEnabled = update.altSpeedEnabled;
    if (update.categories !== undefined) this.categories = update.categories;
    if (update.categoryNames !== undefined) this.categoryNames = update.categoryNames;
  }

  /** Counts left for later keep the last ones shown until `counts` brings them. */
  private takeCounts({ statusCounts, categoryCounts }: ListUpdate): void {
    if (statusCounts === undefined || categoryCounts === undefined) return;
    // The same maps while the counts stand, so that what shows them redraws only on a change.
    if (!sameCounts(this.statusCounts, statusCounts)) this.statusCounts = statusCounts;
    if (!sameCounts(this.categoryCounts, categoryCounts)) this.categoryCounts = categoryCounts;
  }
}

function sameCounts(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, count] of a) if (b.get(key) !== count) return false;
  return true;
}
