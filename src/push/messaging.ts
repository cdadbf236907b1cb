import { logInfo, reportError } from '../app/log';
import { AppSettingsStore } from '../app/store/appSettingsStore';
import { getMessaging, type Messaging, type MessagingMessage } from '../platform/messaging';
import { pushRelayClient, type PushRelayClient } from './pushRelayClient';

/** What the token handlers work with; tests hand in their own. */
export interface MessagingContext {
  messaging: Messaging;
  settings: AppSettingsStore;
  /** Taken when a registration is due, so that a build without a relay fails only then. */
  relay: () => PushRelayClient;
}

export function defaultMessagingContext(): MessagingContext {
  return {
    messaging: getMessaging(),
    settings: AppSettingsStore.instance(),
    relay: pushRelayClient,
  };
}

/** Asks for the device token and hands it on; fails only when no token could be asked for. */
export async function fetchMessagingToken(
  context: MessagingContext = defaultMessagingContext(),
): Promise<void> {
  const token = await context.messaging.getToken();
  void handleMessagingToken(token, context);
  // The token itself is a credential of the relay and stays out of the log.
  logInfo('fcmToken: ');
}

/**
 * Registers the token at the push relay under the stored user name when it differs from the
 * last one registered, and stores it once the relay accepted it. Never fails: a refusal is
 * reported and the token stays unstored, so the next hand-over tries again.
 */
export async function handleMessagingToken(
  token: string | null | undefined,
  context: MessagingContext = defaultMessagingContext(),
): Promise<void> {
  if (token === null || token === undefined) return;
  const { settings } = context;
  const storedToken = settings.pushToken;
  if (token === storedToken) return;
  const username = settings.pushUserName;
  // A name of white space only is no relay user, as the push settings screen shows it.
  if (username === undefined || username.trim() === '') return;
  try {
    // An empty stored token is none: the relay must not look for a device registered as "".
    await context.relay().registerDevice(username, token, storedToken || null);
    settings.setPushToken(token);
  } catch (error) {
    void reportError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** Messages that arrive while the app is in the background are only logged. */
export function handleBackgroundMessage(message: MessagingMessage): Promise<void> {
  logInfo(`Handling a background message: ${message.messageId ?? ''}`);
  return Promise.resolve();
}
