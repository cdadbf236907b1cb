import type { L10n } from '@/app/l10n';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { Server } from '@/webui/server';
import type { DownloadNotificationChannel } from '@/push/downloadNotificationChannel';
import type { CompletedListChanges } from '@/platform/channels/completedListArguments';

/** The list engine's completed list, as the driver asks for it. */
export interface CompletedListSource {
  /** Whether the present session's list has loaded. */
  hasSnapshot(): boolean;
  /** Asks for the whole list; it comes back through `completedChanged`. */
  askWholeList(): Promise<void>;
  /** No service reads the list any more: the engine stops tracking it. */
  stop(): void;
}

/**
 * Drives the platform's background refresh service while download-complete notifications are
 * on: it runs while the home screen is not in use and hears of every profile change and of the
 * changes to the completed torrents. The service forgets the list when it starts or changes
 * profile, so it is then told the whole list once more; until that has gone, changes are
 * dropped. The channel swallows its own failures.
 */
export class BackgroundServiceDriver {
  private started = false;
  private stopListening: (() => void) | undefined;
  private wholeListOwed = true;
  private asking: Promise<void> | undefined;

  constructor(
    private readonly channel: DownloadNotificationChannel,
    private readonly settings: AppSettingsStore,
    private readonly currentProfile: () => Server | undefined,
    private readonly l10n: () => L10n,
    private readonly completedList: CompletedListSource,
  ) {}

  private get enabled(): boolean {
    return this.settings.notifyWhenDownloadComplete.value;
  }

  /** The service runs (or waits while the app is in use) and reads the completed list. */
  private get serving(): boolean {
    return this.started && this.enabled;
  }

  /** Once per model, after the home screen's first frame. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    if (this.enabled) this.startService();
    const setting = this.settings.notifyWhenDownloadComplete;
    this.stopListening = setting.addListener(() => {
      if (setting.value) {
        this.startService();
      } else {
        void this.channel.stopBackgroundService();
        this.completedList.stop();
      }
    });
  }

  /** The new server's list is asked for once its first reply has been applied. */
  serverChanged(server: Server | undefined): void {
    this.oweWholeList(false);
    if (this.enabled) void this.channel.onServerChanged(server);
  }

  /** Paused while the home screen is in use, running with the background interval otherwise. */
  activeChanged(active: boolean): void {
    if (!this.enabled) return;
    if (active) void this.channel.pauseBackgroundService();
    else void this.channel.resumeBackgroundService(this.settings.backgroundRefreshRate.value);
  }

  /** After each applied reply: the first one of a session brings the whole list in its wake. */
  replyApplied(): void {
    if (this.wholeListOwed) this.askWholeList();
  }

  /**
   * The completed list's changes as the list engine wrote them, handed on as they are: the
   * whole list is megabytes of text at tens of thousands of torrents, not to be built again.
   */
  completedChanged(changes: CompletedListChanges | undefined): void {
    if (changes === undefined || !this.serving) return;
    if (changes.replace === true) this.wholeListOwed = false;
    else if (this.wholeListOwed) return;
    void this.channel.onCompletedListChanged(changes);
  }

  /** Stops listening to the setting; the service itself keeps running. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private startService(): void {
    const l10n = this.l10n();
    void this.channel.startBackgroundService(
      this.currentProfile(),
      this.settings.backgroundRefreshRate.value,
      l10n.backgroundRefreshService,
      l10n.backgroundRefreshServiceRunning,
      l10n.downloadCompleted,
    );
    this.oweWholeList(true);
  }

  private oweWholeList(askNow: boolean): void {
    this.wholeListOwed = true;
    this.asking = undefined;
    if (askNow && this.completedList.hasSnapshot()) this.askWholeList();
  }

  private askWholeList(): void {
    if (!this.serving || this.asking !== undefined) return;
    const asking = this.completedList.askWholeList().finally(() => {
      if (this.asking === asking) this.asking = undefined;
    });
    this.asking = asking;
  }
}
