import { Capacitor } from '@capacitor/core';
import { CapacitorUrlLauncher, WebUrlLauncher, type UrlLauncher } from './urlLauncher';

export * from './urlLauncher';
export { openUrl } from './openUrl';

let current: UrlLauncher | undefined;

/** The process-wide URL launcher of the platform. */
export function getUrlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return current;
}

/** Replaces the process-wide launcher (tests). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
