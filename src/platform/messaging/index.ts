import { Capacitor } from '@capacitor/core';
import { appForeground } from '../lifecycle/appLifecycle';
import { CapacitorMessaging } from './capacitorMessaging';
import { FakeMessaging } from './fakeMessaging';
import type { Messaging } from './messaging';

export { FakeMessaging } from './fakeMessaging';
export { startFirebaseApp } from './firebaseApp';
export type { Messaging, MessagingMessage, MessagingSubscription } from './messaging';

let current: Messaging | undefined;

/**
 * The process-wide messaging service: Firebase on phones; in the browser a stand-in that hands
 * out a token of its own and delivers only what the page asks it to.
 */
export function getMessaging(): Messaging {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorMessaging(appForeground())
    : new FakeMessaging(`web-${pageToken()}`);
  return current;
}

// randomUUID exists only in secure contexts; a page served over plain http on a LAN has none.
function pageToken(): string {
  return (
    globalThis.crypto?.randomUUID?.() ??
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}
