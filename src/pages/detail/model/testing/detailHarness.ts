import { L10nEn } from '@/app/l10n/en';
import type { AppConfig } from '@/app/store/appConfig';
import type { CrashReporter } from '@/platform/crash';
import { ManualTimers } from '@/app/ui/testing/manualTimers';
import type { ViewModelBase } from '@/app/ui/viewModelBase';
import { TorrentDetailModel, type DetailActionClient } from '../torrentDetailModel';

/** What a test's models said and sent: toasts, usage events, crash reports, clipboard texts. */
export class DetailRecord {
  readonly messages: string[] = [];
  readonly errors: string[] = [];
  readonly events: [string, Record<string, unknown> | undefined][] = [];
  readonly reports: unknown[] = [];
  readonly copied: string[] = [];
  readonly screenViews: string[] = [];
  readonly l10n = new L10nEn();
  readonly timers = new ManualTimers();
  /**
   * Has `recordError` and nothing else; the cast hides that from the type checker, so a model that
   * calls another member fails at run time.
   */
  readonly crashReporter = {
    recordError: (error: unknown) => {
      this.reports.push(error);
      return Promise.resolve();
    },
  } as unknown as CrashReporter;
  readonly clipboard = {
    writeText: (text: string) => {
      this.copied.push(text);
      return Promise.resolve(true);
    },
  };
  readonly logEvent = (name: string, params?: Record<string, unknown>) => {
    this.events.push([name, params]);
  };

  /** Binds the model as its screen does (its toasts recorded), then starts it. */
  watch<M extends ViewModelBase>(model: M): M {
    model.l10n = this.l10n;
    // Both listeners are added before `start`, so a message raised while the model starts is
    // recorded as well.
    model.infoMessage.addListener(() => this.messages.push(model.infoMessage.value));
    model.errorMessage.addListener(() => this.errors.push(model.errorMessage.value));
    model.start();
    return model;
  }

  tabDeps(intervalSeconds = 2) {
    return {
      timers: this.timers,
      intervalSeconds,
      crashReporter: this.crashReporter,
      clipboard: this.clipboard,
      logEvent: this.logEvent,
    };
  }
}

export class MemoryDetailSettings {
  stored: string[] = [];
  constructor(public appConfig: AppConfig = {}) {}
  /**
   * Changes the config in place, then stores a JSON copy, so earlier entries keep the state they
   * had. Choosing the current sort key again writes twice: first the flipped direction, then the
   * key.
   */
  updateAppConfig(change: (config: AppConfig) => void): void {
    change(this.appConfig);
    this.stored.push(JSON.stringify(this.appConfig));
  }
}

export function detailModel(
  record: DetailRecord,
  client: DetailActionClient,
  torrent: { hash: string; name?: string; magnet_uri?: string },
  settings = new MemoryDetailSettings(),
): TorrentDetailModel {
  return record.watch(
    new TorrentDetailModel(torrent, {
      client,
      settings,
      clipboard: record.clipboard,
      logEvent: record.logEvent,
      logScreenView: (name) => record.screenViews.push(name),
      crashReporter: record.crashReporter,
    }),
  );
}
