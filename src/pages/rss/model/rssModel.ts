import { FlagNotifier, GuardedNotifier } from '@/base/notifier';
import type { PollingLoop } from '@/app/ui/pollingLoop';
import { PollingViewModelBase } from '@/app/ui/pollingViewModelBase';
import { ApiError, type TorrentFileContent } from '@/webui';
import { listRssFeeds, type AddTorrentRequest, type RssFeed, type RssItem } from '@/webui/records';
import { addTorrentEventParams } from '@/torrents/add/addTorrentPath';
import { localeTag } from './articleDate';
import type { RssModelDeps } from './rssModelDeps';
import {
  feedArticles,
  feedEntries,
  isInside,
  unreadChoice,
  type ArticleRow,
  type ArticleView,
  type FeedChoice,
  type FeedEntry,
} from './rssView';

/** The wait between reloads while a refresh the screen asked the server for still runs. */
export const serverRefreshPollMs = 1500;
/** A server refresh whose feeds still load after this long is given up (no success shown). */
export const serverRefreshDeadlineMs = 120_000;

/**
 * The RSS screen's and its drawer's model: every feed of the current server with its articles,
 * reloaded while the screen is shown, the article list of the chosen feed, folder or the unread
 * articles of all feeds, the selection, and the screen's server calls.
 */
export class RssModel extends PollingViewModelBase {
  /** Set and notified after every load that ends the refresh indicator. */
  readonly loadDone = new GuardedNotifier(false);
  /** Notified whenever the displayed list, a selection mark or a read mark changes. */
  readonly listChanged = new FlagNotifier();
  /** A refresh was asked of the server and has not been seen to end. */
  readonly serverRefreshPending = new GuardedNotifier(false);
  /** Drawer rows of the last reply; undefined until the first successful load. */
  entries: FeedEntry[] | undefined;
  /** Undefined until the first successful load. */
  choice: FeedChoice | undefined;
  view: ArticleView | undefined;
  selectionMode = false;
  selectedKeys: string[] = [];
  private feeds: RssFeed[] | undefined;
  private autoUpdateOnEnter: boolean;
  /** The item the pending server refresh is for; undefined for every feed. */
  private refreshScope: string | undefined;
  private refreshUnsent = false;
  /**
   * The first load that can tell whether the pending refresh has ended: one sent after the
   * server accepted the refresh calls. A load already on its way may predate the refresh.
   */
  private judgeFromLoad = Number.POSITIVE_INFINITY;
  private loadNumber = 0;
  private readonly loop: PollingLoop;
  private refreshDeadline: unknown;
  private reloadQueued = false;
  private rebuildCount = 0;

  constructor(private readonly deps: RssModelDeps) {
    super();
    this.autoUpdateOnEnter = deps.settings.autoUpdateRss.value;
    this.loop = this.createPollingLoop({
      timers: deps.timers,
      intervalMs: deps.settings.autoRefreshRate.value * 1000,
      load: (session) => this.loadItems(session),
      nextWaitMs: () => this.nextWaitMs(),
    });
    // The active flag starts true and this reacts only to changes: the screen's first
    // pull-to-refresh makes the first load.
    this.active.addListener(() => this.onVisibilityChanged());
  }

  protected override onStart(): void {
    this.deps.ads.preloadInterstitial(this);
  }

  get articles(): readonly ArticleRow[] {
    return this.view?.articles ?? [];
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private signalList(): void {
    this.listChanged.value = true;
    this.listChanged.notifyIfAlive();
  }

  private onVisibilityChanged(): void {
    if (this.active.value) {
      this.deps.logInfo('PAGE_RESUME');
      this.reloadItems();
    } else {
      this.deps.logInfo('PAGE_PAUSE');
    }
  }

  // Loading

  /**
   * One load of every feed now; one asked for while a load runs follows it at once. Also
   * restarts polling after a failed load stopped it.
   */
  reloadItems(): void {
    if (this.disposed) return;
    if (this.loop.isLoading) {
      this.reloadQueued = true;
      return;
    }
    this.loop.start(false);
    void this.loop.run((session) => this.loadItems(session));
  }

  private async loadItems(_session: number): Promise<void> {
    this.reloadQueued = false;
    const firstLoad = this.feeds === undefined;
    const number = ++this.loadNumber;
    let items: Map<string, RssItem>;
    try {
      items = await this.deps.client.fetchRssItems();
      if (this.disposed) return;
      this.entries = feedEntries(items);
      this.feeds = listRssFeeds(items);
      await this.rebuild();
    } catch (error) {
      // A failed load schedules nothing: polling waits for a reload from outside.
      this.loop.stop();
      void this.handleError(error);
      this.failLoad();
      return;
    }
    if (firstLoad && this.autoUpdateOnEnter) this.requestServerRefresh(undefined);
    this.finishLoad(firstLoad, number);
    // After a 403 the first good load re-enables polling without scheduling; the next does.
    if (!this.pollingAllowed) this.loop.stop();
    this.pollingAllowed = true;
  }

  /** The wait before the next scheduled load, read each time one is armed. */
  private nextWaitMs(): number {
    if (this.reloadQueued) return 0;
    if (this.serverRefreshPending.value) return serverRefreshPollMs;
    return this.deps.settings.autoRefreshRate.value * 1000;
  }

  private setLoadDone(): void {
    this.loadDone.value = true;
    this.loadDone.notifyIfAlive();
  }

  private finishLoad(firstLoad: boolean, number: number): void {
    // The first load of an auto-updating screen keeps its indicator for the server refresh.
    if (firstLoad && this.autoUpdateOnEnter) return;
    if (!this.serverRefreshPending.value) {
      this.setLoadDone();
      return;
    }
    if (number < this.judgeFromLoad || this.entries?.some((entry) => entry.isLoading)) return;
    const scope = this.refreshScope;
    const failed = this.entries?.some(
      (entry) => entry.hasError && (scope === undefined || isInside(entry.path, scope)),
    );
    this.endServerRefresh();
    if (failed) this.showError(this.texts.rssUpdateFailed);
    else this.showMessage(this.texts.updateSuccess);
  }

  /** A failed load ends the indicator and any pending refresh: no reload follows it. */
  private failLoad(): void {
    if (this.serverRefreshPending.value) this.endServerRefresh();
    else this.setLoadDone();
  }

  private endServerRefresh(): void {
    this.clearRefreshDeadline();
    this.autoUpdateOnEnter = false;
    this.refreshUnsent = false;
    this.judgeFromLoad = Number.POSITIVE_INFINITY;
    this.setLoadDone();
    this.serverRefreshPending.value = false;
    this.serverRefreshPending.notifyIfAlive();
  }

  /** Cancels the armed wait; a load already sent is not affected. */
  cancelItemsReload(): void {
    this.loop.cancel();
  }

  // Server refresh

  /**
   * Asks the server to refresh one item (a feed or a folder) or every feed. The screen answers
   * the pending flag with its refresh indicator, whose handler sends the calls; when the
   * indicator is already running (the first load), the model sends them itself.
   */
  requestServerRefresh(path: string | undefined): void {
    if (this.disposed) return;
    this.refreshScope = path;
    this.refreshUnsent = true;
    this.loadDone.value = false;
    this.clearRefreshDeadline();
    this.refreshDeadline = this.deps.timers.setTimeout(() => {
      this.refreshDeadline = undefined;
      if (this.serverRefreshPending.value) this.endServerRefresh();
    }, serverRefreshDeadlineMs);
    this.serverRefreshPending.value = true;
    this.serverRefreshPending.notifyIfAlive();
    if (this.refreshUnsent) this.refreshFeedsOnServer();
  }

  private clearRefreshDeadline(): void {
    if (this.refreshDeadline === undefined) return;
    this.deps.timers.clearTimeout(this.refreshDeadline);
    this.refreshDeadline = undefined;
  }

  /** The refresh list's handler: the pending server refresh, else a reload. */
  runPullToRefresh(): void {
    if (this.serverRefreshPending.value) this.refreshFeedsOnServer();
    else this.reloadItems();
  }

  private refreshFeedsOnServer(): void {
    this.refreshUnsent = false;
    this.judgeFromLoad = Number.POSITIVE_INFINITY;
    const scope = this.refreshScope;
    // A feed the server is fetching already is left alone: a refresh would cancel its running
    // download, and a cancelled download can hold up the other fetches from that host.
    const loading = new Set(
      this.entries?.filter((e) => e.kind === 'feed' && e.isLoading).map((e) => e.path),
    );
    const paths = (scope !== undefined ? [scope] : this.topLevelPaths()).filter(
      (path) => !loading.has(path),
    );
    Promise.all(paths.map((path) => this.deps.client.refreshRssItem(path))).then(
      () => {
        this.judgeFromLoad = this.loadNumber + 1;
        this.reloadItems();
      },
      (error: unknown) => {
        void this.handleError(error);
        if (this.serverRefreshPending.value) this.endServerRefresh();
      },
    );
  }

  /** Folders refresh and mark everything inside them: the top level covers every feed. */
  private topLevelPaths(): string[] {
    return (this.entries ?? []).filter((entry) => entry.depth === 0).map((entry) => entry.path);
  }

  // Lists and selection

  private async rebuild(): Promise<void> {
    const feeds = this.feeds;
    if (feeds === undefined) return;
    const run = ++this.rebuildCount;
    const view = await this.deps.buildView({
      feeds: feedArticles(feeds),
      choice: this.choice ?? unreadChoice,
      locale: localeTag(this.texts.localeName),
      ...(this.deps.timeZone !== undefined && { timeZone: this.deps.timeZone }),
    });
    // A later rebuild (another reply or feed choice) has overtaken this one.
    if (run !== this.rebuildCount || this.disposed) return;
    this.view = view;
    this.choice = view.choice;
    const shown = new Set(view.articles.map((row) => row.key));
    this.selectedKeys = this.selectedKeys.filter((key) => shown.has(key));
    this.notify();
    this.signalList();
  }

  selectFeed(choice: FeedChoice): Promise<void> {
    this.choice = choice;
    this.notify();
    return this.rebuild();
  }

  isSelected(row: ArticleRow): boolean {
    return this.selectedKeys.includes(row.key);
  }

  setArticleSelectionMode(on: boolean): void {
    this.selectionMode = on;
    if (!on) this.selectedKeys = [];
    this.signalList();
    this.notify();
  }

  toggleArticleSelected(row: ArticleRow): void {
    this.selectedKeys = this.isSelected(row)
      ? this.selectedKeys.filter((key) => key !== row.key)
      : [...this.selectedKeys, row.key];
    if (!this.selectionMode) this.selectionMode = true;
    this.signalList();
    this.notify();
  }

  get allArticlesSelected(): boolean {
    return this.selectedKeys.length === this.articles.length;
  }

  toggleSelectAllArticles(): void {
    this.selectedKeys = this.allArticlesSelected ? [] : this.articles.map((row) => row.key);
    this.signalList();
    this.notify();
    this.deps.logEvent('toggle_rss_select_all', { select_all: this.allArticlesSelected });
  }

  get selectedArticles(): ArticleRow[] {
    const wanted = new Set(this.selectedKeys);
    return this.articles.filter((row) => wanted.has(row.key));
  }

  // Server actions

  markArticleRead(row: ArticleRow): void {
    this.deps.client.markRssAsRead(row.feedPath, row.id).then(() => {
      const view = this.view;
      if (view === undefined || this.disposed) return;
      view.articles = view.articles.map((shown) =>
        shown.key === row.key ? { ...shown, isRead: true } : shown,
      );
      const feed = this.feeds?.find((f) => f.path === row.feedPath);
      const article = feed?.articles.find((a) => a.id === row.id);
      if (article) article.isRead = true;
      this.signalList();
    }, this.handleError);
  }

  /** One feed or folder, or every feed; no article id, which would mark nothing. */
  markFeedsRead(choice: FeedChoice | undefined): void {
    const paths = choice?.kind === 'item' ? [choice.path] : this.topLevelPaths();
    Promise.all(paths.map((path) => this.deps.client.markRssAsRead(path))).then(() => {
      this.signalList();
      this.showMessage(this.texts.success);
      this.reloadItems();
    }, this.handleError);
  }

  addFeed(url: string): void {
    this.deps.client.addRssFeed(url.trim()).then(() => {
      this.reloadItems();
      this.showMessage(this.texts.success);
    }, this.handleError);
  }

  /** The new name replaces the item's own name; it stays in its folder. */
  renameFeed(path: string, newName: string): void {
    const folder = path.includes('\\') ? path.slice(0, path.lastIndexOf('\\') + 1) : '';
    this.deps.client.moveRssItem(path, folder + newName).then(() => {
      this.showMessage(this.texts.success);
      this.reloadItems();
    }, this.handleError);
  }

  deleteFeed(path: string): void {
    this.deps.client.removeRssItem(path).then(() => {
      this.showMessage(this.texts.successfullyDeleted);
      this.reloadItems();
    }, this.handleError);
  }

  /** Sends an add request; the caller has left selection mode already. */
  async submitAddTorrent(request: AddTorrentRequest, file?: TorrentFileContent): Promise<void> {
    this.deps.logEvent('add_torrent', addTorrentEventParams(request));
    try {
      await this.deps.client.addTorrent(request, file);
    } catch (error) {
      if (error instanceof ApiError) this.showError(this.texts.addTorrentFailed);
      else void this.handleError(error);
      return;
    }
    this.showMessage(this.texts.addedSuccessfully);
    await this.deps.ads.showInterstitialIfLoaded(this);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.clearRefreshDeadline();
    this.loadDone.dispose();
    this.listChanged.dispose();
    this.serverRefreshPending.dispose();
    this.deps.ads.disposeInterstitial(this);
  }
}
