import { channelNames, nativeChannel } from '../platform/channels';
import { getSystemNotifications } from '../platform/notifications';
import { WebUiClient } from '../webui';
import { DownloadNotificationChannel } from './downloadNotificationChannel';
import { WebDownloadNotificationService } from './webDownloadNotificationService';

let current: DownloadNotificationChannel | undefined;

/**
 * The process-wide download-notification channel: the native background service on phones, the
 * in-page service elsewhere, which polls on a client of its own so that the app's shared client
 * and its login cookie are never touched.
 */
export function downloadNotificationChannel(): DownloadNotificationChannel {
  current ??= new DownloadNotificationChannel(
    nativeChannel(channelNames.downloadNotification) ??
      new WebDownloadNotificationService({
        createSource: (server) => new WebUiClient({ server }),
        notifications: getSystemNotifications(),
      }),
  );
  return current;
}
