import { GuardedNotifier, ValueNotifier } from '@/base/notifier';
import type { AppConfig } from '@/app/store/appConfig';
import type { Clipboard } from '@/platform/clipboard';
import { ViewModelBase, type ViewModelOptions } from '@/app/ui/viewModelBase';
import type { TorrentInfo } from '@/webui/records';
import {
  TorrentActionExecutor,
  type TorrentActionRequests,
  type TorrentActionScreen,
} from '@/torrents/actions/torrentActionExecutor';

/** The tabs in order: 0 Info, 1 Files, 2 Trackers, 3 Peers. */
export const detailTabNames = ['info', 'files', 'trackers', 'peers'] as const;
export const DetailTab = { info: 0, files: 1, trackers: 2, peers: 3 } as const;

/** What the screen keeps its sort choices in: the app config record of the settings store. */
export interface DetailSettings {
  readonly appConfig: AppConfig;
  updateAppConfig(change: (config: AppConfig) => void): void;
}

export type DetailActionClient = TorrentActionRequests;

export interface TorrentDetailDeps extends ViewModelOptions {
  client: DetailActionClient;
  settings: DetailSettings;
  clipboard: Pick<Clipboard, 'writeText'>;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  /** An explicit screen view: the tabs report themselves as "/detail/" and the tab's word. */
  logScreenView: (name: string) => void;
}

/**
 * The detail screen's model, shared by its four tabs: the torrent the screen was opened with
 * (never replaced), the selected tab, the content and peer sort choices, and the refresh signal
 * that the general tab answers after a successful action.
 */
export class TorrentDetailModel extends ViewModelBase implements TorrentActionScreen {
  /** The torrent actions of the action menu, on this torrent. */
  readonly actions: TorrentActionExecutor;
  readonly tabIndex = new ValueNotifier(0);
  readonly contentSortType: ValueNotifier<string>;
  readonly contentSortReverse: ValueNotifier<boolean>;
  readonly peerSortType: ValueNotifier<string>;
  readonly peerSortReverse: ValueNotifier<boolean>;
  readonly refreshSignal = new GuardedNotifier(false);

  constructor(
    readonly torrent: TorrentInfo,
    private readonly deps: TorrentDetailDeps,
  ) {
    super(deps);
    this.actions = new TorrentActionExecutor(this, deps);
    const config = deps.settings.appConfig;
    this.contentSortType = new ValueNotifier(config.contentSortType ?? 'name');
    this.contentSortReverse = new ValueNotifier(config.contentSortReverse ?? false);
    this.peerSortType = new ValueNotifier(config.peerSortType ?? 'default');
    this.peerSortReverse = new ValueNotifier(config.peerSortReverse ?? false);
    // The route itself is reported when the screen opens; the first tab is not reported then.
    this.tabIndex.addListener(() => this.logTabView());
  }

  /** Reports the tab on show; also when a screen that covered this one has closed. */
  logTabView(): void {
    const index = this.tabIndex.value;
    this.deps.logScreenView(`/detail/${detailTabNames[index] ?? String(index)}`);
  }

  selectTab(index: number): void {
    this.tabIndex.value = index;
  }

  get torrentHashes(): string[] {
    return [this.torrent.hash ?? ''];
  }

  /** The current key again flips the direction; another key keeps it. */
  setContentSortKey(key: string): void {
    if (key === this.contentSortType.value)
      this.setContentSortReverse(!this.contentSortReverse.value);
    this.contentSortType.value = key;
    this.deps.settings.updateAppConfig((config) => {
      config.contentSortType = key;
    });
  }

  setContentSortReverse(reverse: boolean): void {
    this.contentSortReverse.value = reverse;
    this.deps.settings.updateAppConfig((config) => {
      config.contentSortReverse = reverse;
    });
  }

  setPeerSortKey(key: string): void {
    if (key === this.peerSortType.value) this.setPeerSortReverse(!this.peerSortReverse.value);
    this.peerSortType.value = key;
    this.deps.settings.updateAppConfig((config) => {
      config.peerSortType = key;
    });
    this.deps.logEvent('set_peer_list_sort', { sort: key, reverse: this.peerSortReverse.value });
  }

  setPeerSortReverse(reverse: boolean): void {
    this.peerSortReverse.value = reverse;
    this.deps.settings.updateAppConfig((config) => {
      config.peerSortReverse = reverse;
    });
  }

  // What the torrent actions act on: this one torrent (a `TorrentActionScreen`).
  readonly actionPage = 'detail';

  actionHashes(): string[] {
    return this.torrentHashes;
  }

  actionTorrents(): TorrentInfo[] {
    return [this.torrent];
  }

  /** None: the category picker loads the server's list itself. */
  actionCategoryNames(): undefined {
    return undefined;
  }

  actionSent(request: Promise<unknown>): void {
    request.then(
      () => this.onTorrentActionDone(),
      (error: unknown) => void this.handleError(error),
    );
  }

  actionEnded(): void {}

  onTorrentActionDone(): void {
    this.showMessage(this.texts.success);
    if (this.disposed) return;
    this.refreshSignal.value = true;
    this.refreshSignal.notifyIfAlive();
  }

  override dispose(): void {
    super.dispose();
    this.refreshSignal.dispose();
  }
}
