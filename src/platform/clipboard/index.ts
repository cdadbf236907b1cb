/*
 * Chooses between the native and browser clipboards on the first request, then hands that same
 * instance to later callers.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard, WebClipboard, type Clipboard } from './clipboard';

export * from './clipboard';

let current: Clipboard | undefined;

/** The process-wide clipboard of the platform. */
export function getClipboard(): Clipboard {
  current ??= Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
  return current;
}
