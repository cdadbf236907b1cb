import { ChangeSignalField, ModelField } from '@/base/notifier';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { SearchHistoryStore } from '@/app/store/searchHistoryStore';
import type { ViewModelOptions } from '@/app/ui/viewModelBase';
import type { Clipboard } from '@/platform/clipboard';
import { openUrl, type UrlLauncher } from '@/platform/launcher';
import type { WebUiClient } from '@/webui';
import { ApiError } from '@/webui/httpErrors';
import type {
  AddTorrentRequest,
  SearchPluginModel,
  SearchResults,
  SupportedCategory,
} from '@/webui/records';
import { openAddTorrentFlow, type AddFlowDeps } from '@/torrents/add/addTorrentFlow';
import { addTorrentEventParams } from '@/torrents/add/addTorrentPath';
import type { PollingLoop, Timers } from '@/app/ui/pollingLoop';
import type { RowWindowRange } from '@/app/ui/rowWindow/rowWindow';
import { RowWindowRequests } from '@/app/ui/rowWindow/windowedRows';
import type { SearchResultsClient } from '../results/searchResultsClient';
import {
  isSearchSortKey,
  type ResultRow,
  type ResultsQuery,
  type SearchSortKey,
} from '../results/searchResultsProtocol';
import { byFullName, pseudoPlugins, resultsPollDelayMs, searchCategories } from './searchChoices';
import { KeywordHistory } from './keywordHistory';
import { FieldViewModelBase } from '@/app/ui/pollingViewModelBase';

export type SearchClient = Pick<
  WebUiClient,
  | 'startSearch'
  | 'stopSearch'
  | 'deleteSearch'
  | 'fetchSearchResults'
  | 'fetchSearchPlugins'
  | 'addTorrent'
>;

export interface SearchModelDeps extends ViewModelOptions {
  client: SearchClient;
  settings: Pick<AppSettingsStore, 'appConfig' | 'updateAppConfig'>;
  history: Pick<SearchHistoryStore, 'load' | 'save'>;
  /** Owned by the model from here on: its dispose closes it. */
  results: SearchResultsClient;
  timers: Timers;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  ads: InterstitialHooks;
  addSettings: AddFlowDeps['settings'];
  /** The add-torrent dialog; resolves with nothing when the user cancels. */
  showAddTorrentDialog: AddFlowDeps['showAddTorrentDialog'];
}

export interface InterstitialHooks {
  preloadInterstitial(model: object): unknown;
  showInterstitialIfLoaded(model: object): Promise<void>;
  disposeInterstitial(model: object): void;
}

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
 * The search screen's model: starts searches, fetches their results page by page, keeps the
 * user's choices (persisted in the app config) and the keyword history, and the selection.
 */
export class SearchModel extends FieldViewModelBase {
  readonly running = new ModelField(this, false);
  readonly selectionMode = new ModelField(this, false);
  readonly sortType: ModelField<SearchSortKey>;
  readonly sortReverse: ModelField<boolean>;
  readonly pluginChoice = new ModelField<SearchPluginModel | undefined>(this, undefined);
  readonly keywordEditing = new ModelField(this, false);
  readonly resultFilterText = new ModelField<string | undefined>(this, undefined);
  /** Keywords, newest first; changed in place and notified. */
  readonly history = new ModelField<string[]>(this, []);
  /** Notified whenever the shown rows, the counts or the selection change. */
  readonly resultsChanged = new ChangeSignalField(this);
  readonly categories: readonly SupportedCategory[] = searchCategories();
  pluginChoices: SearchPluginModel[] = [];
  chosenCategory: SupportedCategory | undefined;
  /** Selected results by key, in the order they were selected, with their links. */
  readonly selected = new Map<number, string>();
  private readonly pseudo = pseudoPlugins();
  private readonly deps: SearchModelDeps;
  private readonly keywords: KeywordHistory;
  /** Counts the searches of this screen; a page or job of an older one is dropped. */
  private generation = 0;
  /** The search of the latest submit, its start perhaps still under way. */
  private current: StartedSearch | undefined;
  /** The search whose results the screen shows. */
  private shown: StartedSearch | undefined;
  private received: Received | undefined;
  private pollCount = 0;
  /** Results while a search runs, and after it ended until the server's total has arrived. */
  private readonly loop: PollingLoop;
  private readonly windowRequests = new RowWindowRequests((range) => this.askWindow(range));

  constructor(deps: SearchModelDeps) {
    super(deps);
    this.deps = deps;
    this.loop = this.createPollingLoop({
      timers: deps.timers,
      intervalMs: resultsPollDelayMs(0),
      load: (session) => this.fetchResultsPage(session),
      nextWaitMs: () => this.nextResultsWaitMs(),
      stopOnError: true,
    });
    const config = deps.settings.appConfig;
    this.sortType = new ModelField(
      this,
      isSearchSortKey(config.searchSortType) ? config.searchSortType : 'name',
    );
    this.sortReverse = new ModelField(this, config.searchSortReverse ?? false);
    if (config.searchCategory !== undefined) {
      const saved = this.categories.find((c) => c.id === config.searchCategory);
      this.setSearchCategory(saved ?? this.categories[0]!);
    }
    this.keywords = new KeywordHistory(this.history, deps.history);
  }

  protected override onStart(): void {
    void this.keywords.load();
    void this.loadSearchPlugins();
    this.deps.ads.preloadInterstitial(this);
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

  loadSearchPlugins = async (): Promise<void> => {
    try {
      this.applySearchPluginChoices(await this.deps.client.fetchSearchPlugins());
    } catch (error) {
      void this.handleError(error);
    }
  };

  private applySearchPluginChoices(plugins: SearchPluginModel[]): void {
    if (this.disposed) return;
    this.pluginChoices = [...this.pseudo, ...[...plugins].sort(byFullName)];
    const saved = this.deps.settings.appConfig.searchPlugin;
    if (this.pluginChoice.value === undefined && saved !== undefined) {
      this.setSearchPlugin(this.pluginChoices.find((p) => p.name === saved) ?? this.pseudo[1]);
    }
    this.notifyListeners();
  }

  /** A category the plugin does not offer gives way to the plugin's first one. */
  setSearchPlugin(entry: SearchPluginModel | undefined): void {
    this.pluginChoice.setValue(entry);
    this.deps.settings.updateAppConfig((config) => {
      config.searchPlugin = entry?.name;
    });
    const offered = entry?.supportedCategories ?? [];
    const first = offered[0];
    if (first !== undefined && !offered.some((c) => c.id === this.chosenCategory?.id)) {
      this.setSearchCategory(first);
    }
  }

  setSearchCategory(category: SupportedCategory): void {
    this.chosenCategory = category;
    this.deps.settings.updateAppConfig((config) => {
      config.searchCategory = category.id;
    });
  }

  /** The keyword exactly as typed: an empty one is searched for too, but not remembered. */
  runSearch = async (keyword: string): Promise<void> => {
    this.keywords.remember(keyword);
    this.keywordEditing.setValue(false);
    const plugins = this.pluginChoice.value?.name ?? 'enabled';
    const category = this.chosenCategory?.id ?? 'all';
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
  };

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
    // Keys name results of one search only: marks of the earlier one would land on others.
    this.selected.clear();
    this.selectionMode.setValue(false);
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

  /** 0.5 s after the start, growing while the search runs; at once for the rest after it ended. */
  private nextResultsWaitMs(): number {
    if (this.received === undefined || this.received.status === 'Running') {
      return resultsPollDelayMs(this.pollCount);
    }
    return 0;
  }

  /** From the number already received: the server hands out at most one page per request. */
  private async fetchResultsPage(generation: number): Promise<void> {
    const offset = this.receivedCount;
    const page = await this.deps.client.fetchSearchResults(
      this.shown?.id,
      offset === 0 ? undefined : offset,
    );
    if (generation !== this.generation || this.disposed) return;
    await this.applyResultsPage(page, generation);
  }

  private async applyResultsPage(page: SearchResults, generation: number): Promise<void> {
    const first = this.received === undefined;
    const count = this.receivedCount + page.results.length;
    this.received = { count, status: page.status, total: page.total ?? 0 };
    if (first || page.results.length > 0) {
      await this.deps.results.append(generation, page.results);
      if (generation !== this.generation || this.disposed) return;
      this.raise(this.resultsChanged);
    }
    this.pollingAllowed = true;
    if (page.status !== 'Running' && this.shown !== undefined) this.shown.mayRun = false;
    if (page.status === 'Running') {
      this.pollCount++;
    } else if (page.results.length > 0 && count < this.received.total) {
      // The search has ended on the server but not everything has arrived yet: fetch the rest.
      this.running.setValue(false);
    } else {
      this.pollCount = 0;
      this.running.setValue(false);
      this.loop.stop();
    }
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

  isSelected(row: ResultRow): boolean {
    return this.selected.has(row.key);
  }

  setResultSelected = (row: ResultRow): void => {
    if (this.selected.has(row.key)) this.selected.delete(row.key);
    else this.selected.set(row.key, row.fileUrl ?? '');
    if (!this.selectionMode.value) this.setResultSelectionMode(true);
    this.raise(this.resultsChanged);
  };

  setResultSelectionMode = (flag: boolean): void => {
    if (!flag) this.selected.clear();
    this.raise(this.resultsChanged);
    this.selectionMode.setValue(flag);
  };

  areAllResultsSelected(): boolean {
    return this.selected.size === this.displayedCount;
  }

  toggleSelectAllResults = async (): Promise<void> => {
    if (this.areAllResultsSelected()) {
      this.selected.clear();
    } else {
      let links: [number, string][] | undefined;
      try {
        links = await this.deps.results.displayedLinks(this.generation);
      } catch (error) {
        void this.handleError(error);
        return;
      }
      if (links === undefined || this.disposed) return;
      this.selected.clear();
      for (const [key, link] of links) this.selected.set(key, link);
    }
    this.raise(this.resultsChanged);
    this.deps.logEvent('toggle_search_select_all', { select_all: this.areAllResultsSelected() });
  };

  /** The links of the selected results in selection order, one per line. */
  selectedLinks(): string {
    return [...this.selected.values()].join('\n');
  }

  /** One link or several joined by line feeds: the add dialog, or with fast start a direct add. */
  addTorrentFromUrl = (links: string): Promise<void> =>
    openAddTorrentFlow(
      {
        settings: this.deps.addSettings,
        showAddTorrentDialog: this.deps.showAddTorrentDialog,
        addTorrent: (request) => this.sendAdd(request),
      },
      [],
      undefined,
      links,
    );

  private async sendAdd(request: AddTorrentRequest): Promise<void> {
    this.deps.logEvent('add_torrent', addTorrentEventParams(request));
    this.setResultSelectionMode(false);
    try {
      await this.deps.client.addTorrent(request);
    } catch (error) {
      if (error instanceof ApiError) this.showError(this.texts.addTorrentFailed);
      else void this.handleError(error);
      return;
    }
    this.showMessage(this.texts.addedSuccessfully);
    await this.deps.ads.showInterstitialIfLoaded(this);
  }

  /** Only http and https pages open: the link comes from a search plugin. */
  openResultPage = async (row: ResultRow): Promise<void> => {
    const link = row.descrLink ?? '';
    try {
      const refusal = await openUrl(this.deps.launcher, link, (url) =>
        this.texts.couldNotLaunch(url),
      );
      if (refusal !== undefined) this.showError(refusal);
    } catch (error) {
      void this.handleError(error);
    }
  };

  copyResultLink = async (row: ResultRow): Promise<void> => {
    if (await this.deps.clipboard.writeText(row.fileUrl ?? '')) {
      this.showMessage(this.texts.copiedToClipboard);
    }
  };

  removeHistoryKeyword = (keyword: string): void => this.keywords.remove(keyword);

  clearSearchHistory = (): void => this.keywords.clear();

  override dispose(): void {
    if (this.disposed) return;
    if (this.current !== undefined) this.retire(this.current);
    if (this.shown !== undefined) this.retire(this.shown);
    this.deps.ads.disposeInterstitial(this);
    this.deps.results.dispose();
    super.dispose();
  }
}
