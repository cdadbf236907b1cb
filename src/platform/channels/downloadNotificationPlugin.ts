import type { ChannelAnswer } from './methodChannel';

/**
 * What the native Capacitor plugin "DownloadNotification" implements for the channel
 * me.kestrune.corvane/downloadNotification. The app ignores every answer. "server" is the
 * profile's JSON text with the password: the native side keeps it in the platform's secure
 * storage, never in logs.
 */
export interface DownloadNotificationPlugin {
  startBackgroundService(options: {
    server: string | null;
    /** Seconds. */
    refreshInterval: number;
    notificationName: string;
    notificationTips: string;
    notificationTitle: string;
  }): Promise<ChannelAnswer>;
  stopBackgroundService(): Promise<ChannelAnswer>;
  pauseBackgroundService(): Promise<ChannelAnswer>;
  resumeBackgroundService(options: { refreshInterval: number }): Promise<ChannelAnswer>;
  onServerChanged(options: { server: string | null }): Promise<ChannelAnswer>;
  /** A JSON array of {"hash", "name", "state"} objects. */
  onCompletedList(options: { completedList: string }): Promise<ChannelAnswer>;
  /**
   * What changed since the last call: "added" a JSON array of {"hash", "name", "state"},
   * "removed" one of hashes; with "replace" what was known is forgotten and "added" is whole.
   */
  onCompletedListChanged(options: {
    replace: boolean;
    added: string;
    removed: string;
  }): Promise<ChannelAnswer>;
  onNotification(options: { title: string | null; message: string | null }): Promise<ChannelAnswer>;
}
