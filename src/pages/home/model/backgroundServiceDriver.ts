import type { L10n } from '@/app/l10n';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { Server } from '@/webui/server';
import type { CompletedTorrent } from '@/push/completedTorrent';
import type { DownloadNotificationChannel } from '@/push/downloadNotificationChannel';
import type { TorrentInfo } from '@/webui/records';

/**
 * Drives the platform's background refresh service while download-complete notifications are
 * on: it runs while the home screen is not in use and hears of every profile change and of the
 * completed torrents of each applied reply. The channel swallows its own failures.
 */
export class BackgroundServiceDriver {
  private started = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly channel: DownloadNotificationChannel,
    private readonly settings: AppSettingsStore,
    private readonly currentProfile: () => Server | undefined,
    private readonly l10n: () => L10n,
  ) {}

  private get enabled(): boolean {
    return this.settings.notifyWhenDownloadComplete.value;
  }

  /** Once per model, after the home screen's first frame. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    if (this.enabled) this.startService();
    const setting = this.settings.notifyWhenDownloadComplete;
    this.stopListening = setting.addListener(() => {
      if (setting.value) this.startService();
      else void this.channel.stopBackgroundService();
    });
  }

  serverChanged(server: Server | undefined): void {
    if (this.enabled) void this.channel.onServerChanged(server);
  }

  /** Paused while the home screen is in use, running with the background interval otherwise. */
  activeChanged(active: boolean): void {
    if (!this.enabled) return;
    if (active) void this.channel.pauseBackgroundService();
    else void this.channel.resumeBackgroundService(this.settings.backgroundRefreshRate.value);
  }

  /** Reads the list only while notifications are on. */
  completedList(read: () => readonly CompletedTorrent[]): void {
    if (!this.enabled) return;
    void this.channel.onCompletedList(read().map(asTorrentInfo));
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
  }
}

function asTorrentInfo(torrent: CompletedTorrent): TorrentInfo {
  const info: TorrentInfo = {};
  if (torrent.hash !== null) info.hash = torrent.hash;
  if (torrent.name !== null) info.name = torrent.name;
  if (torrent.state !== null) info.state = torrent.state;
  return info;
}
