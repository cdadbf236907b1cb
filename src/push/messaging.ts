import { logInfo } from '../base/log';
import type { ValueNotifier } from '../base/notifier';
import type { Messaging, MessagingMessage } from '../platform/messaging';
import type { PushRelayClient } from './pushRelayClient';

/** The settings the push wiring and the token handlers read and write. */
export interface PushSettings {
  readonly enableServerPush: ValueNotifier<boolean>;
  readonly pushUserName: string | undefined;
  readonly pushToken: string | undefined;
  setPushToken(token: string): void;
}

/** What the token handlers work with; tests hand in their own. */
export interface MessagingContext {
  messaging: Messaging;
  settings: PushSettings;
  /** The build's push relay, or undefined when the build has none (push is then not offered). */
  relay: () => PushRelayClient | undefined;
  reportError: (error: unknown, stack?: string) => unknown;
}

/** Asks for the device token and hands it on; fails only when no token could be asked for. */
export async function fetchMessagingToken(context: MessagingContext): Promise<void> {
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
  context: MessagingContext,
): Promise<void> {
  if (token === null || token === undefined) return;
  const { settings } = context;
  const storedToken = settings.pushToken;
  if (token === storedToken) return;
  const username = settings.pushUserName;
  if (username === undefined || username === '') return;
  // A build without a relay has nothing to register with, and nothing to report.
  const relay = context.relay();
  if (relay === undefined) return;
  try {
    await relay.registerDevice(username, token, storedToken ?? null);
    settings.setPushToken(token);
  } catch (error) {
    void context.reportError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** Messages that arrive while the app is in the background are only logged. */
export function handleBackgroundMessage(message: MessagingMessage): Promise<void> {
  logInfo(`Handling a background message: ${message.messageId ?? ''}`);
  return Promise.resolve();
}
