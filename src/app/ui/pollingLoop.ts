import { failedReplyStatus } from './failureVerdict';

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
    this.scheduleAfter(immediate ? 0 : this.intervalMs);
  }

  /** Replaces any armed wait with one of `delayMs`. */
  scheduleAfter(delayMs: number): void {
    this.cancel();
    if (!this.canRun()) return;
    this.armed = true;
    this.pending = this.timers.setTimeout(() => {
      this.armed = false;
      this.pending = undefined;
      this.run();
    }, delayMs);
  }

  cancel(): void {
    if (!this.armed) return;
    this.armed = false;
    this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }
}

/** The load a polling loop runs; `session` is the loop's session when the load began. */
export type PollingLoad = (session: number) => Promise<void>;

export interface PollingLoopOptions {
  timers?: Timers;
  intervalMs: number;
  /** The scheduled load. */
  load: PollingLoad;
  /** After each load of the present session has ended, just before the next wait is armed. */
  onSettled?: () => void;
  /**
   * The wait before the next load, asked each time one is armed after a load or by
   * `schedule(false)` (a loop that polls faster while a server job runs); `intervalMs` when
   * absent.
   */
  nextWaitMs?: () => number;
  /**
   * What being shown again does: a load at once ("load", the default: a screen that comes back
   * shows the server's state), or the next wait from then ("wait").
   */
  whenShown?: 'load' | 'wait';
  /** A failed load stops the loop until the next `start` (the user retries, or a load succeeds). */
  stopOnError?: boolean;
  /** A failure of a load of the present session; a 403 has stopped the loop by then. */
  onError?: (error: unknown) => void;
  /**
   * Where the waits and loads can run elsewhere (a worker that polls on its own timer): asked
   * each time the next wait is armed after a load, with that wait. `undefined`: this thread's.
   */
  handOff?: (session: number, waitMs: number) => HandedOffPolls | undefined;
}

/** The polling loop's waits and loads, run elsewhere until they end or are taken back. */
export interface HandedOffPolls {
  /** No further load there; resolves once one under way there has ended. */
  stop(): Promise<void>;
  /** They ended by themselves: with the load that takes on from there, if any. */
  readonly ended: Promise<PollingLoad | undefined>;
}

/**
 * Polls that run elsewhere as the loop takes them: the reply they end with, if it goes on the
 * ordinary way, goes to `load` in the session of the loop that takes it on.
 */
export function handedOffTo<T>(
  polls: { stop(): Promise<void>; readonly ended: Promise<(() => Promise<T>) | undefined> },
  load: (session: number, next: () => Promise<T>) => Promise<void>,
): HandedOffPolls {
  return {
    stop: () => polls.stop(),
    ended: polls.ended.then((next) => next && ((session) => load(session, next))),
  };
}

/**
 * One server polling loop: a cancellable wait, then one load, then the next wait, armed only
 * when the previous load has ended. It polls while it is started (after a login) and shown
 * (its screen or tab visible and the app in the foreground). A 403 stops it until `start` is
 * called again after a new login; `newSession` drops whatever an earlier session still has
 * under way, so a slow reply for the previous server never lands on the next one.
 */
export class PollingLoop {
  private readonly cycle: RefreshCycle;
  private running = false;
  private shown = true;
  private loading = false;
  private disposed = false;
  private currentSession = 1;
  private elsewhere: HandedOffPolls | undefined;
  /** The end of polls taken back from elsewhere, which the next load waits for. */
  private takenBack: Promise<void> | undefined;

  constructor(private readonly options: PollingLoopOptions) {
    this.cycle = new RefreshCycle(
      options.timers ?? systemTimers,
      options.intervalMs,
      () => this.running && this.shown && !this.disposed,
      () => void this.run(options.load),
    );
  }

  /** The tag of the present session; a load that began under another one is stale. */
  get session(): number {
    return this.currentSession;
  }

  /** Started and not stopped since (a 403, a new session, dispose). */
  get isRunning(): boolean {
    return this.running;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A wait is armed here, or the waits run elsewhere. */
  get isArmed(): boolean {
    return this.cycle.isArmed || this.elsewhere !== undefined;
  }

  get isHandedOff(): boolean {
    return this.elsewhere !== undefined;
  }

  get intervalMs(): number {
    return this.cycle.intervalMs;
  }

  /** A new interval applies at once: the armed wait is replaced by a load now. */
  set intervalMs(intervalMs: number) {
    this.cycle.intervalMs = intervalMs;
    this.cancel();
    this.cycle.schedule(true);
  }

  /** Lets the loop poll (after a successful login); `loadAtOnce` arms an immediate load. */
  start(loadAtOnce = true): void {
    if (this.disposed) return;
    this.running = true;
    if (loadAtOnce) this.cycle.schedule(true);
  }

  /** Stops polling until the next `start`; a load under way still ends. */
  stop(): void {
    this.running = false;
    this.cancel();
  }

  /** Visible and in the foreground: polls (see `whenShown`); hidden: the armed wait is cancelled. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) this.cancel();
    else this.schedule(this.options.whenShown !== 'wait');
  }

  /** Replaces any armed wait: at once when `immediate`, else after the next wait. */
  schedule(immediate = true): void {
    this.takeBack();
    if (!immediate) this.askNextWait();
    this.cycle.schedule(immediate);
  }

  /** Replaces any armed wait with one of `delayMs` (a load soon after an action). */
  scheduleAfter(delayMs: number): void {
    this.takeBack();
    this.cycle.scheduleAfter(delayMs);
  }

  /** The next wait after a load: elsewhere where it can run there, else here. */
  private armNext(): void {
    this.askNextWait();
    const canRun = this.running && this.shown && !this.disposed;
    const polls = canRun
      ? this.options.handOff?.(this.currentSession, this.cycle.intervalMs)
      : undefined;
    this.takeBack();
    if (polls === undefined) {
      this.cycle.schedule(false);
      return;
    }
    this.cycle.cancel();
    this.elsewhere = polls;
    const takeOn = (next: PollingLoad) => {
      if (this.elsewhere !== polls) return;
      this.elsewhere = undefined;
      void this.run(next, 'run');
    };
    polls.ended.then(
      (next) => takeOn(next ?? (() => Promise.resolve())),
      (error: unknown) =>
        takeOn(() => Promise.reject(error instanceof Error ? error : new Error(String(error)))),
    );
  }

  /** Polls that run elsewhere stop; the next load here waits until one under way there ended. */
  private takeBack(): void {
    const polls = this.elsewhere;
    if (polls === undefined) return;
    this.elsewhere = undefined;
    const ended = polls.stop().catch(() => undefined);
    const before = this.takenBack;
    this.takenBack = before === undefined ? ended : Promise.all([before, ended]).then(() => {});
  }

  private askNextWait(): void {
    if (this.options.nextWaitMs) this.cycle.intervalMs = this.options.nextWaitMs();
  }

  cancel(): void {
    this.takeBack();
    this.cycle.cancel();
  }

  /** Drops the present session: its loads still under way end unseen, and polling stops. */
  newSession(): number {
    this.currentSession++;
    this.loading = false;
    this.stop();
    // What the old session's polls elsewhere still have under way lands nowhere: no need to wait.
    this.takenBack = undefined;
    return this.currentSession;
  }

  /**
   * Runs one load now, or drops it while another is under way (unless `whileLoading` is
   * "run"); the next wait is armed once it ends, successfully or not (unless `stopOnError`).
   */
  async run(load: PollingLoad, whileLoading: 'drop' | 'run' = 'drop'): Promise<void> {
    if (this.disposed || (whileLoading === 'drop' && this.loading)) return;
    const session = this.currentSession;
    this.loading = true;
    this.takeBack();
    try {
      // Two polls from one response id at once would be applied twice; a whole reload needs no wait.
      const takenBack = whileLoading === 'drop' ? this.takenBack : undefined;
      if (takenBack !== undefined) {
        await takenBack;
        if (this.takenBack === takenBack) this.takenBack = undefined;
      }
      if (session === this.currentSession) await load(session);
    } catch (error) {
      if (session === this.currentSession) {
        if (this.options.stopOnError) this.stop();
        this.failed(error);
      }
    } finally {
      if (session === this.currentSession) {
        this.loading = false;
        this.options.onSettled?.();
        this.armNext();
      }
    }
  }

  /** A failure of this session seen outside `run`: a 403 stops the loop. */
  failed(error: unknown): void {
    if (failedReplyStatus(error) === 403) this.stop();
    this.options.onError?.(error);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.newSession();
  }
}
