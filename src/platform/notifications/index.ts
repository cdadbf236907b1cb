/*
 * Picks the notification implementation for the platform on first use and shares that one instance
 * with later callers.
 */
import { Capacitor } from '@capacitor/core';
import {
  CapacitorNotifications,
  WebNotifications,
  type SystemNotifications,
} from './systemNotifications';

export * from './systemNotifications';

let current: SystemNotifications | undefined;

/** The process-wide system notifications of the platform. */
export function getSystemNotifications(): SystemNotifications {
  // Sharing matters on phones: ids count up per instance, so a second one could reuse them.
  current ??= Capacitor.isNativePlatform() ? new CapacitorNotifications() : new WebNotifications();
  return current;
}
