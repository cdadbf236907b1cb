export type AnalyticsParams = Record<string, unknown>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** The browser's and the tests' analytics: keeps events and screen views, the newest last. */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screenViews: string[] = [];

  constructor(private readonly maxEntries = 500) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
    if (this.events.length > this.maxEntries) this.events.shift();
    return Promise.resolve();
  }

  logAppOpen(): Promise<void> {
    return this.logEvent('app_open');
  }

  logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
    if (this.screenViews.length > this.maxEntries) this.screenViews.shift();
    return Promise.resolve();
  }
}
