import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { loadL10n, resolveLocaleName } from './app/l10n';
import { loginAhead } from './app/loginAhead';
import { RootApp } from './app/RootApp';
import { startApp } from './app/startup';
import { testDeviceIds } from './app/ui/ads/adUnits';
import { closeOverlaysUnderToasts } from './app/ui/overlaysUnderToasts';
import { keepPageShownAfterOverlays } from './app/ui/overlayPageHiding';
import { AppSettingsStore } from './app/store/appSettingsStore';
import { ServerListStore } from './app/store/serverListStore';
import { getAdPlatform } from './platform/ads';
import { startComputeWorker } from './app/startComputeWorker';
import { prestartListEngineWorker } from './pages/home/list/startListEngineWorker';
import { installWebComputeRunner } from './platform/compute/webComputeRunner';
import { prepareTransport } from './platform/http/platformTransport';
import { getCrashReporter, installGlobalErrorHook } from './platform/crash';
import { wirePlatformHardwareBack } from './platform/lifecycle/hardwareBack';
import { startFirebaseApp } from './platform/messaging';
import { pageErrorEvents, preferredLocales } from './platform/shell';

// The one catalogue of the device's language, fetched while the app starts.
const catalogueReady = loadL10n(resolveLocaleName(preferredLocales())).catch(() => undefined);

function showRoot(): void {
  void catalogueReady.then(render);
}

function render(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Out before the render starts: React renders in a task of its own, after this one.
  loginAhead();
  createRoot(container, {
    // Errors that React caught in rendering never reach the page's error event.
    onUncaughtError: (error, info) => {
      getCrashReporter()
        .recordError(error, info.componentStack ?? undefined, true)
        .catch(() => undefined);
    },
  }).render(<RootApp />);
}

void startApp({
  initToolkit: () => {
    setupIonicReact({ mode: 'md' });
    keepPageShownAfterOverlays();
    closeOverlaysUnderToasts();
    wirePlatformHardwareBack();
    // Reply decoding and the other background jobs run on Web Workers from here on.
    installWebComputeRunner(startComputeWorker);
    // The torrent list's worker loads while the settings and profiles do.
    prestartListEngineWorker();
    // The bridge's code and key come while the settings load, not after the first screen.
    prepareTransport();
  },
  startFirebase: startFirebaseApp,
  initializeAds: (ids) => getAdPlatform().initialize(ids),
  testDeviceIds: testDeviceIds(),
  settingsReady: () => AppSettingsStore.instance().ready(),
  serverListReady: () => ServerListStore.instance().ready(),
  installCrashReporting: () => {
    installGlobalErrorHook(pageErrorEvents(), getCrashReporter);
  },
  showRoot,
}).catch((error: unknown) => console.error('Start-up failed:', error));
