import type { AppConfig } from '@/app/store/appConfig';
import type { ViewModelBase } from '@/app/ui/viewModelBase';
import { RecordingClipboard } from '@/platform/clipboard';
import { RecordingCrashReporter } from '@/platform/crash/crashReporter';
import { RecordingUrlLauncher } from '@/platform/launcher';
import { ReplyHeaders, type HttpReply } from '@/webui/httpReply';
import { HttpRequestError } from '@/webui/httpErrors';
import type { AddedTorrents } from '@/webui';
import {
  searchResultsToJson,
  type AddTorrentRequest,
  type SearchPluginModel,
  type SearchResult,
  type SearchResults,
} from '@/webui/records';
import { ValueNotifier } from '@/base/notifier';
import { defaultDownloadSetting } from '@/app/store/downloadSetting';
import type { AddDialogInput, AddDialogResult } from '@/torrents/add/addTorrentFlow';
import type { Timers } from '@/app/ui/pollingLoop';
import { ManualTimers } from '@/app/ui/testing/manualTimers';
import { inProcessResultsPort, SearchResultsClient } from '../../results/searchResultsClient';
import { SearchModel } from '../searchModel';
import type { SearchClient } from '../searchModelDeps';

interface FakeSearch {
  id: number;
  pattern: string;
  plugins: string;
  category: string;
  /** Results the server has found so far. */
  found: SearchResult[];
  status: 'Running' | 'Stopped';
  deleted?: true;
}

export interface ResultsCall {
  id: number | undefined;
  offset: number | undefined;
  /** Call to answer now; a held call waits until the test releases it. */
  release(): void;
}

/**
 * The request method and url are fixed, so failures differ only in status code and path. The reply
 * is filled in because callers may branch on its status, as with a 403 that ends polling.
 */
export const httpFailure = (statusCode: number, path: string) =>
  new HttpRequestError(
    'response',
    { method: 'POST', path, url: 'http://127.0.0.1/', headers: [] },
    { reply: { statusCode, statusMessage: '', headers: new ReplyHeaders(), data: '' } },
  );

const emptyReply = (): HttpReply => ({
  statusCode: 200,
  statusMessage: '',
  headers: new ReplyHeaders(),
  data: '',
});

/**
 * Derives the fields from `i`, so a row is predictable: labResult(12) is named "Result 12 x", has
 * size 12 and 12 % 10 = 2 seeders. Seeders repeat every ten rows, so longer lists contain ties.
 */
export function labResult(i: number, word = 'x'): SearchResult {
  return {
    fileName: `Result ${i} ${word}`,
    fileSize: i,
    fileUrl: `http://127.0.0.1/t/${i}.torrent`,
    descrLink: `http://127.0.0.1/d/${i}`,
    nbSeeders: i % 10,
    nbLeechers: 1,
    siteUrl: 'http://127.0.0.1',
    selected: false,
  };
}

/**
 * The search endpoints of one server session, with searches the test grows and ends. Results
 * calls are answered from `found` at the moment they are released, 500 at most per page.
 */
export class FakeSearchServer implements SearchClient {
  readonly searches: FakeSearch[] = [];
  readonly resultCalls: ResultsCall[] = [];
  readonly stopped: number[] = [];
  readonly deleted: number[] = [];
  plugins: SearchPluginModel[] = [];
  pluginLoads = 0;
  /** While true, results calls wait for `release`. */
  hold = false;
  /** Results per page: the 500 the client asks for, unless the server ignores the limit. */
  pageSize = 500;
  /** A server that answers every results call from the first result on. */
  ignoreOffset = false;
  /** A server that claims this total, whatever it has found. */
  claimedTotal: number | undefined;
  /**
   * Taken by the next results call when it is made, not when it is released. With `hold` on, the
   * failure therefore stays with that call even if a later one is released first.
   */
  failNext: Error | undefined;
  readonly added: AddTorrentRequest[] = [];
  /** The failure of the next add. */
  refuseAdd: Error | undefined;

  addTorrent(request: AddTorrentRequest): Promise<AddedTorrents> {
    this.added.push(request);
    // Read and cleared before answering, so one assignment refuses a single add. The request is
    // recorded either way.
    const refusal = this.refuseAdd;
    this.refuseAdd = undefined;
    return refusal === undefined ? Promise.resolve({}) : Promise.reject(refusal);
  }

  /**
   * The search started last, as the live object, so a test can set its status directly. Throws
   * before the first startSearch, and so does grow.
   */
  get current(): FakeSearch {
    const search = this.searches.at(-1);
    if (search === undefined) throw new Error('No search was started');
    return search;
  }

  grow(count: number, word = 'x'): void {
    const { found } = this.current;
    // The length is read again on each pass, so numbering runs on across calls: after grow(3),
    // grow(2) adds results 4 and 5.
    for (let i = 0; i < count; i++) found.push(labResult(found.length + 1, word));
  }

  /** While true, starts are answered only by `answerStart`; the search runs from the request. */
  holdStarts = false;
  private readonly heldStarts = new Map<number, () => void>();

  startSearch(pattern: string, plugins: string, category: string): Promise<number | undefined> {
    const id = this.searches.length + 100;
    this.searches.push({ id, pattern, plugins, category, found: [], status: 'Running' });
    if (!this.holdStarts) return Promise.resolve(id);
    return new Promise((resolve) => this.heldStarts.set(id, () => resolve(id)));
  }

  /** Answers the held start of the search with this id. */
  answerStart(id: number): void {
    this.heldStarts.get(id)?.();
    this.heldStarts.delete(id);
  }

  /** The ids of the searches that run on the server. */
  get running(): number[] {
    return this.searches
      .filter((s) => s.status === 'Running' && s.deleted !== true)
      .map((s) => s.id);
  }

  stopSearch(id: number) {
    this.stopped.push(id);
    const search = this.searches.find((s) => s.id === id);
    if (search !== undefined) search.status = 'Stopped';
    return Promise.resolve(emptyReply());
  }

  deleteSearch(id: number) {
    this.deleted.push(id);
    const search = this.searches.find((s) => s.id === id);
    if (search !== undefined) search.deleted = true;
    return Promise.resolve(emptyReply());
  }

  /** The page as its reply's body, as the app's client hands it to the results worker. */
  fetchSearchResultsBody(id: number | undefined, offset: number | undefined): Promise<Uint8Array> {
    const failure = this.failNext;
    this.failNext = undefined;
    return new Promise((resolve, reject) => {
      const release = () => {
        if (failure !== undefined) {
          reject(failure);
          return;
        }
        const search = this.searches.find((s) => s.id === id);
        if (search === undefined || search.deleted) {
          reject(httpFailure(404, '/api/v2/search/results'));
          return;
        }
        const from = this.ignoreOffset ? 0 : (offset ?? 0);
        const page: SearchResults = {
          results: search.found.slice(from, from + this.pageSize),
          status: search.status,
          total: this.claimedTotal ?? search.found.length,
        };
        resolve(new TextEncoder().encode(searchResultsToJson(page)));
      };
      this.resultCalls.push({ id, offset, release });
      if (!this.hold) release();
    });
  }

  fetchSearchPlugins(): Promise<SearchPluginModel[]> {
    this.pluginLoads++;
    return Promise.resolve(structuredClone(this.plugins));
  }
}

export interface SearchHarness {
  server: FakeSearchServer;
  timers: ManualTimers;
  model: SearchModel;
  config: AppConfig;
  savedHistory: string[][];
  historyLoads: { count: number };
  crashReporter: RecordingCrashReporter;
  events: [string, Record<string, unknown> | undefined][];
  launcher: RecordingUrlLauncher;
  clipboard: RecordingClipboard;
  errors: string[];
  infos: string[];
  dialogInputs: AddDialogInput[];
}

export function searchHarness(
  options: {
    config?: AppConfig;
    history?: string[];
    client?: SearchClient;
    timers?: Timers;
    fastStart?: boolean;
    dialogAnswer?: (input: AddDialogInput) => AddDialogResult | undefined;
    /** False leaves the model as made, before its screen starts it. */
    started?: boolean;
    /** The results' worker side, in place of the engine in this thread. */
    results?: SearchResultsClient;
    resultsLimit?: number;
  } = {},
): SearchHarness {
  const server = new FakeSearchServer();
  const timers = new ManualTimers();
  const config: AppConfig = { ...options.config };
  const savedHistory: string[][] = [];
  const historyLoads = { count: 0 };
  const crashReporter = new RecordingCrashReporter();
  const events: SearchHarness['events'] = [];
  const launcher = new RecordingUrlLauncher();
  const dialogInputs: AddDialogInput[] = [];
  const clipboard = new RecordingClipboard();
  const model = new SearchModel({
    client: options.client ?? server,
    settings: {
      appConfig: config,
      updateAppConfig: (change) => change(config),
    },
    history: {
      load: () => {
        historyLoads.count++;
        return Promise.resolve([...(options.history ?? [])]);
      },
      save: (list) => {
        savedHistory.push([...list]);
        return Promise.resolve();
      },
    },
    results: options.results ?? new SearchResultsClient(inProcessResultsPort()),
    timers: options.timers ?? timers,
    ...(options.resultsLimit !== undefined && { resultsLimit: options.resultsLimit }),
    launcher,
    clipboard,
    logEvent: (name, params) => events.push([name, params]),
    ads: {
      preloadInterstitial: () => undefined,
      showInterstitialIfLoaded: () => Promise.resolve(),
      disposeInterstitial: () => undefined,
    },
    addSettings: {
      fastStartDownload: new ValueNotifier(options.fastStart ?? false),
      rememberDownloadSetting: new ValueNotifier(false),
      downloadSetting: defaultDownloadSetting(),
      autoManageTorrent: new ValueNotifier(false),
    },
    showAddTorrentDialog: (input) => {
      dialogInputs.push(input);
      return Promise.resolve(options.dialogAnswer?.(input));
    },
    crashReporter,
  });
  const messages = messagesOf(model);
  if (options.started !== false) model.start();
  return {
    dialogInputs,
    server,
    timers,
    model,
    config,
    savedHistory,
    historyLoads,
    crashReporter,
    events,
    launcher,
    clipboard,
    ...messages,
  };
}

/** Every error and info text the model shows, in order. */
export function messagesOf(model: ViewModelBase): { errors: string[]; infos: string[] } {
  const errors: string[] = [];
  const infos: string[] = [];
  model.errorMessage.addListener(() => errors.push(model.errorMessage.value));
  model.infoMessage.addListener(() => infos.push(model.infoMessage.value));
  return { errors, infos };
}

/** Lets every settled promise run its continuations (the in-process engine included). */
export async function settle(): Promise<void> {
  // A single turn runs only the continuations ready by then; twenty leave room for chains where
  // one reply starts the next step. The bound is fixed, so a longer chain would still be pending
  // on return.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Advances the clock by `ms` and lets the requests it started complete. */
export async function pass(timers: ManualTimers, ms: number): Promise<void> {
  // Timers armed while settling wait for the next pass, so one long step can bring fewer polls
  // than several short ones.
  timers.advance(ms);
  await settle();
}
