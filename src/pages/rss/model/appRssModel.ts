/*
 * Builds the RSS model from the app's own services, with the article view computed through
 * `backgroundCompute`. The caller must supply the settings and may replace any other part.
 */
import { logAnalyticsEvent } from '@/app/report/log';
import { logInfo } from '@/base/log';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import { appInterstitials } from '@/app/ui/ads/interstitialAds';
import { systemTimers } from '@/app/ui/pollingLoop';
import { backgroundCompute } from '@/platform/compute/backgroundCompute';
import { webUiClient } from '@/webui';
import { RssModel } from './rssModel';
import { buildRssArticleViewJob } from './rssView';
import type { RssModelDeps } from './rssModelDeps';

export type RssModelParts = RssModelDeps & { settings: AppSettingsStore };

/** The screen's model over the app's own client, timers, worker and ads. */
export function appRssModel(
  parts: Partial<RssModelParts> & Pick<RssModelParts, 'settings'>,
): RssModel {
  // `parts` is spread last so that a caller's part wins over the default; a key present with the
  // value undefined would replace it too.
  return new RssModel({
    client: webUiClient,
    timers: systemTimers,
    buildView: (input) => backgroundCompute(buildRssArticleViewJob, input),
    ads: appInterstitials,
    logEvent: logAnalyticsEvent,
    logInfo,
    ...parts,
  });
}
