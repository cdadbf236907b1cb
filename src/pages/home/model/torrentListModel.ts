import { L10nEn, type L10n } from '../../../app/l10n';
import { GuardedNotifier } from '../../../app/notifier';
import { Server, serversEqual } from '../../../app/store/server';
import { failedReplyStatus } from '../../../app/ui/failureVerdict';
import { NotifierViewModelBase } from '../../../app/ui/viewModelBase';
import type { SharedFileInfo } from '../../../platform/channels';
import type { CompletedTorrent } from '../../../push/completedTorrent';
import { ApiError, type TorrentFileContent } from '../../../webui';
import type { AddTorrentRequest, SyncMainData, TransferInfo } from '../../../webui/records';
import type { ListUpdate } from '../list/listEngineProtocol';
import type { ListQuery } from '../list/torrentListView';
import type { TorrentRow } from '../list/torrentRow';
import { addTorrentEventParams } from './addTorrentPath';
import { BackgroundServiceDriver } from './backgroundServiceDriver';
import { IncomingLinks } from './incomingLinks';
import { RefreshCycle } from './refreshCycle';
import { TorrentSelection } from './selection';
import { hashActions, isCopyAction, planCopy } from './torrentActions';
import type { TorrentListModelDeps } from './torrentListModelDeps';

/**
 * The home screen's model and the app's main loop: logs in to the current profile and keeps its
 * torrent list in step with the server's incremental main data. The next request is armed only
 * when the previous one has ended, and only while the screen is active and the model logged in.
 *
 * Every change of server starts a new session (`sessionTag`); whatever an earlier session still
 * has under way (requests, merges, logins, refreshes after actions) is dropped when it ends.
 */
export class TorrentListModel extends NotifierViewModelBase {
  currentProfile: Server | undefined;
  serverListShown: boolean;
  loggedIn = false;
  readonly listLoaded = new GuardedNotifier(false);
  readonly pendingLink = new GuardedNotifier<string | undefined>(undefined);
  readonly pendingFile = new GuardedNotifier<SharedFileInfo | undefined>(undefined);

  statusFilterKeys: readonly string[];
  statusFilter = 'all';
  /** `null`: any category; `""`: torrents without one. */
  categoryFilter: string | null = null;
  sortKey = 'added_on';
  sortReverse = true;
  searchText: string | null = null;
  searchBarOpen = false;
  bannerLoaded = false;

  rows: readonly TorrentRow[] = [];
  statusCounts: ReadonlyMap<string, number> = new Map();
  categoryCounts: ReadonlyMap<string, number> = new Map();
  completedTorrents: readonly CompletedTorrent[] = [];
  categoryNames: readonly string[] = [];
  transferInfo: TransferInfo | undefined;
  altSpeedEnabled = false;

  private session = 1;
  /** The compared form of `currentProfile`: the store may edit its own objects in place. */
  private profileAsTaken: Server | undefined;
  private refreshInFlight = false;
  private loginUnderWay: { session: number; promise: Promise<void> } | undefined;
  private listLoadedWaiters: (() => void)[] = [];
  private readonly selectionState = new TorrentSelection();
  private readonly cycle: RefreshCycle;
  private readonly links: IncomingLinks;
  private readonly background: BackgroundServiceDriver;
  private readonly stops: (() => void)[] = [];
  private backgroundSyncStarted = false;

  constructor(private readonly deps: TorrentListModelDeps) {
    super({ crashReporter: deps.crashReporter, ...(deps.l10n && { l10n: deps.l10n }) });
    const { servers, settings } = deps;
    this.statusFilterKeys = [...settings.filterList.value];
    this.cycle = new RefreshCycle(
      deps.timers,
      settings.autoRefreshRate.value * 1000,
      () => this.active.value && this.loggedIn && !this.disposed,
      () => void this.refresh(true),
    );
    this.background = new BackgroundServiceDriver(
      deps.channel,
      settings,
      () => servers.current,
      () => this.texts,
    );
    this.links = new IncomingLinks(
      deps.links,
      { filePath: deps.filePathChannel, intent: deps.intentChannel },
      {
        hasProfile: () => this.currentProfile !== undefined,
        refuseWithoutProfile: () => this.showError(this.texts.addServerFirst),
        pendingLink: (link) => {
          this.pendingLink.value = link;
          this.pendingLink.notifyIfAlive();
        },
        pendingFile: (file) => {
          this.pendingFile.value = file;
          this.pendingFile.notifyIfAlive();
        },
        failed: (error) => this.handleListError(error),
      },
    );
    void deps.engine.reset(this.session, this.texts.localeName);

    this.links.watch().catch((error: unknown) => this.handleListError(error));
    this.takeProfile(servers.current);
    if (this.currentProfile !== undefined) {
      this.background.serverChanged(this.currentProfile);
      void this.login();
      deps.ads.preloadInterstitial(this);
    }
    this.serverListShown = this.currentProfile === undefined;
    this.stops.push(servers.addListener(() => this.onServerSwitched()));

    const config = settings.appConfig;
    this.statusFilter = config.mainFilter ?? 'all';
    this.sortReverse = config.mainSortReverse ?? true;
    this.sortKey = config.mainSortType ?? 'added_on';
    void this.updateListView();

    this.stops.push(settings.autoRefreshRate.addListener(() => this.onRefreshRateChanged()));
    this.stops.push(settings.filterList.addListener(() => this.onFilterListChanged()));
    this.stops.push(this.active.addListener(() => this.onPageActiveChanged()));
    deps.afterFirstFrame?.(() => this.startBackgroundSync());
  }

  /** The tag of the present server session; results of an earlier one are dropped. */
  get sessionTag(): number {
    return this.session;
  }

  get texts(): L10n {
    return this.l10n ?? (this.l10n = new L10nEn());
  }

  /** Rebuilds the row texts in the screen's language. */
  setLocale(l10n: L10n): void {
    this.l10n = l10n;
    void this.track(this.deps.engine.setLocale(this.session, l10n.localeName));
  }

  // Login and refresh cycle

  /** Logs in to `currentProfile`; joins a login of this session that is still under way. */
  login(): Promise<void> {
    const profile = this.currentProfile;
    if (profile === undefined || this.disposed) return Promise.resolve();
    const session = this.session;
    if (this.loginUnderWay?.session === session) return this.loginUnderWay.promise;
    const promise = this.runLogin(profile, session).finally(() => {
      if (this.loginUnderWay?.promise === promise) this.loginUnderWay = undefined;
    });
    this.loginUnderWay = { session, promise };
    return promise;
  }

  /** Asks for main data and applies it; resolves when this refresh has ended or was dropped. */
  async refresh(incremental: boolean): Promise<void> {
    if (this.disposed || (incremental && this.refreshInFlight)) return;
    const session = this.session;
    this.refreshInFlight = true;
    try {
      const selectionEnded = incremental ? this.selectionState.ended : undefined;
      if (selectionEnded !== undefined) await selectionEnded;
      if (session !== this.session) return;
      const rid = incremental ? (this.deps.engine.rid ?? 0) : 0;
      const reply = await this.deps.client.fetchMainData(rid);
      if (session !== this.session) return;
      await this.applyMainData(session, reply);
    } catch (error) {
      if (session === this.session) this.handleListError(error);
    } finally {
      if (session === this.session) this.finishRefresh();
    }
  }

  scheduleRefresh(immediate = true): void {
    this.cycle.schedule(immediate);
  }

  cancelScheduledRefresh(): void {
    this.cycle.cancel();
  }

  /** After a successful action; dropped while a request is under way. */
  refreshNow(): void {
    void this.refresh(true);
  }

  /** The pull-to-refresh handler; resolves when the list has loaded. */
  onPullToRefresh(incremental = false): Promise<void> {
    this.setListLoaded(false);
    const loaded = this.whenListLoaded();
    if (this.currentProfile === undefined) this.setListLoaded(true);
    else if (this.loggedIn) void this.refresh(incremental);
    else void this.login();
    return loaded;
  }

  /** Replaces the base's handler for every server call of the model. */
  handleListError(error: unknown, stack?: string, session = this.session): void {
    if (session === this.session) {
      this.setListLoaded(true);
      if (failedReplyStatus(error) === 403) {
        this.loggedIn = false;
        this.cycle.cancel();
      }
    }
    void this.handleError(error, stack);
  }

  private async runLogin(profile: Server, session: number): Promise<void> {
    try {
      await this.deps.client.login(profile.username, profile.password);
    } catch (error) {
      if (session !== this.session) return;
      if (error instanceof ApiError) {
        this.showError(this.texts.loginFailed);
        this.setListLoaded(true);
      } else {
        this.handleListError(error);
      }
      return;
    }
    if (session !== this.session) return;
    this.loggedIn = true;
    void this.readApiVersion(profile, session);
    void this.refresh(false);
  }

  private async readApiVersion(profile: Server, session: number): Promise<void> {
    try {
      const version = await this.deps.client.fetchWebApiVersion();
      if (version === undefined || version === '') {
        throw new Error('The server answered no WebUI API version');
      }
      if (session !== this.session) return;
      this.deps.crashReporter.setCustomKey('api_version', version).catch(() => undefined);
      profile.setApiVersion(version);
      this.deps.logEvent('on_api_version', { api_version: version });
    } catch (error) {
      void this.deps.reportError(error);
    }
  }

  private async applyMainData(session: number, reply: SyncMainData): Promise<void> {
    const update = await this.deps.engine.applyReply(session, reply);
    if (update === undefined || session !== this.session) return;
    this.takeUpdate(update);
    if (update.replyApplied) this.background.completedList(this.completedTorrents);
  }

  private finishRefresh(): void {
    this.refreshInFlight = false;
    this.setListLoaded(true);
    this.cycle.schedule(false);
  }

  private onPageActiveChanged(): void {
    const active = this.active.value;
    this.background.activeChanged(active);
    if (active) this.cycle.schedule(true);
    else this.cycle.cancel();
  }

  private onRefreshRateChanged(): void {
    this.cycle.intervalMs = this.deps.settings.autoRefreshRate.value * 1000;
    this.cycle.cancel();
    this.cycle.schedule(true);
  }

  private onFilterListChanged(): void {
    this.statusFilterKeys = [...this.deps.settings.filterList.value];
    if (this.statusFilterKeys.includes(this.statusFilter)) {
      // The engine counts by these keys from its next computation on.
      void this.updateListView();
      this.notify();
    } else {
      this.setStatusFilter('all');
    }
  }

  private onServerSwitched(): void {
    const next = this.deps.servers.current;
    if (serversEqual(next, this.profileAsTaken)) return;
    // From here on, everything the old server still has under way is stale.
    this.session++;
    this.background.serverChanged(next);
    this.serverListShown = next === undefined;
    this.categoryNames = [];
    this.rows = [];
    this.setSelectionMode(false);
    this.takeProfile(next);
    this.loggedIn = false;
    this.refreshInFlight = false;
    this.loginUnderWay = undefined;
    this.categoryFilter = null;
    this.statusCounts = new Map();
    this.categoryCounts = new Map();
    this.cycle.cancel();
    void this.deps.engine.reset(this.session, this.texts.localeName);
    void this.updateListView();
    this.notify();
    if (next === undefined) {
      this.setListLoaded(true);
      return;
    }
    // The login goes out here; the control only shows it (a refresh it still shows for the old
    // server, or a control that is not on screen, must not keep the new server from loading).
    this.setListLoaded(false);
    void this.login();
    if (!this.disposed) this.deps.refreshControl?.requestRefresh();
    this.deps.ads.preloadInterstitial(this);
  }

  private takeProfile(profile: Server | undefined): void {
    this.currentProfile = profile;
    this.profileAsTaken = profile === undefined ? undefined : new Server(profile);
  }

  // The visible list

  private get query(): ListQuery {
    return {
      statusFilterKeys: this.statusFilterKeys,
      statusFilter: this.statusFilter,
      category: this.categoryFilter,
      searchText: this.searchText,
      sortKey: this.sortKey,
      reverse: this.sortReverse,
    };
  }

  /** Sends the filters, search text and sort to the list engine and takes its answer. */
  updateListView(): Promise<void> {
    return this.track(this.deps.engine.setQuery(this.session, this.query));
  }

  setStatusFilter(key: string): void {
    this.statusFilter = key;
    this.deps.settings.updateAppConfig((config) => (config.mainFilter = key));
    void this.updateListView();
    this.deps.logEvent('set_status_filter', { filter: key });
    this.notify();
  }

  /** The current key again flips the direction; another key keeps it. */
  setSortKey(key: string): void {
    if (key === this.sortKey) this.sortReverse = !this.sortReverse;
    this.sortKey = key;
    const reverse = this.sortReverse;
    this.deps.settings.updateAppConfig((config) => {
      config.mainSortType = key;
      config.mainSortReverse = reverse;
    });
    void this.updateListView();
    this.deps.logEvent('set_torrent_sort', { sortType: key, reverse });
    this.notify();
  }

  setSearchText(text: string | null): void {
    this.searchText = text;
    void this.updateListView();
    this.notify();
  }

  openSearchBar(): void {
    this.searchBarOpen = true;
    this.setSearchText(null);
  }

  closeSearchBar(): void {
    this.searchBarOpen = false;
    this.setSearchText(null);
  }

  setCategoryFilter(category: string | null): void {
    this.categoryFilter = category;
    void this.updateListView();
    this.deps.logEvent('set_category_filter', { category });
    this.notify();
  }

  /** Only the names, in the server's order (after the category screen closes). */
  async reloadCategories(): Promise<void> {
    const session = this.session;
    try {
      const categories = await this.deps.client.fetchCategories();
      if (session !== this.session) return;
      this.categoryNames = categories.flatMap((c) => (c.name === undefined ? [] : [c.name]));
      this.notify();
    } catch (error) {
      void this.deps.reportError(error);
    }
  }

  setBannerLoaded(): void {
    this.bannerLoaded = true;
    this.notify();
  }

  private track(pending: Promise<ListUpdate | undefined>): Promise<void> {
    const session = this.session;
    return pending.then(
      (update) => {
        if (update !== undefined && session === this.session) this.takeUpdate(update);
      },
      (error: unknown) => this.handleListError(error, undefined, session),
    );
  }

  private takeUpdate(update: ListUpdate): void {
    if (this.disposed) return;
    const { engine } = this.deps;
    if (update.serverStateChanged) {
      this.altSpeedEnabled = engine.altSpeedEnabled;
      this.transferInfo = engine.transferInfo;
    }
    if (update.categoriesChanged) {
      this.categoryNames = engine.categoryNames;
      const filter = this.categoryFilter;
      if (filter !== null && filter !== '' && !this.categoryNames.includes(filter)) {
        this.setCategoryFilter(null);
      }
    }
    if (update.listComputed) {
      this.rows = engine.visibleRows();
      this.statusCounts = engine.statusCounts;
      this.categoryCounts = engine.categoryCounts;
      this.selectionState.keepOnly((hash) => engine.rows.has(hash));
    }
    this.completedTorrents = engine.completedTorrents;
    this.notify();
  }

  // Selection mode and actions

  get selectionMode(): boolean {
    return this.selectionState.active;
  }

  get selectionCount(): number {
    return this.selectionState.count;
  }

  /** The selected hashes in the order they were picked. */
  get selectedHashes(): string[] {
    return this.selectionState.orderedHashes;
  }

  /** The selected rows the list shows, in the order they were picked. */
  get selection(): TorrentRow[] {
    const rows: TorrentRow[] = [];
    for (const hash of this.selectionState.orderedHashes) {
      const row = this.deps.engine.rows.get(hash);
      if (row !== undefined) rows.push(row);
    }
    return rows;
  }

  isSelected(hash: string): boolean {
    return this.selectionState.has(hash);
  }

  get isAllSelected(): boolean {
    return this.selectionState.count === this.rows.length;
  }

  setSelectionMode(on: boolean): void {
    if (on === this.selectionState.active) return;
    this.selectionState.setMode(on);
    this.selectionChanged();
  }

  /** The long press on a row outside selection mode. */
  startSelectionWith(hash: string): void {
    this.selectionState.startWith(hash);
    this.selectionChanged();
  }

  /** A tap on a row in selection mode: that torrent, by hash, flips. */
  toggleSelection(hash: string): void {
    if (!this.selectionState.active) return;
    this.selectionState.toggle(hash);
    this.selectionChanged();
  }

  /** The select-all toggle: every visible row, or none. */
  toggleSelectAll(): void {
    if (this.isAllSelected) this.selectionState.replaceWith([]);
    else this.selectionState.replaceWith(this.rows.flatMap((r) => r.torrent.hash ?? []));
    this.selectionChanged();
  }

  /** Runs one action id on the selection and leaves selection mode at once. */
  runBatchAction(id: string): void {
    const hashes = this.selectionState.orderedHashes;
    if (hashActions.has(id)) this.runHashAction(id, hashes);
    else if (isCopyAction(id)) this.copySelection(id);
    this.setSelectionMode(false);
  }

  pauseTorrentsAction = (hashes: string[]) => this.runHashAction('actionPause', hashes);
  resumeTorrentsAction = (hashes: string[]) => this.runHashAction('actionResume', hashes);
  recheckTorrentsAction = (hashes: string[]) => this.runHashAction('actionForceRecheck', hashes);
  reannounceTorrentsAction = (hashes: string[]) =>
    this.runHashAction('actionForceReannounce', hashes);
  forceStartTorrentsAction = (hashes: string[]) => this.runHashAction('actionForceStart', hashes);

  /** The tap on a row's start view: no toast on success. */
  pauseOneTorrent(hash: string): void {
    this.deps.logEvent('pause');
    this.afterAction(this.deps.client.pauseTorrents([hash]), undefined);
  }

  resumeOneTorrent(hash: string): void {
    this.deps.logEvent('resume');
    this.afterAction(this.deps.client.resumeTorrents([hash]), undefined);
  }

  /** After the delete dialog. */
  deleteTorrents(hashes: string[], deleteFiles: boolean): void {
    this.deps.logEvent('delete_torrent', {
      torrent_count: hashes.length,
      delete_files: deleteFiles,
      page: 'home',
    });
    this.afterAction(
      this.deps.client.deleteTorrents(hashes, deleteFiles),
      this.texts.successfullyDeleted,
    );
  }

  private runHashAction(id: string, hashes: string[]): void {
    const action = hashActions.get(id);
    if (action === undefined) return;
    this.deps.logEvent(action.event, { torrent_count: hashes.length, page: 'home' });
    this.afterAction(action.call(this.deps.client, hashes), this.texts.success);
  }

  /** The reply of an earlier server still gets its toast, but no refresh and no logout. */
  private afterAction(pending: Promise<unknown>, successText: string | undefined): void {
    const session = this.session;
    pending.then(
      () => {
        if (successText !== undefined) this.showMessage(successText);
        if (session === this.session) this.refreshNow();
      },
      (error: unknown) => this.handleListError(error, undefined, session),
    );
  }

  private copySelection(id: string): void {
    const plan = planCopy(
      this.texts,
      id,
      this.selection.map((row) => row.torrent),
    );
    if (plan.kind === 'refuse') {
      this.showError(plan.message);
      return;
    }
    this.deps.clipboard.writeText(plan.text).then(
      (written) => {
        if (written) this.showMessage(this.texts.copiedToClipboard);
        else console.error('The clipboard refused the copied text');
      },
      (error: unknown) => console.error('Copying failed:', error),
    );
  }

  private selectionChanged(): void {
    this.notify();
    void this.track(this.deps.engine.setSelection(this.session, this.selectionState.orderedHashes));
  }

  // Incoming links, adding, background service

  /** Handler of one link the system hands the app. */
  onIncomingLink(link: string | undefined): void {
    this.links.onIncomingLink(link);
  }

  /** Logs in first when needed; a successful add asks for no refresh. */
  async addTorrent(request: AddTorrentRequest, file?: TorrentFileContent): Promise<void> {
    this.deps.logEvent('add_torrent', addTorrentEventParams(request));
    if (!this.loggedIn) await this.login();
    if (!this.loggedIn || this.disposed) return;
    const session = this.session;
    try {
      await this.deps.client.addTorrent(request, file);
    } catch (error) {
      if (error instanceof ApiError) this.showError(this.texts.addTorrentFailed);
      else this.handleListError(error, undefined, session);
      return;
    }
    this.showMessage(this.texts.addedSuccessfully);
    await this.deps.ads.showInterstitialIfLoaded(this);
  }

  /** Once, after the home screen's first frame. */
  startBackgroundSync(): void {
    if (this.backgroundSyncStarted || this.disposed) return;
    this.backgroundSyncStarted = true;
    this.background.startOnce();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.cycle.cancel();
    this.links.dispose();
    this.session++;
    this.listLoaded.dispose();
    this.pendingLink.dispose();
    this.pendingFile.dispose();
    this.selectionState.setMode(false);
    for (const resolve of this.listLoadedWaiters.splice(0)) resolve();
    // With notifications on, the change of `active` resumes the background service.
    super.dispose();
    for (const stop of this.stops.splice(0)) stop();
    this.background.dispose();
    this.deps.engine.dispose();
    this.deps.ads.disposeInterstitial(this);
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private setListLoaded(loaded: boolean): void {
    if (this.listLoaded.value !== loaded) {
      this.listLoaded.value = loaded;
      this.listLoaded.notifyIfAlive();
    }
    if (loaded) for (const resolve of this.listLoadedWaiters.splice(0)) resolve();
  }

  private whenListLoaded(): Promise<void> {
    return new Promise((resolve) => this.listLoadedWaiters.push(resolve));
  }
}
