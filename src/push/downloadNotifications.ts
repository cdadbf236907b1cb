import { channelNames, nativeChannel } from '../platform/channels';
import type { MethodChannel } from '../platform/channels/methodChannel';
import { getSystemNotifications } from '../platform/notifications';
import { WebUiClient } from '../webui';
import { DownloadNotificationChannel } from './downloadNotificationChannel';

let current: DownloadNotificationChannel | undefined;

/** The in-page service, fetched with its first call: phones use the native one instead. */
function webServiceOnFirstUse(): MethodChannel {
  let service: Promise<MethodChannel> | undefined;
  return {
    name: channelNames.downloadNotification,
    invokeMethod(method, args) {
      if (service === undefined) {
        const loading = import('./webDownloadNotificationService').then(
          ({ WebDownloadNotificationService }) =>
            new WebDownloadNotificationService({
              createSource: (server) => new WebUiClient({ server }),
              notifications: getSystemNotifications(),
            }),
        );
        // Code that could not be fetched is asked for again by the next call.
        loading.catch(() => {
          if (service === loading) service = undefined;
        });
        service = loading;
      }
      return service.then((channel) => channel.invokeMethod(method, args));
    },
  };
}

/**
 * The process-wide download-notification channel: the native background service on phones, the
 * in-page service elsewhere, which polls on a client of its own so that the app's shared client
 * and its login cookie are never touched.
 */
export function downloadNotificationChannel(): DownloadNotificationChannel {
  current ??= new DownloadNotificationChannel(
    nativeChannel(channelNames.downloadNotification) ?? webServiceOnFirstUse(),
  );
  return current;
}
