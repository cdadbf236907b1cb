import type { Timers } from '../home/model/refreshCycle';

export type { Timers };
export { systemTimers } from '../home/model/refreshCycle';

/**
 * The one pending wait of a tab's polling loop. Arming it replaces the wait that was pending, so
 * at most one is ever armed; the owner arms the next wait when a load has ended.
 */
export class PollingWait {
  private handle: unknown;
  private armed = false;

  constructor(
    private readonly timers: Timers,
    private readonly run: () => void,
  ) {}

  get isArmed(): boolean {
    return this.armed;
  }

  arm(delayMs: number): void {
    this.cancel();
    this.armed = true;
    this.handle = this.timers.setTimeout(() => {
      this.armed = false;
      this.handle = undefined;
      this.run();
    }, delayMs);
  }

  cancel(): void {
    if (!this.armed) return;
    this.armed = false;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
