import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The part of the App plugin the back key needs. */
export interface BackKeyPlugin {
  addListener(
    event: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Below every page (0), menu (99) and overlay (100) handler of Ionic: only an unhandled key.
const leaveAppPriority = -1;

/**
 * Android's back key. The App plugin hands it to the web side (Ionic's `ionBackButton`, where
 * dialogs, selection mode and pages take it) only while a `backButton` listener is registered;
 * without one it just steps the web view's history. A key nobody took, with no page to go back
 * to, leaves the app. Returns the undo.
 */
export function wireHardwareBack(events: EventTarget, app: BackKeyPlugin): () => void {
  let canGoBack = true;
  const handle = app.addListener('backButton', (event) => {
    canGoBack = event.canGoBack;
  });
  const onBack = (event: Event): void => {
    (event as CustomEvent<BackButtonDetail>).detail.register(leaveAppPriority, () => {
      if (!canGoBack) void app.exitApp().catch(() => undefined);
    });
  };
  events.addEventListener('ionBackButton', onBack);
  return () => {
    events.removeEventListener('ionBackButton', onBack);
    void handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}

/** Wires the back key where the app runs in a native shell; a browser has none. */
export function wirePlatformHardwareBack(): void {
  if (Capacitor.isNativePlatform()) wireHardwareBack(document, App);
}
