import { Capacitor } from '@capacitor/core';

import { BrowserForeground } from './browserForeground';
import { CapacitorForeground } from './capacitorForeground';
import type { ForegroundSource } from './foreground';
import { watchIonicOverlays } from './ionicOverlayEvents';
import { OpenOverlays } from './openOverlays';

let foreground: ForegroundSource | undefined;
let overlays: OpenOverlays | undefined;

/** The app's one foreground source, chosen for the platform on first use. */
export function appForeground(): ForegroundSource {
  foreground ??= Capacitor.isNativePlatform() ? new CapacitorForeground() : new BrowserForeground();
  return foreground;
}

/** The app's one tracker of open overlays; it starts listening on first use. */
export function openOverlays(): OpenOverlays {
  if (!overlays) {
    overlays = new OpenOverlays();
    watchIonicOverlays(document, overlays);
  }
  return overlays;
}
