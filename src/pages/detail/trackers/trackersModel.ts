import { logDebug } from '@/base/log';
import { GuardedNotifier } from '@/base/notifier';
import { BasicViewModelBase, type ViewModelOptions } from '@/app/ui/viewModelBase';
import type { Clipboard } from '@/platform/clipboard';
import type { WebUiClient } from '@/webui';
import { maskUrls } from '@/webui/httpTrace';
import type { TorrentInfo, TrackerInfo } from '@/webui/records';

export type TrackersClient = Pick<
  WebUiClient,
  'fetchTorrentTrackers' | 'editTracker' | 'removeTrackers' | 'addTrackers'
>;

export interface TrackersModelDeps extends ViewModelOptions {
  clipboard: Pick<Clipboard, 'writeText'>;
}

/** The built-in rows (DHT, PeX, LSD) have an empty tier and offer only "Add new trackers". */
export function isBuiltInTracker(tracker: TrackerInfo): boolean {
  return tracker.tier === '' || tracker.tier === '-1' || tracker.tier === 'null';
}

/**
 * The trackers tab: loads when first shown, on a pull and after each successful action; it
 * does not poll. Tracker URLs carry private passkeys, so none of them reaches a log line or an
 * error message.
 */
export class TrackersModel extends BasicViewModelBase {
  trackerList: readonly TrackerInfo[] = [];
  readonly loadDone = new GuardedNotifier(false);

  constructor(
    readonly torrent: TorrentInfo,
    private readonly client: TrackersClient,
    private readonly deps: TrackersModelDeps,
  ) {
    super(deps);
  }

  async loadTrackers(): Promise<void> {
    try {
      const list = await this.client.fetchTorrentTrackers(this.torrent.hash ?? '');
      if (!this.disposed) {
        this.trackerList = list;
        logDebug(`trackers: ${list.length}`);
        this.notifyListeners();
      }
    } catch (error) {
      await this.handleError(error);
    }
    this.loadDone.value = true;
    this.loadDone.notifyIfAlive();
  }

  copyTrackerUrl(tracker: TrackerInfo): void {
    this.deps.clipboard.writeText(tracker.url ?? '').catch(() => undefined);
    this.showMessage(this.texts.copiedToClipboard);
  }

  editTrackerUrl(tracker: TrackerInfo, newUrl: string): Promise<void> {
    return this.follow(this.client.editTracker(this.torrent.hash ?? '', tracker.url ?? '', newUrl));
  }

  removeTracker(tracker: TrackerInfo): Promise<void> {
    return this.follow(this.client.removeTrackers(this.torrent.hash ?? '', [tracker.url ?? '']));
  }

  /** The text as entered, one URL per line; the server splits it. */
  addTrackersToTorrent(text: string): Promise<void> {
    return this.follow(this.client.addTrackers(this.torrent.hash ?? '', text));
  }

  onTrackerActionDone(): Promise<void> {
    this.showMessage(this.texts.success);
    return this.loadTrackers();
  }

  /** A server's refusal may quote the URL it refused: the shown text keeps only its host. */
  override showError(text: string): void {
    super.showError(maskUrls(text));
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.loadDone.dispose();
  }

  private follow(request: Promise<unknown>): Promise<void> {
    return request.then(
      () => this.onTrackerActionDone(),
      (error: unknown) => this.handleError(error),
    );
  }
}
