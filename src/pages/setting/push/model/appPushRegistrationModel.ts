import { loadingOverlay } from '@/app/ui/loadingOverlay';
import { logAnalyticsEvent, reportError } from '@/app/report/log';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { getClipboard } from '@/platform/clipboard';
import { getMessaging } from '@/platform/messaging';
import { configuredPushRelay } from '@/push/pushRelayClient';
import { PushRegistrationModel, type PushRegistrationDeps } from './pushRegistrationModel';

/** The push settings screen's model over the app's messaging, relay, settings and overlay. */
export function appPushRegistrationModel(
  parts: Partial<PushRegistrationDeps> = {},
): PushRegistrationModel {
  return new PushRegistrationModel({
    messaging: getMessaging(),
    settings: AppSettingsStore.instance(),
    relay: requiredRelay,
    clipboard: getClipboard(),
    overlay: loadingOverlay(),
    reportError,
    logEvent: logAnalyticsEvent,
    ...parts,
  });
}

/** The flows fail with a plain error in a build without a relay, which offers no push. */
function requiredRelay() {
  const relay = configuredPushRelay();
  if (relay === undefined) throw new Error('This build has no push relay');
  return relay;
}
