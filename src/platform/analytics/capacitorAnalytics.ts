import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParams } from './analytics';

/** Firebase Analytics through its Capacitor plugin (phones only). */
export class CapacitorAnalytics implements Analytics {
  // Registered by name rather than through the package's entry, whose web fallback imports the
  // Firebase JS SDK that this app does not ship.
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await this.plugin.logEvent(params === undefined ? { name } : { name, params });
  }

  async logAppOpen(): Promise<void> {
    await this.plugin.logEvent({ name: 'app_open' });
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.plugin.setCurrentScreen({ screenName });
  }
}
