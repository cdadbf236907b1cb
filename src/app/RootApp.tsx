import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';
import './touchTargets.css';

import { getAnalytics } from '../platform/analytics';
import { openOverlays } from '../platform/lifecycle/appLifecycle';
import {
  preferredLocales,
  setDarkPalette,
  mendSelectPopoverRoles,
  setDocumentLanguage,
  systemColorScheme,
  type SystemColorScheme,
} from '../platform/shell';
import { PasswordPrompt } from '../pages/server/password/PasswordPrompt';
import { downloadNotificationChannel } from '../push/downloadNotifications';
import { loadedL10n, loadL10n, resolveLocaleName } from './l10n';
import { L10nScope } from './l10n/l10nScope';
import { loadingOverlay, type LoadingOverlay } from './ui/loadingOverlay';
import { reportError } from './report/log';
import { LoadingOverlayView } from './ui/LoadingOverlayView';
import { defaultMessagingContext, MessagingWiring } from './messagingWiring';
import { useNotifier } from './ui/useNotifier';
import { routeNames, type RouteKey } from './routes/routes';
import { screens } from './screens';
import { ScreenViewReporter } from './screenViews';
import { AppSettingsStore } from './store/appSettingsStore';
import { activeTheme } from './theme';
import { DialogHost } from './ui/dialogs/dialogHost';

export interface RootAppProps {
  settings?: AppSettingsStore;
  colorScheme?: SystemColorScheme;
  overlay?: LoadingOverlay;
  /** Made when the root mounts; its wiring follows the push setting until the root goes. */
  createMessagingWiring?: () => MessagingWiring;
}

function defaultMessagingWiring(): MessagingWiring {
  return new MessagingWiring({
    context: defaultMessagingContext(),
    channel: downloadNotificationChannel(),
  });
}

/**
 * The root view: theme from the dark-mode settings, the catalogue of the device's language,
 * screen-view reporting, the loading overlay over every screen, and the push messaging wiring.
 */
export function RootApp({
  settings = AppSettingsStore.instance(),
  colorScheme = systemColorScheme(),
  overlay = loadingOverlay(),
  createMessagingWiring = defaultMessagingWiring,
}: RootAppProps) {
  const darkMode = useNotifier(settings.darkMode, (n) => n.value);
  const followSystem = useNotifier(settings.darkModeFollowSystem, (n) => n.value);
  const subscribeColorScheme = useCallback(
    (onChange: () => void) => colorScheme.subscribe(onChange),
    [colorScheme],
  );
  const systemDark = useSyncExternalStore(subscribeColorScheme, () => colorScheme.prefersDark);
  const theme = activeTheme(darkMode, followSystem, systemDark);
  const localeName = useMemo(() => resolveLocaleName(preferredLocales()), []);
  // Start-up fetches the catalogue before the first frame; English stands in until it is there.
  const [l10n, setL10n] = useState(() => loadedL10n(localeName) ?? loadedL10n('en')!);
  useEffect(() => {
    if (l10n.localeName !== localeName) loadL10n(localeName).then(setL10n, reportError);
  }, [l10n, localeName]);

  useEffect(() => setDarkPalette(theme === 'dark'), [theme]);
  useEffect(() => setDocumentLanguage(localeName.replace('_', '-')), [localeName]);
  useEffect(() => mendSelectPopoverRoles(), []);
  useEffect(() => {
    // The overlay tracker starts with the root, so a dialog opened before any screen asked for
    // the tracker still counts as covering that screen.
    openOverlays();
    getAnalytics()
      .logAppOpen()
      .catch(() => undefined);
  }, []);
  useEffect(() => {
    // Push messaging is an extra: a platform without it must not take the screens down.
    let wiring: MessagingWiring | undefined;
    try {
      wiring = createMessagingWiring();
      wiring.start();
    } catch (error) {
      void reportError(error);
    }
    return () => wiring?.dispose();
  }, [createMessagingWiring]);

  return (
    <IonApp data-theme={theme} data-locale={l10n.localeName}>
      <L10nScope l10n={l10n}>
        <IonReactRouter>
          <ScreenViews />
          <IonRouterOutlet>
            {(Object.keys(screens) as RouteKey[]).map((key) => (
              <Route key={key} path={routeNames[key]} element={screens[key]()} />
            ))}
            <Route path="*" element={<Navigate to={routeNames.home} replace />} />
          </IonRouterOutlet>
          <DialogHost />
          <PasswordPrompt />
        </IonReactRouter>
        <LoadingOverlayView overlay={overlay} />
      </L10nScope>
    </IonApp>
  );
}

function ScreenViews() {
  const [reporter] = useState(() => new ScreenViewReporter());
  const { pathname } = useLocation();
  useEffect(() => reporter.locationChanged(pathname), [reporter, pathname]);
  return null;
}
