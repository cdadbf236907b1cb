import { logInfo } from '../../base/log';
import type { ForegroundSource } from '../../platform/lifecycle/foreground';

/** The model calls a screen makes as it is covered, shown, sent to the background and back. */
export interface ScreenHooks {
  pageHidden(): void;
  pageShown(): void;
  appPaused(): void;
  appResumed(): void;
}

/**
 * Turns what a screen knows about itself into its model's hooks. The screen is visible while
 * its page is on top of the navigation stack and it is shown (a tab that is selected); the app
 * is in the foreground when the platform says so. A dialog, menu or drawer of the screen's own
 * hides nothing: the screen under it goes on as it was, and closing it sets off no reload.
 */
export class ScreenActivity {
  private onTop = true;
  private shown = true;
  private visible = true;
  private foreground = true;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly model: ScreenHooks,
    private readonly foregroundSource: ForegroundSource,
  ) {}

  /** Starts following the app state; the model learns the present state at once. */
  start(): () => void {
    this.stops.push(
      this.foregroundSource.subscribe((isForeground) => this.updateForeground(isForeground)),
    );
    this.updateVisible();
    this.updateForeground(this.foregroundSource.isForeground);
    return () => this.stop();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The page is on top of its navigation stack (false while another page is pushed over it). */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.updateVisible();
  }

  /** The screen is selected where it sits (a tab among tabs); true for plain pages. */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.updateVisible();
  }

  private updateVisible(): void {
    const visible = this.onTop && this.shown;
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) {
      this.model.pageShown();
      logInfo('didPopNext()');
    } else {
      this.model.pageHidden();
      logInfo('didPushNext()');
    }
  }

  private updateForeground(isForeground: boolean): void {
    if (isForeground === this.foreground) return;
    this.foreground = isForeground;
    if (isForeground) {
      logInfo('AppLifecycleState.resumed');
      this.model.appResumed();
    } else {
      logInfo('AppLifecycleState.paused');
      this.model.appPaused();
    }
  }
}
