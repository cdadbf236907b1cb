import { logError } from '../base/log';
import type { Server } from '../webui/server';
import { backgroundCompute } from '../platform/compute/backgroundCompute';
import type { ChannelArguments, MethodChannel } from '../platform/channels/methodChannel';
import type { CompletedListChanges } from '../platform/channels/completedListArguments';
import type { TorrentInfo } from '../webui/records';
import { completedTorrentOf, encodeCompletedListJob } from './completedTorrent';

/**
 * The app's side of the channel to the background refresh service and the platform's
 * notifications. Calls are one-way: a failure, while the arguments are built or answered by the
 * platform, is logged and goes no further, so callers never wait and never catch.
 */
export class DownloadNotificationChannel {
  constructor(private readonly channel: MethodChannel) {}

  startBackgroundService(
    server: Server | undefined,
    refreshInterval: number,
    notificationName: string,
    notificationTips: string,
    notificationTitle: string,
  ): Promise<void> {
    return this.send('startBackgroundService', () => ({
      server: profileText(server),
      refreshInterval,
      notificationName,
      notificationTips,
      notificationTitle,
    }));
  }

  stopBackgroundService(): Promise<void> {
    return this.send('stopBackgroundService', () => null);
  }

  pauseBackgroundService(): Promise<void> {
    return this.send('pauseBackgroundService', () => null);
  }

  resumeBackgroundService(refreshInterval: number): Promise<void> {
    return this.send('resumeBackgroundService', () => ({ refreshInterval }));
  }

  onServerChanged(server: Server | undefined): Promise<void> {
    return this.send('onServerChanged', () => ({ server: profileText(server) }));
  }

  /** The torrents the app's latest snapshot shows as completed; encoded on a background worker. */
  onCompletedList(torrents: readonly TorrentInfo[]): Promise<void> {
    return this.send('onCompletedList', async () => {
      const completed = torrents.map(completedTorrentOf);
      const completedList = await backgroundCompute(encodeCompletedListJob, completed);
      return { completedList };
    });
  }

  /**
   * What changed in the completed list since the last call, its texts sent as they are; with
   * `replace` the service forgets what it knew and `added` is the whole list.
   */
  onCompletedListChanged(changes: CompletedListChanges): Promise<void> {
    return this.send('onCompletedListChanged', () => ({
      replace: changes.replace ?? false,
      added: changes.added,
      removed: changes.removed,
    }));
  }

  onNotification(title: string | undefined, message: string | undefined): Promise<void> {
    return this.send('onNotification', () => ({ title: title ?? null, message: message ?? null }));
  }

  private async send(
    method: string,
    buildArguments: () => ChannelArguments | Promise<ChannelArguments>,
  ): Promise<void> {
    try {
      const args = await buildArguments();
      await this.channel.invokeMethod(method, args);
    } catch (error) {
      logError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

/** The profile as the service needs it, password included; it is never logged. */
function profileText(server: Server | undefined): string | null {
  return server === undefined ? null : server.toJson();
}
