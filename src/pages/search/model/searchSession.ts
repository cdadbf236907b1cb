import { ChangeSignalField, ModelField } from '@/base/notifier';
import { FieldViewModelBase } from '@/app/ui/pollingViewModelBase';
import type { PollingLoop } from '@/app/ui/pollingLoop';
import type { RowWindowRange } from '@/app/ui/rowWindow/rowWindow';
import { RowWindowRequests } from '@/app/ui/rowWindow/windowedRows';
import type { SearchResultsClient } from '../results/searchResultsClient';
import {
  isSearchSortKey,
  type PageSummary,
  type ResultsQuery,
  type SearchSortKey,
} from '../results/searchResultsProtocol';
import { MAX_HELD_SEARCH_RESULTS, resultsPollDelayMs } from './searchChoices';
import type { SearchModelDeps } from './searchModelDeps';
import { searchPollsInWorker } from './searchPollsInWorker';
import type { ReplyBody } from '@/webui/webUiCore';

/** A search this screen started: its id once the server has answered the start. */
interface StartedSearch {
  id: number | undefined;
  /** Until a page says it ended, or it was stopped. */
  mayRun: boolean;
  /** Deleted on the server: nothing of it is asked for any more. */
  retired?: true;
}

/** What the current search has brought so far; the results themselves live in the worker. */
interface Received {
  count: number;
  status: string | undefined;
  total: number;
}

/**
 * The server side of the search screen: one search at a time, from its start to the last page
 * of its results, fetched page by page into the results worker, which sorts and filters them,
 * up to the results limit; every search the screen started and no longer shows is deleted on
 * the server.
 */
export abstract class SearchSession extends FieldViewModelBase {
  readonly running = new ModelField(this, false);
  readonly sortType: ModelField<SearchSortKey>;
  readonly sortReverse: ModelField<boolean>;
  readonly resultFilterText = new ModelField<string | undefined>(this, undefined);
  /** The search holds as many results as it may and the server has more. */
  readonly resultsLimitReached = new ModelField(this, false);
  /** Notified whenever the shown rows, the counts or the selection change. */
  readonly resultsChanged = new ChangeSignalField(this);
  /** Counts the searches of this screen; a page or job of an older one is dropped. */
  protected generation = 0;
  /** The search of the latest submit, its start perhaps still under way. */
  private current: StartedSearch | undefined;
  /** The search whose results the screen shows. */
  private shown: StartedSearch | undefined;
  private received: Received | undefined;
  private pollCount = 0;
  /** The wait between the pages the results worker asks for by itself. */
  private handedOffWaitMs = 0;
  /** Results while a search runs, and after it ended until the server's total has arrived. */
  private readonly loop: PollingLoop;
  private readonly windowRequests = new RowWindowRequests((range) => this.askWindow(range));
  /** The most results a search holds: more are neither fetched nor shown. */
  readonly resultsLimit: number;

  constructor(protected readonly deps: SearchModelDeps) {
    super(deps);
    this.resultsLimit = deps.resultsLimit ?? MAX_HELD_SEARCH_RESULTS;
    this.loop = this.createPollingLoop({
      timers: deps.timers,
      intervalMs: resultsPollDelayMs(0),
      load: (session) => this.fetchResultsPage(session),
      nextWaitMs: () => this.nextResultsWaitMs(),
      stopOnError: true,
      handOff: searchPollsInWorker(
        { ...deps, resultsLimit: this.resultsLimit },
        () => ({
          id: this.shown?.id,
          receivedCount: this.received?.count,
          status: this.received?.status,
        }),
        (generation, next) => this.loadPageOfWorker(generation, next),
        (waitMs) => (this.handedOffWaitMs = waitMs),
      ),
    });
    const config = deps.settings.appConfig;
    this.sortType = new ModelField(
      this,
      isSearchSortKey(config.searchSortType) ? config.searchSortType : 'name',
    );
    this.sortReverse = new ModelField(this, config.searchSortReverse ?? false);
  }

  get results(): SearchResultsClient {
    return this.deps.results;
  }

  /** Results received for the current search (0 before the first page). */
  get receivedCount(): number {
    return this.received?.count ?? 0;
  }

  get displayedCount(): number {
    return this.received === undefined ? 0 : this.deps.results.displayedCount;
  }

  /** Starts a search that replaces the one shown, once the server has answered. */
  protected async startSearch(keyword: string, plugins: string, category: string): Promise<void> {
    const search: StartedSearch = { id: undefined, mayRun: true };
    const replaced = this.current;
    this.current = search;
    if (replaced !== undefined) this.stop(replaced);
    try {
      search.id = await this.deps.client.startSearch(keyword, plugins, category);
      if (search.id === undefined) throw new Error('The server started no search');
    } catch (error) {
      search.mayRun = false;
      void this.handleError(error);
      return;
    }
    // Answered after a later submit, or after the screen closed: nobody will see it.
    if (search !== this.current || this.disposed) this.retire(search);
    else this.show(search);
  }

  /** A new search is shown: what the screen held of the earlier one goes. */
  protected abstract searchShown(): void;

  /**
   * A search the screen no longer shows, or never will (its start answered after a later
   * submit or after the screen closed): the server keeps every search with its results until it
   * is deleted, and counts a running one against its five. One whose start is still under way
   * comes here when its start answers.
   */
  private retire(search: StartedSearch): void {
    if (search.id === undefined || search.retired) return;
    search.retired = true;
    search.mayRun = false;
    this.deps.client.deleteSearch(search.id).catch(() => undefined);
  }

  /** A search replaced by a later submit stops at once; it is shown until the next one is. */
  private stop(search: StartedSearch): void {
    if (search.id === undefined || !search.mayRun) return;
    search.mayRun = false;
    this.deps.client.stopSearch(search.id).catch(() => undefined);
  }

  private show(search: StartedSearch): void {
    const generation = this.loop.newSession();
    this.generation = generation;
    const previous = this.shown;
    this.shown = search;
    if (previous !== undefined) this.retire(previous);
    this.windowRequests.reset();
    this.received = undefined;
    this.pollCount = 0;
    this.resultsLimitReached.setValue(false);
    this.searchShown();
    this.running.setValue(true);
    this.deps.results.reset(generation, this.query()).then(
      () => this.raise(this.resultsChanged),
      (error: unknown) => void this.handleError(error),
    );
    // After a 403 this screen polls no more: the next search's results are not fetched.
    if (!this.pollingAllowed) return;
    this.loop.start(false);
    this.loop.schedule(false);
  }

  /**
   * 0.5 s after the start, growing while the search runs; 0.5 s between the pages of the rest
   * after it ended, so that a server claiming ever more results is not asked back to back.
   */
  private nextResultsWaitMs(): number {
    if (this.received === undefined || this.received.status === 'Running') {
      return resultsPollDelayMs(this.pollCount);
    }
    return resultsPollDelayMs(0);
  }

  /**
   * From the number already received: the server hands out at most one page per request. The
   * results worker fetches the page and reads it: this thread gets its head and the update.
   */
  private async fetchResultsPage(
    generation: number,
    next?: () => Promise<ReplyBody>,
  ): Promise<void> {
    const { results } = this.deps;
    const offset = this.receivedCount;
    const room = this.resultsLimit - offset;
    const body = await (next?.() ??
      this.deps.client.fetchSearchResultsBody(
        this.shown?.id,
        offset === 0 ? undefined : offset,
        results.pageBodies(generation, offset, room),
      ));
    // A page of an earlier search, or of a closed screen, is let go by the results client.
    const update = await results.appendPage(generation, body, room, offset);
    if (update?.page === undefined || generation !== this.generation || this.disposed) return;
    this.applyResultsPage(update.page);
  }

  /**
   * A page the results worker asked for by itself, or the reply that ended its polls. Once the
   * wait between pages grows, the polls come back here and go over again with the new wait.
   */
  private async loadPageOfWorker(
    generation: number,
    next: () => Promise<ReplyBody>,
  ): Promise<void> {
    try {
      await this.fetchResultsPage(generation, next);
    } catch (error) {
      if (generation !== this.generation) return;
      this.loop.stop();
      void this.handleError(error);
      return;
    }
    const waitChanged = this.nextResultsWaitMs() !== this.handedOffWaitMs;
    if (generation === this.generation && this.loop.isHandedOff && waitChanged) {
      this.loop.schedule(false);
    }
  }

  private applyResultsPage(page: PageSummary): void {
    const first = this.received === undefined;
    const count = this.receivedCount + page.kept;
    this.received = { count, status: page.status, total: page.total ?? 0 };
    if (first || page.kept > 0) this.raise(this.resultsChanged);
    this.pollingAllowed = true;
    const ended = page.status !== 'Running';
    if (ended && this.shown !== undefined) this.shown.mayRun = false;
    const moreOnServer = !ended || page.kept < page.length || count < this.received.total;
    if (count >= this.resultsLimit && moreOnServer) {
      this.stopAtResultsLimit();
    } else if (!ended) {
      this.pollCount++;
    } else if (page.kept > 0 && count < this.received.total) {
      // The search has ended on the server but not everything has arrived yet: fetch the rest.
      this.running.setValue(false);
    } else {
      this.endResultsLoop();
    }
  }

  /** Nothing more is fetched, and a search still running stops on the server. */
  private stopAtResultsLimit(): void {
    this.endResultsLoop();
    this.resultsLimitReached.setValue(true);
    if (this.shown !== undefined) this.stop(this.shown);
  }

  private endResultsLoop(): void {
    this.pollCount = 0;
    this.running.setValue(false);
    this.loop.stop();
  }

  stopRunningSearch = async (): Promise<void> => {
    const search = this.shown;
    if (search?.id === undefined) return;
    try {
      await this.deps.client.stopSearch(search.id);
      search.mayRun = false;
      this.running.setValue(false);
    } catch (error) {
      void this.handleError(error);
    }
  };

  private query(): ResultsQuery {
    const text = this.resultFilterText.value?.toLowerCase();
    return {
      sortKey: this.sortType.value,
      reverse: this.sortReverse.value,
      ...(text !== undefined && text !== '' && { filterText: text }),
    };
  }

  private sortAndFilterResults(): void {
    if (this.received === undefined) return;
    this.deps.results.setQuery(this.generation, this.query()).then(
      (update) => update !== undefined && this.raise(this.resultsChanged),
      (error: unknown) => void this.handleError(error),
    );
  }

  chooseSearchSortKey = (key: SearchSortKey): void => {
    if (key === this.sortType.value) this.setSearchSortReverse(!this.sortReverse.value);
    this.sortType.setValue(key);
    this.deps.settings.updateAppConfig((config) => {
      config.searchSortType = key;
    });
    this.sortAndFilterResults();
  };

  setSearchSortReverse(flag: boolean): void {
    this.sortReverse.setValue(flag);
    this.deps.settings.updateAppConfig((config) => {
      config.searchSortReverse = flag;
    });
  }

  setResultFilterText = (text: string | undefined): void => {
    this.resultFilterText.setValue(text);
    this.sortAndFilterResults();
  };

  /** The list shows display rows `first` to `last`: the window follows them. */
  showRows = (first: number, last: number): void => {
    this.windowRequests.show(first, last, this.displayedCount);
  };

  private async askWindow(range: RowWindowRange): Promise<void> {
    try {
      const update = await this.deps.results.setWindow(this.generation, range);
      if (update !== undefined) this.raise(this.resultsChanged);
    } catch (error) {
      void this.handleError(error);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.current !== undefined) this.retire(this.current);
    if (this.shown !== undefined) this.retire(this.shown);
    // The polls first: those the results worker sends are taken back before it closes.
    super.dispose();
    this.deps.results.dispose();
  }
}
