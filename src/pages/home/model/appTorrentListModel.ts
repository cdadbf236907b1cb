/*
 * Gathers the dependencies of the home list's model in one object and builds a new model from it
 * on each call. The stores come from their shared instances, looked up when the function runs, not
 * when the module loads. The model is handed back as made: `start()` is left to the caller.
 */
import { logAnalyticsEvent, reportError } from '@/app/report/log';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { ServerListStore } from '@/app/store/serverListStore';
import { appInterstitials } from '@/app/ui/ads/interstitialAds';
import { systemTimers } from '@/app/ui/pollingLoop';
import { channelNames, platformChannel } from '@/platform/channels';
import { getClipboard } from '@/platform/clipboard';
import { getCrashReporter } from '@/platform/crash';
import { platformIncomingLinks } from '@/platform/links/incomingLinkSource';
import { downloadNotificationChannel } from '@/push/downloadNotifications';
import { webUiClient } from '@/webui';
import { createListEngineClient } from '../list/listEngineClient';
import { TorrentListModel } from './torrentListModel';
import type { TorrentListModelDeps } from './torrentListModelDeps';

/**
 * The home screen's model over the app's own client, stores, channels, list worker and ads;
 * `parts` replaces any of them (the screen's refresh control, a test's fakes).
 */
export function appTorrentListModel(parts: Partial<TorrentListModelDeps> = {}): TorrentListModel {
  // The spread comes last so that a given part wins over its default; a key present with the value
  // `undefined` wins too, so leave a key out to keep the default. `engine` and `links` are also
  // tested with `??`, so that no list engine client is created only to be replaced.
  return new TorrentListModel({
    client: webUiClient,
    servers: ServerListStore.instance(),
    settings: AppSettingsStore.instance(),
    engine: parts.engine ?? createListEngineClient(),
    channel: downloadNotificationChannel(),
    clipboard: getClipboard(),
    timers: systemTimers,
    links: parts.links ?? platformIncomingLinks(),
    filePathChannel: platformChannel(channelNames.filePath),
    intentChannel: platformChannel(channelNames.intent),
    ads: appInterstitials,
    logEvent: logAnalyticsEvent,
    reportError,
    crashReporter: getCrashReporter(),
    ...parts,
  });
}
