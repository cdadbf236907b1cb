import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import type { ForegroundSource } from '../lifecycle/foreground';
import type {
  BackgroundMessageHandler,
  Messaging,
  MessagingMessage,
  MessagingSubscription,
} from './messaging';

/**
 * Firebase Cloud Messaging through its Capacitor plugin (phones only). The plugin reports every
 * message that reaches the app through one event, in the foreground and, for data messages, in
 * the background; the app's state at arrival decides which handler gets it.
 */
export class CapacitorMessaging implements Messaging {
  private backgroundHandler: BackgroundMessageHandler = () => undefined;
  private backgroundListener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly foreground: ForegroundSource,
    // Registered by name rather than through the package's entry, whose web fallback imports
    // the Firebase JS SDK that this app does not ship.
    private readonly plugin: FirebaseMessagingPlugin = registerPlugin<FirebaseMessagingPlugin>(
      'FirebaseMessaging',
    ),
  ) {}

  async getToken(): Promise<string | undefined> {
    try {
      const { receive } = await this.plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        await this.plugin.requestPermissions();
      }
    } catch {
      // Without the permission the token may still come; the service says so below.
    }
    const { token } = await this.plugin.getToken();
    return token === '' ? undefined : token;
  }

  onTokenRefresh(listener: (token: string) => void): MessagingSubscription {
    return subscription(this.plugin.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onForegroundMessage(listener: (message: MessagingMessage) => void): MessagingSubscription {
    return subscription(
      this.plugin.addListener('notificationReceived', ({ notification }) => {
        if (this.foreground.isForeground) listener(messageOf(notification));
      }),
    );
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.backgroundListener ??= this.plugin.addListener(
      'notificationReceived',
      ({ notification }) => {
        if (!this.foreground.isForeground) {
          void Promise.resolve(this.backgroundHandler(messageOf(notification))).catch(
            () => undefined,
          );
        }
      },
    );
  }
}

function subscription(handle: Promise<PluginListenerHandle>): MessagingSubscription {
  return {
    cancel: () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

function messageOf(notification: PluginNotification): MessagingMessage {
  const { id, title, body, data } = notification;
  const message: MessagingMessage = {
    data: typeof data === 'object' && data !== null ? { ...(data as Record<string, unknown>) } : {},
  };
  if (id !== undefined) message.messageId = id;
  if (title !== undefined || body !== undefined) {
    message.notification = {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
    };
  }
  return message;
}
