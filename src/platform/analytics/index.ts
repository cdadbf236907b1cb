import { Capacitor } from '@capacitor/core';
import { RecordingAnalytics, type Analytics } from './analytics';
import { CapacitorAnalytics } from './capacitorAnalytics';

export { RecordingAnalytics } from './analytics';
export type { Analytics } from './analytics';

let current: Analytics | undefined;

/** The process-wide analytics service: Firebase on phones, a recorder elsewhere. */
export function getAnalytics(): Analytics {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAnalytics() : new RecordingAnalytics();
  return current;
}

/** Replaces the process-wide analytics service (tests, special platforms). */
export function setAnalytics(analytics: Analytics): void {
  current = analytics;
}
