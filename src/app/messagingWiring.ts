import type { DownloadNotificationChannel } from '../push/downloadNotificationChannel';
import {
  fetchMessagingToken,
  handleBackgroundMessage,
  handleMessagingToken,
  type MessagingContext,
} from '../push/messaging';
import {
  getMessaging,
  type MessagingMessage,
  type MessagingSubscription,
} from '../platform/messaging';
import { configuredPushRelay } from '../push/pushRelayClient';
import { reportError } from './report/log';
import { AppSettingsStore } from './store/appSettingsStore';
import { logError, logInfo } from '../base/log';
import { redactValue } from '../base/logRedaction';

export interface MessagingWiringOptions {
  context: MessagingContext;
  channel: DownloadNotificationChannel;
}

const ignoreBackgroundMessage = (): void => undefined;

/** The app's messaging service, settings store, build relay and crash reporting. */
export function defaultMessagingContext(): MessagingContext {
  return {
    messaging: getMessaging(),
    settings: AppSettingsStore.instance(),
    relay: configuredPushRelay,
    reportError,
  };
}

/**
 * Push messaging follows the enable-server-push setting: wired at start while it is on and
 * whenever it is switched on, unwired whenever it is switched off and when the app's root goes.
 */
export class MessagingWiring {
  private foregroundMessages: MessagingSubscription | undefined;
  private tokenRefreshes: MessagingSubscription | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly options: MessagingWiringOptions) {}

  start(): void {
    // Without a relay in the build, push is not offered: nothing is wired or reported.
    if (this.stopWatching !== undefined || this.options.context.relay() === undefined) return;
    const { enableServerPush } = this.options.context.settings;
    if (enableServerPush.value) this.wire();
    this.stopWatching = enableServerPush.addListener(this.onEnableServerPushChanged);
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.unwire();
  }

  private readonly onEnableServerPushChanged = (): void => {
    if (this.options.context.settings.enableServerPush.value) this.wire();
    else this.unwire();
  };

  private wire(): void {
    const { context } = this.options;
    // A second wiring must not leave the first one's subscriptions behind.
    this.cancelSubscriptions();
    fetchMessagingToken(context).catch((error: unknown) => logError(error));
    this.foregroundMessages = context.messaging.onForegroundMessage(this.onForegroundMessage);
    context.messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    this.tokenRefreshes = context.messaging.onTokenRefresh(this.onTokenRefresh);
  }

  private unwire(): void {
    this.cancelSubscriptions();
    this.options.context.messaging.setBackgroundMessageHandler(ignoreBackgroundMessage);
  }

  private cancelSubscriptions(): void {
    this.foregroundMessages?.cancel();
    this.foregroundMessages = undefined;
    this.tokenRefreshes?.cancel();
    this.tokenRefreshes = undefined;
  }

  private readonly onForegroundMessage = (message: MessagingMessage): void => {
    logInfo('Got a message whilst in the foreground!');
    logInfo(`Message data: ${JSON.stringify(redactValue(message.data))}`);
    const { notification } = message;
    if (notification === undefined) return;
    void this.options.channel.onNotification(notification.title, notification.body);
    logInfo(`Message also contained a notification: ${JSON.stringify(redactValue(notification))}`);
  };

  private readonly onTokenRefresh = (token: string): void => {
    logInfo('fcmToken: ');
    void handleMessagingToken(token, this.options.context);
  };
}
