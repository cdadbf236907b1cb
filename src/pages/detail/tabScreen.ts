import { useEffect, useState } from 'react';

import { useNotifier } from '../../app/ui/useNotifier';
import { type GuardedNotifier } from '../../base/notifier';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { RefreshController } from '../../app/ui/refreshController';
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

/**
 * A tab's pull-to-refresh, whose first refresh runs when the tab is first shown, and which ends
 * whenever the model's load-done signal is raised.
 */
export function useTabRefresh(loadDone: GuardedNotifier<boolean>): RefreshController {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(
    () =>
      loadDone.addListener(() => {
        if (loadDone.value) refresh.refreshCompleted();
      }),
    [loadDone, refresh],
  );
  return refresh;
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
