/** The timers the refresh cycle waits with; tests hand in fake ones. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The armed next request of a polling loop: one cancellable wait at a time, armed only when
 * `canRun` allows it. There is no periodic timer; the owner arms the next wait when a request
 * has ended, so a slow server slows the loop down instead of piling requests up.
 */
export class RefreshCycle {
  intervalMs: number;
  private pending: unknown;
  private armed = false;

  constructor(
    private readonly timers: Timers,
    intervalMs: number,
    private readonly canRun: () => boolean,
    private readonly run: () => void,
  ) {
    this.intervalMs = intervalMs;
  }

  get isArmed(): boolean {
    return this.armed;
  }

  /** Replaces any armed wait: at once when `immediate`, else after `intervalMs`. */
  schedule(immediate = true): void {
    this.cancel();
    if (!this.canRun()) return;
    this.armed = true;
    this.pending = this.timers.setTimeout(
      () => {
        this.armed = false;
        this.pending = undefined;
        this.run();
      },
      immediate ? 0 : this.intervalMs,
    );
  }

  cancel(): void {
    if (!this.armed) return;
    this.armed = false;
    this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
