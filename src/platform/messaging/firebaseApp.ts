import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/**
 * Starts the Firebase app. On phones the native SDK starts it with the process from the build's
 * configuration; the round trip to the messaging plugin fails when Firebase is missing from the
 * build. The browser build carries no Firebase.
 */
export async function startFirebaseApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  await plugin.isSupported();
}
