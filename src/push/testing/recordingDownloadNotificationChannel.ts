import { channelNames, RecordingMethodChannel } from '../../platform/channels/methodChannel';
import { DownloadNotificationChannel } from '../downloadNotificationChannel';

const methods = [
  'startBackgroundService',
  'stopBackgroundService',
  'pauseBackgroundService',
  'resumeBackgroundService',
  'onServerChanged',
  'onCompletedList',
  'onCompletedListChanged',
  'onNotification',
];

/**
 * For tests of the channel's callers: the real channel over a platform side that accepts every
 * call and records it in `platform.calls`.
 */
export function recordingDownloadNotificationChannel(): {
  channel: DownloadNotificationChannel;
  platform: RecordingMethodChannel;
} {
  const platform = new RecordingMethodChannel(channelNames.downloadNotification);
  for (const method of methods) platform.answer(method, () => null);
  return { channel: new DownloadNotificationChannel(platform), platform };
}
