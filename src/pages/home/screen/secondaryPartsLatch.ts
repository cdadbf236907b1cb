import { ChangeNotifier } from '@/base/notifier';

/** The waits the latch arms: the browser's frames and timers in the app, a fake in tests. */
export interface LatchClock {
  /** Runs `run` before the next frame is painted; returns the cancel. */
  nextFrame(run: () => void): () => void;
  /** Runs `run` after `ms`; returns the cancel. */
  after(ms: number, run: () => void): () => void;
}

export const browserLatchClock: LatchClock = {
  nextFrame(run) {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  },
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/** What the latch watches: true once the first list (or the screen without a server) is shown. */
export interface ListShown {
  readonly value: boolean;
  addListener(listener: () => void): () => void;
}

// A server that does not answer still gets its drawer and add button this long after start.
const noListWaitMs = 3000;

/**
 * Decides, once, when the home screen's secondary parts mount: the drawer, the add button and
 * the pull-to-refresh gesture. They wait until the first list has been drawn (two frames after
 * it came), so their code and their first layout do not hold that list back; `release` mounts
 * them at once when the user reaches for one of them earlier.
 */
export class SecondaryPartsLatch extends ChangeNotifier {
  private released = false;

  get open(): boolean {
    return this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.notifyListeners();
  }

  /** Arms the two ways the latch opens by itself; returns the disarm. */
  arm(list: ListShown, clock: LatchClock): () => void {
    if (this.released) return () => undefined;
    const cancels = [clock.after(noListWaitMs, () => this.release())];
    let waitingForFrames = false;
    const follow = (): void => {
      if (!list.value || waitingForFrames) return;
      waitingForFrames = true;
      // The frame that paints the list, then the one after it.
      cancels.push(clock.nextFrame(() => cancels.push(clock.nextFrame(() => this.release()))));
    };
    cancels.push(list.addListener(follow));
    follow();
    const stop = this.addListener(() => disarm());
    const disarm = (): void => {
      stop();
      for (const cancel of cancels.splice(0)) cancel();
    };
    return disarm;
  }
}
