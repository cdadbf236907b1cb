import { ModelField } from '@/base/notifier';
import { openUrl } from '@/platform/launcher';
import { ApiError } from '@/webui/httpErrors';
import type { AddTorrentRequest, SearchPluginModel, SupportedCategory } from '@/webui/records';
import { openAddTorrentFlow } from '@/torrents/add/addTorrentFlow';
import { addTorrentEventParams } from '@/torrents/add/addTorrentPath';
import type { ResultRow } from '../results/searchResultsProtocol';
import { byFullName, pseudoPlugins, searchCategories } from './searchChoices';
import { KeywordHistory } from './keywordHistory';
import { SearchSession } from './searchSession';
import type { SearchModelDeps } from './searchModelDeps';

/**
 * The search screen's model: on the searches of `SearchSession`, the user's choices (persisted
 * in the app config), the keyword history, the selection and what is done with results.
 */
export class SearchModel extends SearchSession {
  readonly selectionMode = new ModelField(this, false);
  readonly pluginChoice = new ModelField<SearchPluginModel | undefined>(this, undefined);
  readonly keywordEditing = new ModelField(this, false);
  /** Keywords, newest first; changed in place and notified. */
  readonly history = new ModelField<string[]>(this, []);
  readonly categories: readonly SupportedCategory[] = searchCategories();
  pluginChoices: SearchPluginModel[] = [];
  chosenCategory: SupportedCategory | undefined;
  /** Selected results by key, in the order they were selected, with their links. */
  readonly selected = new Map<number, string>();
  private readonly pseudo = pseudoPlugins();
  private readonly keywords: KeywordHistory;

  constructor(deps: SearchModelDeps) {
    super(deps);
    const config = deps.settings.appConfig;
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
  runSearch = (keyword: string): Promise<void> => {
    this.keywords.remember(keyword);
    this.keywordEditing.setValue(false);
    const plugins = this.pluginChoice.value?.name ?? 'enabled';
    const category = this.chosenCategory?.id ?? 'all';
    return this.startSearch(keyword, plugins, category);
  };

  /** Keys name results of one search only: marks of the earlier one would land on others. */
  protected override searchShown(): void {
    this.selected.clear();
    this.selectionMode.setValue(false);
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
    this.deps.ads.disposeInterstitial(this);
    super.dispose();
  }
}
