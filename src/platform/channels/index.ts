import { Capacitor } from '@capacitor/core';
import { getSystemNotifications } from '../notifications';
import {
  channelNames,
  CapacitorMethodChannel,
  UnavailableMethodChannel,
  type ChannelName,
  type MethodChannel,
} from './methodChannel';
import { RunnerDownloadNotificationChannel } from './runnerDownloadNotification';
import { FilesystemFilePathChannel } from './filesystemFilePathChannel';

export * from './methodChannel';
export { getFileInfo, type SharedFileInfo } from './filePathChannel';
export { isLaunchedFormHistory } from './intentChannel';

/** The native side of a channel on phones; undefined where the app runs without one. */
export function nativeChannel(name: ChannelName): MethodChannel | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  // Download notifications on phones are the background runner's and the notification plugin's.
  if (name === channelNames.downloadNotification) {
    return new RunnerDownloadNotificationChannel(getSystemNotifications());
  }
  if (name === channelNames.filePath) return new FilesystemFilePathChannel();
  return new CapacitorMethodChannel(name);
}

/** The platform's side of a channel: its Capacitor plugin on phones, none in the browser. */
export function platformChannel(name: ChannelName): MethodChannel {
  return nativeChannel(name) ?? new UnavailableMethodChannel(name);
}
