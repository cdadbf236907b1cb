/** The notification part of a push message, as the messaging service hands it over. */
export interface MessagingNotification {
  title?: string;
  body?: string;
  [field: string]: unknown;
}

export interface MessagingMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: MessagingNotification;
}

export interface MessagingSubscription {
  cancel(): void;
}

export type BackgroundMessageHandler = (message: MessagingMessage) => Promise<void> | void;

/** The device's push messaging service (Firebase Cloud Messaging on phones). */
export interface Messaging {
  /** This device's messaging token; undefined when the service has none to give. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): MessagingSubscription;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: MessagingMessage) => void): MessagingSubscription;
  /** The one handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
