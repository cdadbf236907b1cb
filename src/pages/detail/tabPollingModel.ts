import { GuardedNotifier } from '../../app/notifier';
import { PollingViewModelBase } from '../../app/ui/pollingViewModelBase';
import type { ViewModelOptions } from '../../app/ui/viewModelBase';
import { PollingWait, type Timers } from './pollingWait';
import type { TorrentDetailModel } from './torrentDetailModel';

export interface TabModelDeps extends ViewModelOptions {
  timers: Timers;
  /** `key_auto_refresh_rate` as it stands when the tab opens; later changes do not reach it. */
  intervalSeconds: number;
}

/** The short wait before the reload that follows a successful action. */
export const actionReloadDelayMs = 500;

/**
 * The polling loop of a detail tab: visible while its tab is the selected one; one pending wait,
 * armed when a load ends and while the model is active and a 403 has not stopped it; becoming
 * active waits a full interval, becoming inactive cancels the wait.
 */
export abstract class TabPollingModel extends PollingViewModelBase {
  readonly loadDone = new GuardedNotifier(false);
  protected readonly intervalMs: number;
  protected readonly stops: (() => void)[] = [];
  private readonly wait: PollingWait;

  constructor(detail: TorrentDetailModel, tab: number, deps: TabModelDeps) {
    super(deps);
    this.wait = new PollingWait(deps.timers, () => void this.load(true));
    this.intervalMs = deps.intervalSeconds * 1000;
    this.stops.push(
      detail.tabIndex.addListener(() => {
        if (detail.tabIndex.value === tab) this.pageShown();
        else this.pageHidden();
      }),
      this.active.addListener(() => {
        if (this.active.value) this.schedule(this.intervalMs);
        else this.wait.cancel();
      }),
    );
  }

  /** One load; a manual one (pull-to-refresh) runs with `periodic` false. */
  abstract load(periodic?: boolean): Promise<void>;

  get isWaiting(): boolean {
    return this.wait.isArmed;
  }

  schedule(delayMs = this.intervalMs): void {
    this.wait.cancel();
    if (!this.active.value || !this.pollingAllowed || this.disposed) return;
    this.wait.arm(delayMs);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.wait.cancel();
    for (const stop of this.stops) stop();
    super.dispose();
    this.loadDone.dispose();
  }

  /** Runs one load's work; its end marks the load done and arms the next wait. */
  protected async loading(periodic: boolean, work: () => Promise<void>): Promise<void> {
    if (!periodic) this.setLoadDone(false);
    try {
      await work();
    } catch (error) {
      await this.handleError(error);
    }
    if (!this.loadDone.value) this.setLoadDone(true);
    this.schedule(this.intervalMs);
  }

  private setLoadDone(value: boolean): void {
    this.loadDone.value = value;
    this.loadDone.notifyIfAlive();
  }
}
