import { GuardedNotifier } from '@/base/notifier';
import type { PollingLoop, Timers } from '@/app/ui/pollingLoop';
import { PollingViewModelBase } from '@/app/ui/pollingViewModelBase';
import type { ViewModelOptions } from '@/app/ui/viewModelBase';
import type { TorrentDetailModel } from './torrentDetailModel';

/** From a successful action to the load that shows its effect. */
const actionReloadDelayMs = 500;

export interface TabModelDeps extends ViewModelOptions {
  timers: Timers;
  /** `key_auto_refresh_rate` as it stands when the tab opens; later changes do not reach it. */
  intervalSeconds: number;
}

/**
 * A detail tab on the app's polling loop: it polls while its tab is the selected one, its page
 * is on top and the app in the foreground; a load that ends arms the next wait, a periodic load
 * is dropped while another is under way, and a 403 stops the loop until a manual load succeeds.
 */
export abstract class TabPollingModel extends PollingViewModelBase {
  readonly loadDone = new GuardedNotifier(false);
  protected readonly loop: PollingLoop;

  constructor(
    protected readonly detail: TorrentDetailModel,
    private readonly tab: number,
    deps: TabModelDeps,
  ) {
    super(deps);
    this.loop = this.createPollingLoop({
      timers: deps.timers,
      intervalMs: deps.intervalSeconds * 1000,
      load: () => this.fetchAndApply(),
      onSettled: () => this.markLoadDone(),
      // A tab shown again shows what it last had until its next turn comes round.
      whenShown: 'wait',
    });
  }

  protected override onStart(): void {
    // The first load is the tab's pull-to-refresh, not the loop's.
    this.loop.start(false);
    const { detail, tab } = this;
    this.keep(
      detail.tabIndex.addListener(() => {
        if (detail.tabIndex.value === tab) this.pageShown();
        else this.pageHidden();
      }),
    );
  }

  /** One request and its application; fails with the request's failure. */
  protected abstract fetchAndApply(): Promise<void>;

  get isWaiting(): boolean {
    return this.loop.isArmed;
  }

  /** A manual load (the pull-to-refresh): runs even while a periodic one is under way. */
  load(): Promise<void> {
    this.setLoadDone(false);
    return this.loop.run(() => this.fetchAndApply(), 'run');
  }

  /** After a successful action: the next load in half a second, when the server shows it. */
  protected reloadSoon(): void {
    this.loop.scheduleAfter(actionReloadDelayMs);
  }

  /** After a successful load: polling that a 403 stopped goes on. */
  protected loadSucceeded(): void {
    this.pollingAllowed = true;
    if (!this.loop.isRunning) this.loop.start(false);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.loadDone.dispose();
  }

  private markLoadDone(): void {
    if (!this.loadDone.value) this.setLoadDone(true);
  }

  private setLoadDone(value: boolean): void {
    this.loadDone.value = value;
    this.loadDone.notifyIfAlive();
  }
}
