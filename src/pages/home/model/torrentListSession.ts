import { Server, serversEqual } from '@/webui/server';
import { failedReplyStatus, judgeFailure } from '@/app/ui/failureVerdict';
import { RowWindowRequests } from '@/app/ui/rowWindow/windowedRows';
import { PollingViewModelBase } from '@/app/ui/pollingViewModelBase';
import { isHeldReplyBody } from '@/platform/http/replyBodies';
import type { ServerState, TransferInfo } from '@/webui/records';
import type { ListUpdate, MainDataReply } from '../list/listEngineProtocol';
import type { ListQuery } from '../list/torrentListView';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import { BackgroundServiceDriver } from './backgroundServiceDriver';
import type { PollingLoop } from '@/app/ui/pollingLoop';
import { ListLoadedSignal } from './listLoadedSignal';
import { listPollsInWorker } from './listPollsInWorker';
import { SessionLogin } from './sessionLogin';
import { TorrentSelection } from './selection';
import type { TorrentListModelDeps } from './torrentListModelDeps';
import { UnloadedListReason } from './unloadedListReason';

/**
 * The home screen's model and the app's main loop, its server side: logs in to the current
 * profile and keeps its torrent list in step with the server's incremental main data. The next
 * request is armed only when the previous one has ended, and only while the screen is active
 * and the model logged in.
 *
 * Every change of server starts a new session (`session`); whatever an earlier session still
 * has under way (requests, merges, logins, refreshes after actions) is dropped when it ends.
 */
export class TorrentListSession extends PollingViewModelBase {
  currentProfile: Server | undefined;
  serverListShown: boolean;
  readonly listLoaded = new ListLoadedSignal();
  /** Shown in place of the empty list's text while no list could be loaded. */
  readonly unloadedReason = new UnloadedListReason(() => this.notify());

  statusFilterKeys: readonly string[];
  statusFilter = 'all';
  /** `null`: any category; `""`: torrents without one. */
  categoryFilter: string | null = null;
  sortKey = 'added_on';
  sortReverse = true;
  searchText: string | null = null;
  searchBarOpen = false;

  /** The rows of the window the list shows (`showRows`), from display index `windowStart`. */
  rows: readonly TorrentRow[] = [];
  /** Visible torrents, in the window or not. */
  rowCount = 0;
  windowStart = 0;
  statusCounts: ReadonlyMap<string, number> = new Map();
  categoryCounts: ReadonlyMap<string, number> = new Map();
  categoryNames: readonly string[] = [];
  transferInfo: TransferInfo | undefined;
  altSpeedEnabled = false;

  /** The compared form of `currentProfile`: the store may edit its own objects in place. */
  private profileAsTaken: Server | undefined;
  private readonly sessionLogin: SessionLogin;
  protected readonly selectionState = new TorrentSelection();
  private readonly loop: PollingLoop;
  private readonly windowRequests: RowWindowRequests;
  protected readonly background: BackgroundServiceDriver;

  constructor(protected readonly deps: TorrentListModelDeps) {
    super({ crashReporter: deps.crashReporter });
    const { servers, settings } = deps;
    this.statusFilterKeys = [...settings.filterList.value];
    this.loop = this.createPollingLoop({
      timers: deps.timers,
      intervalMs: settings.autoRefreshRate.value * 1000,
      load: (session) => this.loadMainData(session, true),
      onSettled: () => this.listLoaded.set(true),
      handOff: listPollsInWorker(
        deps,
        () => this.selectionState.active,
        (session, next) => this.loadMainData(session, true, next),
      ),
    });
    this.background = new BackgroundServiceDriver(
      deps.channel,
      settings,
      () => servers.current,
      () => this.texts,
      {
        hasSnapshot: () => deps.engine.hasSnapshot,
        askWholeList: () => this.track(deps.engine.setCompletedListWanted(this.session, true)),
        stop: () => void this.track(deps.engine.setCompletedListWanted(this.session, false)),
      },
    );
    this.sessionLogin = new SessionLogin(
      {
        session: () => this.session,
        texts: () => this.texts,
        showError: (text) => {
          this.unloadedReason.failed(text);
          this.showError(text);
        },
        ended: () => this.listLoaded.set(true),
        failed: (error) => this.handleListError(error),
        loggedIn: () => {
          this.loop.start(false);
          void this.refresh(false);
        },
      },
      deps,
    );
    this.windowRequests = new RowWindowRequests((range) =>
      this.track(this.deps.engine.setWindow(this.session, range)),
    );
    this.takeProfile(servers.current);
    this.serverListShown = this.currentProfile === undefined;
    const config = settings.appConfig;
    this.statusFilter = config.mainFilter ?? 'all';
    this.sortReverse = config.mainSortReverse ?? true;
    this.sortKey = config.mainSortType ?? 'added_on';
  }

  /** The engine's first session, the login, and the listeners on the stores. */
  protected override onStart(): void {
    const { servers, settings } = this.deps;
    this.resetEngine();
    if (this.currentProfile !== undefined) {
      this.background.serverChanged(this.currentProfile);
      void this.login();
      this.deps.ads.preloadInterstitial(this);
    }
    void this.updateListView();
    this.keep(
      servers.addListener(() => this.onServerSwitched()),
      settings.autoRefreshRate.addListener(() => this.onRefreshRateChanged()),
      settings.filterList.addListener(() => this.onFilterListChanged()),
      this.active.addListener(() => this.background.activeChanged(this.active.value)),
    );
  }

  protected get session(): number {
    return this.loop.session;
  }

  /** The server's global state of the last main data (the server information dialog). */
  get serverState(): ServerState | undefined {
    return this.deps.engine.serverState;
  }

  /** Logged in to the current profile; the list polls only then. */
  get loggedIn(): boolean {
    return this.loop.isRunning;
  }

  // Login and refresh cycle

  /** Logs in to `currentProfile`; joins a login of this session that is still under way. */
  login(): Promise<void> {
    const profile = this.currentProfile;
    if (profile === undefined || this.disposed) return Promise.resolve();
    return this.sessionLogin.login(profile);
  }

  /** Asks for main data and applies it; resolves when this refresh has ended or was dropped. */
  refresh(incremental: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.loop.run(
      (session) => this.loadMainData(session, incremental),
      incremental ? 'drop' : 'run',
    );
  }

  /** `next`: the reply of a poll sent already, on its ordinary way. */
  private async loadMainData(
    session: number,
    incremental: boolean,
    next?: () => Promise<MainDataReply>,
  ): Promise<void> {
    try {
      const selectionEnded = incremental && !next ? this.selectionState.ended : undefined;
      if (selectionEnded !== undefined) await selectionEnded;
      if (session !== this.session) return;
      const { engine } = this.deps;
      const rid = incremental ? (engine.rid ?? 0) : 0;
      const reply = await (next?.() ?? this.deps.client.fetchMainDataBody(rid, engine.replyBodies));
      if (session !== this.session) {
        if (isHeldReplyBody(reply)) engine.replyBodies?.release(reply);
        return;
      }
      await this.applyMainData(session, reply);
    } catch (error) {
      if (session === this.session) this.handleListError(error);
    }
  }

  /** After a successful action; dropped while a request is under way. */
  refreshNow(): void {
    void this.refresh(true);
  }

  /** The pull-to-refresh handler; resolves when the list has loaded. */
  onPullToRefresh(incremental = false): Promise<void> {
    this.listLoaded.set(false);
    this.unloadedReason.retried();
    const loaded = this.listLoaded.whenLoaded();
    if (this.currentProfile === undefined) this.listLoaded.set(true);
    else if (this.loggedIn) void this.refresh(incremental);
    else void this.login();
    return loaded;
  }

  /** Replaces the base's handler for every server call of the model. */
  handleListError(error: unknown, stack?: string, session = this.session): void {
    if (session === this.session) {
      this.listLoaded.set(true);
      if (failedReplyStatus(error) === 403) this.loop.stop();
      this.unloadedReason.failed(judgeFailure(error, this.texts).message);
    }
    void this.handleError(error, stack);
  }

  private async applyMainData(session: number, reply: MainDataReply): Promise<void> {
    const update = await this.deps.engine.applyReply(session, reply);
    if (update === undefined || session !== this.session) return;
    this.takeUpdate(update);
    if (!update.replyApplied) return;
    this.unloadedReason.loaded();
    // The first rows go out without the completed list; it is asked for once they are shown.
    this.background.replyApplied();
  }

  private onRefreshRateChanged(): void {
    this.loop.intervalMs = this.deps.settings.autoRefreshRate.value * 1000;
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
    this.loop.newSession();
    this.background.serverChanged(next);
    this.serverListShown = next === undefined;
    this.categoryNames = [];
    this.rows = [];
    this.rowCount = 0;
    this.windowStart = 0;
    this.windowRequests.reset();
    this.setSelectionMode(false);
    this.takeProfile(next);
    this.sessionLogin.forget();
    this.categoryFilter = null;
    this.statusCounts = new Map();
    this.categoryCounts = new Map();
    this.unloadedReason.newSession();
    this.resetEngine();
    void this.updateListView();
    this.notify();
    if (next === undefined) {
      this.listLoaded.set(true);
      return;
    }
    // The login goes out here; the control only shows it (a refresh it still shows for the old
    // server, or a control that is not on screen, must not keep the new server from loading).
    this.listLoaded.set(false);
    void this.login();
    if (!this.disposed) this.deps.refreshControl?.requestRefresh();
    this.deps.ads.preloadInterstitial(this);
  }

  /** The engine forgets the old server; a broken worker is this session's failure. */
  private resetEngine(): void {
    const session = this.session;
    this.deps.engine
      .reset(session, this.texts.localeName)
      .catch((error: unknown) => this.handleListError(error, undefined, session));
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

  /** The list shows display rows `first` to `last`: the window follows them. */
  showRows(first: number, last: number): void {
    this.windowRequests.show(first, last, this.rowCount);
  }

  setStatusFilter(key: string): void {
    this.statusFilter = key;
    this.deps.settings.updateAppConfig((config) => (config.mainFilter = key));
    void this.updateListView();
    this.deps.logEvent('set_status_filter', { filter: key });
    this.notify();
  }

  setCategoryFilter(category: string | null): void {
    this.categoryFilter = category;
    void this.updateListView();
    this.deps.logEvent('set_category_filter', { category });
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
    this.background.completedChanged(update.completedChanges);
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
      this.rowCount = engine.total;
      this.windowStart = engine.windowStart;
      this.statusCounts = engine.statusCounts;
      this.categoryCounts = engine.categoryCounts;
      // A new list's counts come after its first rows; until then the last ones stay shown.
      if (update.statusCounts === undefined) void this.track(engine.counts(this.session));
      // A hash selected since the engine was last told is not in its hidden list: it stays.
      if (this.selectionState.keepOnly((hash) => !engine.hiddenSelection.has(hash))) {
        // The engine marks rows from its own copy of the selection: it must drop them too, or
        // a row hidden by the search comes back highlighted.
        void this.track(engine.setSelection(this.session, this.selectionState.orderedHashes));
      }
    }
    this.notify();
  }

  // Selection mode

  setSelectionMode(on: boolean): void {
    if (on === this.selectionState.active) return;
    this.selectionState.setMode(on);
    this.selectionChanged();
  }

  protected selectionChanged(): void {
    // Polls wait while a selection lasts; the worker's timer cannot see it.
    if (this.selectionState.active && this.loop.isHandedOff) this.loop.schedule(false);
    this.notify();
    void this.track(this.deps.engine.setSelection(this.session, this.selectionState.orderedHashes));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listLoaded.dispose();
    this.selectionState.setMode(false);
    // With notifications on, the change of `active` resumes the background service.
    super.dispose();
    this.background.dispose();
    this.deps.engine.dispose();
    this.deps.ads.disposeInterstitial(this);
  }

  protected notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
