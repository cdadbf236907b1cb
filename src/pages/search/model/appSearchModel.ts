/*
 * Wires the search model to the real services of the app. Parts given by the caller are spread
 * last and so replace the defaults, which lets a caller swap single dependencies.
 */
import { logAnalyticsEvent } from '@/app/report/log';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { SearchHistoryStore } from '@/app/store/searchHistoryStore';
import { appInterstitials } from '@/app/ui/ads/interstitialAds';
import { systemTimers } from '@/app/ui/pollingLoop';
import { getClipboard } from '@/platform/clipboard';
import { getUrlLauncher } from '@/platform/launcher';
import { openAddTorrentDialog } from '@/torrents/dialogs/AddTorrentDialog';
import { webUiClient } from '@/webui';
import { createSearchResultsClient } from '../results/searchResultsClient';
import { SearchModel } from './searchModel';
import type { SearchModelDeps } from './searchModelDeps';

/** The search screen's model over the app's own client, stores, results worker and ads. */
export function appSearchModel(parts: Partial<SearchModelDeps> = {}): SearchModel {
  // One store serves the model's settings, the add settings and the dialog, so all three see the
  // same values.
  const settings = AppSettingsStore.instance();
  // The dialog callback refers to `model` inside its own initializer. This works because it reads
  // `model.texts` when a dialog opens, after the assignment; calling it during construction would
  // throw.
  const model: SearchModel = new SearchModel({
    client: webUiClient,
    settings,
    history: SearchHistoryStore.instance(),
    results: parts.results ?? createSearchResultsClient(),
    timers: systemTimers,
    launcher: getUrlLauncher(),
    clipboard: getClipboard(),
    logEvent: logAnalyticsEvent,
    ads: appInterstitials,
    addSettings: settings,
    // The dialog speaks the catalogue of the screen the model is bound to.
    showAddTorrentDialog: (input) => openAddTorrentDialog(input, { l10n: model.texts, settings }),
    ...parts,
  });
  return model;
}
