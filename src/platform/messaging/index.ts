import { Capacitor } from '@capacitor/core';
import { appForeground } from '../lifecycle/appLifecycle';
import { CapacitorMessaging } from './capacitorMessaging';
import { FakeMessaging } from './fakeMessaging';
import type { Messaging } from './messaging';

export { FakeMessaging } from './fakeMessaging';
export { startFirebaseApp } from './firebaseApp';
export type {
  BackgroundMessageHandler,
  Messaging,
  MessagingMessage,
  MessagingNotification,
  MessagingSubscription,
} from './messaging';

let current: Messaging | undefined;

/**
 * The process-wide messaging service: Firebase on phones; in the browser a stand-in that hands
 * out a token of its own and delivers only what the page asks it to.
 */
export function getMessaging(): Messaging {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorMessaging(appForeground())
    : new FakeMessaging(`web-${crypto.randomUUID()}`);
  return current;
}

/** Replaces the process-wide messaging service (tests, special platforms). */
export function setMessaging(messaging: Messaging): void {
  current = messaging;
}
