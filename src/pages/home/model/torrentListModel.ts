import { GuardedNotifier } from '@/base/notifier';
import type { SharedFileInfo } from '@/platform/channels';
import { ApiError, type TorrentFileContent } from '@/webui';
import type { AddTorrentRequest, TorrentInfo } from '@/webui/records';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import { addTorrentEventParams } from '@/torrents/add/addTorrentPath';
import { IncomingLinks } from './incomingLinks';
import {
  TorrentActionExecutor,
  type TorrentActionScreen,
} from '@/torrents/actions/torrentActionExecutor';
import { TorrentListSession } from './torrentListSession';
import type { TorrentListModelDeps } from './torrentListModelDeps';

/**
 * The home screen's model: the server session of `TorrentListSession` plus what the screen does
 * with the list (filters, sort, search, selection and the torrent actions), the links and files
 * the system hands the app, the adding of torrents and the start of the background service.
 */
export class TorrentListModel extends TorrentListSession implements TorrentActionScreen {
  /** The torrent actions of the action menu, on the selection. */
  readonly actions: TorrentActionExecutor;
  readonly pendingLink = new GuardedNotifier<string | undefined>(undefined);
  readonly pendingFile = new GuardedNotifier<SharedFileInfo | undefined>(undefined);
  private readonly links: IncomingLinks;
  private backgroundSyncStarted = false;

  constructor(deps: TorrentListModelDeps) {
    super(deps);
    this.actions = new TorrentActionExecutor(this, deps);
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
  }

  protected override onStart(): void {
    super.onStart();
    this.links.watch().catch((error: unknown) => this.handleListError(error));
    this.deps.afterFirstFrame?.(() => this.startBackgroundSync());
  }

  // Filters, sort and search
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

  /** Optimistic: the next main-data reply sets the flag from the server's state. */
  setAltSpeedEnabled(on: boolean): void {
    this.altSpeedEnabled = on;
    this.notify();
  }

  setServerListShown(shown: boolean): void {
    this.serverListShown = shown;
    this.notify();
  }

  // Selection and actions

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
      const row = this.deps.engine.rowFor(hash);
      if (row !== undefined) rows.push(row);
    }
    return rows;
  }

  get selectionMode(): boolean {
    return this.selectionState.active;
  }

  isSelected(hash: string): boolean {
    return this.selectionState.has(hash);
  }

  get isAllSelected(): boolean {
    return this.selectionState.count === this.rowCount;
  }
  /** Every visible hash in display order, asked of the engine (the screen holds a window). */
  async visibleHashes(): Promise<string[]> {
    const session = this.session;
    try {
      return (await this.deps.engine.visibleHashes(session)) ?? [];
    } catch (error) {
      this.handleListError(error, undefined, session);
      return [];
    }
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

  /**
   * The select-all toggle: every visible row, or none. Resolves with whether all are selected
   * (the visible hashes come from the list engine).
   */
  async toggleSelectAll(): Promise<boolean> {
    if (this.isAllSelected) {
      this.selectionState.replaceWith([]);
      this.selectionChanged();
      return false;
    }
    const session = this.session;
    const hashes = await this.visibleHashes();
    if (session !== this.session || !this.selectionState.active) return this.isAllSelected;
    this.selectionState.replaceWith(hashes);
    this.selectionChanged();
    return true;
  }

  /** Runs one action id on the selection and leaves selection mode at once. */
  runBatchAction(id: string): void {
    this.actions.run(id);
  }

  /** Pause all and resume all: the visible torrents, selected or not. */
  pauseTorrentsAction = (hashes: string[]) => this.actions.run('actionPause', hashes);
  resumeTorrentsAction = (hashes: string[]) => this.actions.run('actionResume', hashes);

  // What the torrent actions act on: the selection (a `TorrentActionScreen`).
  readonly actionPage = 'home';

  actionHashes(): string[] {
    return this.selectionState.orderedHashes;
  }

  actionTorrents(): TorrentInfo[] {
    return this.selection.map((row) => row.torrent);
  }

  actionCategoryNames(): readonly string[] {
    return this.categoryNames;
  }

  actionSent(request: Promise<unknown>): void {
    this.afterAction(request, this.texts.success);
  }

  actionEnded(): void {
    this.setSelectionMode(false);
  }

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
    this.links.dispose();
    this.pendingLink.dispose();
    this.pendingFile.dispose();
    super.dispose();
  }
}
