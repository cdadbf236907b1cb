import type {
  BackgroundMessageHandler,
  Messaging,
  MessagingMessage,
  MessagingSubscription,
} from './messaging';

/**
 * The browser's and the tests' messaging service. It hands out `token`, delivers refreshes and
 * messages on request, and records what it was asked: token requests, live subscriptions and
 * every background handler installed.
 */
export class FakeMessaging implements Messaging {
  token: string | undefined;
  /** When set, the next token requests fail with it. */
  tokenFailure: Error | undefined;
  tokenRequests = 0;
  readonly backgroundHandlers: BackgroundMessageHandler[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: MessagingMessage) => void>();

  constructor(token?: string) {
    this.token = token;
  }

  get tokenRefreshSubscriptions(): number {
    return this.tokenListeners.size;
  }

  get foregroundSubscriptions(): number {
    return this.messageListeners.size;
  }

  get backgroundHandler(): BackgroundMessageHandler | undefined {
    return this.backgroundHandlers.at(-1);
  }

  getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    if (this.tokenFailure !== undefined) return Promise.reject(this.tokenFailure);
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): MessagingSubscription {
    return subscribe(this.tokenListeners, listener);
  }

  onForegroundMessage(listener: (message: MessagingMessage) => void): MessagingSubscription {
    return subscribe(this.messageListeners, listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandlers.push(handler);
  }

  /** The service issued a new token: it becomes current and every subscriber hears it. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  deliverInForeground(message: MessagingMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  async deliverInBackground(message: MessagingMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): MessagingSubscription {
  // A wrapper per subscription, so that one listener subscribed twice counts twice.
  const entry = ((value: unknown) => (listener as (v: unknown) => void)(value)) as T;
  listeners.add(entry);
  return { cancel: () => listeners.delete(entry) };
}
