import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { SearchHistoryStore } from '@/app/store/searchHistoryStore';
import type { InterstitialHooks } from '@/app/ui/ads/interstitialAds';
import type { Timers } from '@/app/ui/pollingLoop';
import type { ViewModelOptions } from '@/app/ui/viewModelBase';
import type { Clipboard } from '@/platform/clipboard';
import type { UrlLauncher } from '@/platform/launcher';
import type { WebUiClient } from '@/webui';
import type { AddFlowDeps } from '@/torrents/add/addTorrentFlow';
import type { SearchResultsClient } from '../results/searchResultsClient';

/** What the search model asks of the WebUI client. */
export type SearchClient = Pick<
  WebUiClient,
  | 'startSearch'
  | 'stopSearch'
  | 'deleteSearch'
  | 'fetchSearchResultsBody'
  | 'fetchSearchPlugins'
  | 'addTorrent'
> &
  /** Where the results worker can ask for the pages of a running search by itself. */
  Partial<Pick<WebUiClient, 'repeatSearchResults'>>;

export interface SearchModelDeps extends ViewModelOptions {
  client: SearchClient;
  settings: Pick<AppSettingsStore, 'appConfig' | 'updateAppConfig'>;
  history: Pick<SearchHistoryStore, 'load' | 'save'>;
  /** Owned by the model from here on: its dispose closes it. */
  results: SearchResultsClient;
  timers: Timers;
  /** The most results a search holds; `MAX_HELD_SEARCH_RESULTS` unless a test asks for fewer. */
  resultsLimit?: number;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  ads: InterstitialHooks;
  addSettings: AddFlowDeps['settings'];
  /** The add-torrent dialog; resolves with nothing when the user cancels. */
  showAddTorrentDialog: AddFlowDeps['showAddTorrentDialog'];
}
