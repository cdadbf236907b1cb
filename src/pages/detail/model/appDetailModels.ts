import { logAnalyticsEvent } from '@/app/report/log';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { systemTimers } from '@/app/ui/pollingLoop';
import { portOnFirstUse } from '@/app/ui/rowWindow/workerPort';
import { getAnalytics } from '@/platform/analytics';
import { getClipboard } from '@/platform/clipboard';
import { webUiClient } from '@/webui';
import type { TorrentInfo } from '@/webui/records';
import { ContentTabModel } from '../content/contentTabModel';
import { ContentTreeClient, inProcessContentTreePort } from '../content/contentTreeClient';
import { startContentTreeWorker } from '../content/startContentTreeWorker';
import { TorrentInfoModel } from '../info/torrentInfoModel';
import { PeersModel } from '../peers/peersModel';
import { TrackersModel } from '../trackers/trackersModel';
import { TorrentDetailModel, type TorrentDetailDeps } from './torrentDetailModel';

// The detail screen's models over the app's own client, settings, clipboard and workers: the
// screen's own, and one per tab, each made by its tab.

export function appTorrentDetailModel(
  torrent: TorrentInfo,
  parts: Partial<TorrentDetailDeps> = {},
): TorrentDetailModel {
  return new TorrentDetailModel(torrent, {
    client: webUiClient,
    settings: AppSettingsStore.instance(),
    clipboard: getClipboard(),
    logEvent: logAnalyticsEvent,
    logScreenView: (name) => {
      getAnalytics()
        .logScreenView(name)
        .catch(() => undefined);
    },
    ...parts,
  });
}

/** What every tab is made from: the torrent the screen shows and the screen's model. */
export interface TabParts {
  torrent: TorrentInfo;
  detail: TorrentDetailModel;
}

/** Real timers, and the refresh interval of the moment the tab opens. */
function tabDeps() {
  return {
    timers: systemTimers,
    intervalSeconds: AppSettingsStore.instance().autoRefreshRate.value,
    clipboard: getClipboard(),
    logEvent: logAnalyticsEvent,
  };
}

export function appTorrentInfoModel({ torrent, detail }: TabParts): TorrentInfoModel {
  return new TorrentInfoModel(torrent, detail, webUiClient, tabDeps());
}

export function appContentTabModel({ torrent, detail }: TabParts): ContentTabModel {
  const settings = AppSettingsStore.instance();
  return new ContentTabModel(torrent, detail, webUiClient, {
    ...tabDeps(),
    tree: new ContentTreeClient(
      portOnFirstUse(() => startContentTreeWorker() ?? inProcessContentTreePort()),
    ),
    expandAll: () => settings.expandContentList.value,
  });
}

export function appTrackersModel({ torrent }: Pick<TabParts, 'torrent'>): TrackersModel {
  return new TrackersModel(torrent, webUiClient, tabDeps());
}

export function appPeersModel({ torrent, detail }: TabParts): PeersModel {
  return new PeersModel(torrent, detail, webUiClient, tabDeps());
}
