import { App, type AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { ForegroundState } from './foreground';

/**
 * Foreground while Capacitor reports the app active. Starts as foreground, as the app is when
 * it starts, and takes the reported state as soon as the plugin answers.
 */
export class CapacitorForeground extends ForegroundState {
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor() {
    super(true);
    this.handle = App.addListener('appStateChange', (state: AppState) => this.set(state.isActive));
    App.getState().then(
      (state) => this.set(state.isActive),
      () => undefined,
    );
  }

  stop(): void {
    const handle = this.handle;
    this.handle = undefined;
    void handle?.then((h) => h.remove());
  }
}
