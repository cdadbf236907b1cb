import type { AdEvent } from '@/platform/ads';
import { logAnalyticsEvent } from '../../report/log';

const usageEvents: Partial<Record<AdEvent, string>> = {
  loaded: 'ad_loaded',
  opened: 'ad_opened',
  closed: 'ad_closed',
  failedToLoad: 'ad_load_failed',
  rewarded: 'ad_rewarded',
};

/** The usage event of an ad event, if it has one (clicks, impressions and the like have none). */
export function adUsageEvent(event: AdEvent): string | undefined {
  return usageEvents[event];
}

export function logAdEvent(
  event: AdEvent,
  adType: string,
  adUnitId: string,
  logEvent: typeof logAnalyticsEvent = logAnalyticsEvent,
): void {
  const name = adUsageEvent(event);
  if (name !== undefined) logEvent(name, { ad_type: adType, ad_id: adUnitId });
}
