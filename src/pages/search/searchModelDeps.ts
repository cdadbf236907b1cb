/*
 * Gathers the app's shared stores, platform services and ads functions into the one object the
 * search model depends on, so the model itself reaches for none of them. Each call asks for a new
 * results client, while the stores come from their `instance()` methods.
 */
import type { L10n } from '../../app/l10n';
import { logAnalyticsEvent } from '../../app/log';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { SearchHistoryStore } from '../../app/store/searchHistoryStore';
import {
  disposeInterstitial,
  preloadInterstitial,
  showInterstitialIfLoaded,
} from '../../app/ui/ads/interstitialAds';
import { systemTimers } from '../../app/ui/pollingLoop';
import { getClipboard } from '../../platform/clipboard';
import { getUrlLauncher } from '../../platform/launcher';
import { openAddTorrentDialog } from '../../torrents/dialogs/AddTorrentDialog';
import { webUiClient } from '../../webui';
import type { SearchModelDeps } from './model/searchModel';
import { createSearchResultsClient } from './results/searchResultsClient';

/** The app's own parts for the search screen's model. */
export function appSearchModelDeps(l10n: L10n): SearchModelDeps {
  // One settings store serves as `settings`, as `addSettings` and in the add dialog, so they all
  // see the same values.
  const settings = AppSettingsStore.instance();
  return {
    client: webUiClient,
    settings,
    history: SearchHistoryStore.instance(),
    results: createSearchResultsClient(),
    timers: systemTimers,
    launcher: getUrlLauncher(),
    clipboard: getClipboard(),
    logEvent: logAnalyticsEvent,
    ads: { preloadInterstitial, showInterstitialIfLoaded, disposeInterstitial },
    addSettings: settings,
    // The dialog keeps the `l10n` given to this call; another language needs new deps.
    showAddTorrentDialog: (input) => openAddTorrentDialog(input, { l10n, settings }),
  };
}
