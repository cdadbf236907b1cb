import type { InterstitialHooks } from '@/app/ui/ads/interstitialAds';
import type { Timers } from '@/app/ui/pollingLoop';
import type { WebUiClient } from '@/webui';
import type { ArticleView, ViewInput } from './rssView';

/** What the RSS model asks of the WebUI client. */
export type RssClient = Pick<
  WebUiClient,
  | 'fetchRssItems'
  | 'markRssAsRead'
  | 'refreshRssItem'
  | 'addRssFeed'
  | 'moveRssItem'
  | 'removeRssItem'
  | 'addTorrent'
>;

export interface RssSettings {
  /** Seconds between reloads, read at every scheduling. */
  readonly autoRefreshRate: { readonly value: number };
  /** Ask the server to refresh every feed when the screen opens; read once. */
  readonly autoUpdateRss: { readonly value: boolean };
}

export interface RssModelDeps {
  client: RssClient;
  settings: RssSettings;
  /** The waits of the reload loop; tests hand in manual ones. */
  timers: Timers;
  /** Builds counts and the displayed list, off the UI thread where the platform can. */
  buildView(input: ViewInput): Promise<ArticleView>;
  ads: InterstitialHooks;
  logEvent(name: string, params?: Record<string, unknown>): void;
  logInfo(text: string): void;
  /** The zone dates are shown in; the device's own when undefined. */
  timeZone?: string;
}
