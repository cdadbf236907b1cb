/*
 * Answers tagged list requests one at a time with an update, a `stale` mark or a failure message.
 * A request first has its session tag compared with the engine's, then changes one piece of held
 * state (snapshot, query, selection, window or catalogue), and a shared last step has the view
 * recompute and gathers the answer. Main-data replies are decoded and checked before they are
 * merged into the snapshot, which is what the view computes from. The wrapper at the end delays a
 * reset until its language is loaded, because the engine looks catalogues up synchronously.
 */
import { l10nForLocaleName, loadedL10n, loadL10n, type LocaleName } from '@/app/l10n';
import { dropReplyBody, isHeldReplyBody, takeReplyBody } from '@/platform/http/replyBodies';
import { decodeUtf8 } from '@/webui/replyDecoding';
import {
  readSyncMainDataInPlace,
  transferInfoFromServerState,
  type SyncMainData,
} from '@/webui/records';
import type {
  ListEngineRequest,
  ListEngineResponse,
  ListUpdate,
  MainDataReply,
} from './listEngineProtocol';
import { applyMainDataReply } from './mainDataMerge';
import { ResidentListView, type ListCounts, type ListViewChanges } from './residentListView';
import { defaultListQuery, type ListQuery } from './torrentListView';

/**
 * The torrent list's state for one server session, kept where it is computed (a long-lived
 * worker, or the same thread in Node): the merged snapshot, the query, the selection and what
 * the screen was last told. Each request is answered with only what changed.
 */
export class ListEngine {
  /**
   * Starts at 0 and never goes down: `startSession` is only reached with a tag equal to or above
   * this one.
   */
  private sessionTag = 0;
  private snapshot: SyncMainData | undefined;
  /**
   * Not cleared by `startSession`: the last query also applies to the next session's list until a
   * `query` request replaces it.
   */
  private query: ListQuery = defaultListQuery;
  private selected = new Set<string>();
  private readonly view = new ResidentListView(l10nForLocaleName('en'));

  /**
   * With tag 3 held, a request tagged 2 is answered `stale`, one tagged 3 runs on the present
   * state, and one tagged 4 clears that state first. Whatever `run` throws becomes a `failed`
   * answer, so the caller gets a response either way; a session started by that request stays
   * started.
   */
  handle(request: ListEngineRequest): ListEngineResponse {
    const { sessionTag } = request;
    if (sessionTag < this.sessionTag) {
      // An old server's reply is never read: its body is let go.
      if (request.kind === 'reply' && isHeldReplyBody(request.reply)) {
        dropReplyBody(request.reply.heldBodyId);
      }
      return { sessionTag, outcome: 'stale' };
    }
    if (sessionTag > this.sessionTag) this.startSession(sessionTag);
    try {
      return { sessionTag, outcome: 'update', update: this.run(request) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { sessionTag, outcome: 'failed', message };
    }
  }

  /** Work left from the last answer, done before the next request: call it once the answer is out. */
  settle(): void {
    this.view.settle();
  }

  private startSession(sessionTag: number): void {
    this.sessionTag = sessionTag;
    this.snapshot = undefined;
    this.selected = new Set();
    this.view.forgetAll();
  }

  private run(request: ListEngineRequest): ListUpdate {
    switch (request.kind) {
      case 'reset':
        // Needed for a reset that repeats the current tag, which `handle` lets through without
        // clearing. For a newer tag this is a second, harmless clearing.
        this.startSession(request.sessionTag);
        this.useLocale(request.localeName);
        return this.update({ listComputed: false });
      case 'query':
        // Copied together with its key array: an engine running in the caller's thread would
        // otherwise share the object, and a later change to it would alter the held query
        // unnoticed.
        this.query = { ...request.query, statusFilterKeys: [...request.query.statusFilterKeys] };
        return this.update({ listComputed: true });
      case 'selection':
        this.selected = new Set(request.hashes);
        return this.update({ listComputed: true });
      case 'reply':
        return this.applyReply(request.reply);
      case 'counts':
        // Changes no state; the pass through `update` is what asks the view for its counts again.
        return this.update({ listComputed: true });
      case 'window':
        this.view.setWindow(request.range);
        return this.update({ listComputed: true });
      case 'visibleHashes': {
        const update = this.update({ listComputed: true });
        // Read after `update`, so that the view has first computed with the current query.
        update.visibleHashes = this.view.displayOrder();
        return update;
      }
      case 'completedList':
        // Comes before `update`, which asks the view for completed-list changes whenever a list is
        // computed.
        if (!request.wanted) this.view.stopCompletedList();
        return this.update({ listComputed: true, wholeCompletedList: request.wanted });
    }
  }

  private useLocale(localeName: LocaleName): void {
    this.view.setCatalogue(l10nForLocaleName(localeName));
  }

  private applyReply(reply: MainDataReply): ListUpdate {
    // Read in full before anything changes: a bad reply leaves the snapshot as it was.
    const record = readReply(reply);
    // The flags that come back decide the work: a reply that changed no torrents skips the list
    // computation and still delivers its server state or categories.
    const applied = applyMainDataReply(this.snapshot, record);
    this.snapshot = applied.snapshot;
    return this.update({
      listComputed: applied.torrentsChanged,
      replyApplied: applied.applied,
      torrentsChanged: applied.torrentsChanged,
      serverStateChanged: applied.serverStateChanged,
      categoriesChanged: applied.categoriesChanged,
      touched: applied.touchedHashes,
    });
  }

  private update(what: {
    listComputed: boolean;
    replyApplied?: boolean;
    torrentsChanged?: boolean;
    serverStateChanged?: boolean;
    categoriesChanged?: boolean;
    touched?: ReadonlySet<string> | 'all';
    wholeCompletedList?: boolean;
  }): ListUpdate {
    const snapshot = this.snapshot;
    // Without a snapshot nothing is computed: a query or selection sent before the first reply is
    // only stored, and the answer has total 0 and empty lists.
    const listComputed = what.listComputed && snapshot !== undefined;
    const changes: ListViewChanges | undefined = listComputed
      ? this.view.compute(snapshot.torrents, what.touched ?? noHashes, this.query, this.selected)
      : undefined;
    const window = changes?.window;
    const update: ListUpdate = {
      sessionTag: this.sessionTag,
      rid: snapshot?.rid,
      hasSnapshot: snapshot !== undefined,
      replyApplied: what.replyApplied ?? false,
      torrentsChanged: what.torrentsChanged ?? false,
      serverStateChanged: what.serverStateChanged ?? false,
      categoriesChanged: what.categoriesChanged ?? false,
      listComputed,
      total: window?.total ?? 0,
      windowStart: window?.start ?? 0,
      changedRows: window?.changed ?? [],
      removedHashes: window?.removed ?? [],
      selection: changes?.selection ?? [],
      hiddenSelection: changes?.hiddenSelection ?? [],
      selectedRows: changes?.selectedRows ?? [],
    };
    if (window?.keys !== undefined) update.order = window.keys;
    // A request for the whole completed list reaches the view even without a snapshot; otherwise
    // only a computed list brings its changes.
    const completedChanges =
      what.wholeCompletedList === true || listComputed
        ? this.view.completedList(what.wholeCompletedList === true)
        : undefined;
    if (completedChanges !== undefined) update.completedChanges = completedChanges;
    // Three cases: counts that are ready are sent, `undefined` from the view leaves both fields
    // out so the client keeps its old ones and can ask later, and an uncomputed list gets empty
    // maps, which the client ignores because `listComputed` is false.
    const counts = listComputed ? this.view.counts() : noCounts();
    if (counts !== undefined) Object.assign(update, counts);
    if (snapshot !== undefined && update.serverStateChanged) {
      update.serverState = snapshot.server_state;
      update.transferInfo = transferInfoFromServerState(snapshot.server_state);
      update.altSpeedEnabled = snapshot.server_state.use_alt_speed_limits ?? false;
    }
    if (snapshot !== undefined && update.categoriesChanged) {
      update.categories = [...snapshot.categories.values()];
      update.categoryNames = sortedCategoryNames(snapshot);
    }
    return update;
  }
}

const noHashes: ReadonlySet<string> = new Set();

const noCounts = (): ListCounts => ({ statusCounts: new Map(), categoryCounts: new Map() });

/**
 * The engine's handler with the catalogue a request names fetched first (each language is a
 * chunk of its own); without a catalogue to fetch it answers at once.
 */
export function withCatalogueOf(
  engine: ListEngine,
): (request: ListEngineRequest) => ListEngineResponse | Promise<ListEngineResponse> {
  return (request) => {
    if (request.kind !== 'reset') return engine.handle(request);
    if (loadedL10n(request.localeName) !== undefined) return engine.handle(request);
    // If loading fails the engine is never called, so its session and snapshot stay as they were.
    return loadL10n(request.localeName).then(
      () => engine.handle(request),
      (error: unknown): ListEngineResponse => ({
        sessionTag: request.sessionTag,
        outcome: 'failed',
        message: `The ${request.localeName} texts could not be loaded: ${String(error)}`,
      }),
    );
  };
}

/** Category names by code unit, case-sensitive: "Zed" comes before "apple". */
function sortedCategoryNames(snapshot: SyncMainData): string[] {
  const names: string[] = [];
  for (const category of snapshot.categories.values()) {
    // Categories without a name are skipped, so this list can be shorter than `categories`.
    if (category.name !== undefined) names.push(category.name);
  }
  return names.sort();
}

/**
 * A held body is exchanged for its content and read by a second call; bytes and text are parsed; a
 * finished record is returned uncopied.
 */
function readReply(reply: MainDataReply): SyncMainData {
  if (isHeldReplyBody(reply)) return readReply(takeReplyBody(reply));
  if (typeof reply === 'string' || reply instanceof Uint8Array) {
    const text = typeof reply === 'string' ? reply : decodeUtf8(reply);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      // The parser's message quotes the text near the fault, which may hold a tracker passkey.
      const position = /position (\d+)/.exec((error as Error).message)?.[1];
      // A parser message containing "position 17" gives "(at 17)"; one worded otherwise gives no
      // position. The match is a string, so position "0" still counts as found.
      throw new Error(`The main-data reply is not JSON${position ? ` (at ${position})` : ''}`);
    }
    // Valid JSON can still be a bare string such as "Forbidden", a number, null or an array, and
    // `typeof` calls the last two objects.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The main-data reply is not a JSON object');
    }
    // Nothing else holds the parsed objects: their torrents become the snapshot's as they are.
    return readSyncMainDataInPlace(json);
  }
  if (isMainDataRecord(reply)) return reply;
  throw new Error('The main-data reply is neither a body nor a main-data record');
}

/**
 * Recognises a record by its containers: parsed JSON never holds a `Map`, while structured cloning
 * between threads preserves one.
 */
function isMainDataRecord(value: unknown): value is SyncMainData {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof SyncMainData, unknown>>;
  return (
    record.torrents instanceof Map &&
    record.categories instanceof Map &&
    record.trackers instanceof Map &&
    Array.isArray(record.torrents_removed) &&
    Array.isArray(record.categories_removed) &&
    typeof record.server_state === 'object'
  );
}
