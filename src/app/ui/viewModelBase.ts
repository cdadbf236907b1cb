import { L10nEn } from '../l10n/en';
import type { L10n } from '../l10n/l10n';
import { logError } from '../../base/log';
import { ChangeNotifier, GuardedNotifier, ValueNotifier } from '../../base/notifier';
import { getCrashReporter, type CrashReporter } from '../../platform/crash';
import { judgeFailure, reportStack } from './failureVerdict';

export interface ViewModelOptions {
  /** The catalogue to word messages in until a screen binds the model. */
  l10n?: L10n;
  /** The app's crash reporter unless given. */
  crashReporter?: CrashReporter;
}

let english: L10n | undefined;

/**
 * The base of every screen's view model. `active` is true while the model's screen is visible
 * and the app is in the foreground; polling loops run only then. Messages set through
 * `showError`/`showMessage` notify every time, so a screen shows the same text twice when it is
 * set twice.
 *
 * Making a model does nothing outside it: React may make one for a render it throws away. The
 * screen binding calls `start` once React has kept the model; requests, loops and listeners on
 * anything outside the model begin there (`onStart`), and what `onStart` adds with `keep` ends
 * at `dispose`.
 */
export class ViewModelBase extends ChangeNotifier {
  readonly errorMessage = new GuardedNotifier('');
  readonly infoMessage = new GuardedNotifier('');
  readonly active = new ValueNotifier(true);
  /** The catalogue of the bound screen; the binding sets it before any failure can arrive. */
  l10n: L10n | undefined;
  visible = true;
  foreground = true;
  disposed = false;
  /** False for models whose `active` does not follow their screen or the app. */
  protected readonly followsScreen: boolean = true;
  private readonly crashReporter: CrashReporter | undefined;
  private started = false;
  private readonly kept: (() => void)[] = [];

  constructor(options: ViewModelOptions = {}) {
    super();
    this.l10n = options.l10n;
    this.crashReporter = options.crashReporter;
  }

  /** The bound screen's catalogue; English while no screen has bound the model (tests). */
  get texts(): L10n {
    return this.l10n ?? (english ??= new L10nEn());
  }

  /** Once, after the screen has bound the model; nothing happens after dispose. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.onStart();
  }

  /** The model's first loads and its listeners on stores, channels and other models. */
  protected onStart(): void {}

  /** Keeps `stop` (a listener's removal) until the model is disposed, then runs it. */
  protected keep(...stops: (() => void)[]): void {
    if (this.disposed) for (const stop of stops) stop();
    else this.kept.push(...stops);
  }

  showError(text: string): void {
    if (this.disposed) return;
    this.errorMessage.value = text;
    this.errorMessage.notifyIfAlive();
  }

  showMessage(text: string): void {
    if (this.disposed) return;
    this.infoMessage.value = text;
    this.infoMessage.notifyIfAlive();
  }

  updateActive(): void {
    if (this.disposed || !this.followsScreen) return;
    this.active.value = this.visible && this.foreground;
  }

  pageHidden(): void {
    this.visible = false;
    this.updateActive();
  }

  pageShown(): void {
    this.visible = true;
    this.updateActive();
  }

  appPaused(): void {
    this.foreground = false;
    this.updateActive();
  }

  appResumed(): void {
    this.foreground = true;
    this.updateActive();
  }

  dispose(): void {
    if (this.disposed) return;
    this.errorMessage.dispose();
    this.infoMessage.dispose();
    this.active.value = false;
    this.disposed = true;
    for (const stop of this.kept.splice(0)) stop();
  }

  /**
   * The failure callback of the model's asynchronous work: logs the failure, reports the
   * unexpected ones and shows its message. Never rejects; callers do not wait for it.
   */
  readonly handleError = (error: unknown, stack?: string): Promise<void> => {
    try {
      this.onFailure(error, stack);
    } catch (failure) {
      console.error('handleError failed', failure);
    }
    return Promise.resolve();
  };

  /** Subclasses hook in here (a 403 that stops polling, own wording of a refused login). */
  protected onFailure(error: unknown, stack?: string): void {
    logError(error, stack);
    const verdict = judgeFailure(error, this.texts);
    if (verdict.report) {
      const reporter = this.crashReporter ?? getCrashReporter();
      reporter.recordError(error, reportStack(error, stack), false).catch(() => undefined);
    }
    this.showError(verdict.message);
  }
}

/** For models whose screen never stops them: `active` stays true until dispose. */
export class BasicViewModelBase extends ViewModelBase {
  protected override readonly followsScreen: boolean = false;
}
