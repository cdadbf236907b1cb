import { useNotifier } from '../../app/ui/useNotifier';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { useScreenActivity } from '../../app/ui/useViewModel';
import type { ViewModelBase } from '../../app/ui/viewModelBase';
import { getClipboard } from '../../platform/clipboard';
import { logAnalyticsEvent } from '../../app/log';
import { systemTimers } from '../../app/ui/pollingLoop';
import type { TabModelDeps } from './tabPollingModel';
import type { TorrentDetailModel } from './torrentDetailModel';

/** What every tab model of the app gets: real timers, the refresh interval of the moment. */
export function appTabDeps(): TabModelDeps & {
  clipboard: ReturnType<typeof getClipboard>;
  logEvent: typeof logAnalyticsEvent;
} {
  return {
    timers: systemTimers,
    intervalSeconds: AppSettingsStore.instance().autoRefreshRate.value,
    clipboard: getClipboard(),
    logEvent: logAnalyticsEvent,
  };
}

/** The tab polls only while it is the selected one, its page is on top and the app in front. */
export function useTabActivity(
  model: ViewModelBase,
  detail: TorrentDetailModel,
  tab: number,
): void {
  const selected = useNotifier(detail.tabIndex, (n) => n.value === tab);
  useScreenActivity(model, { shown: selected });
}
