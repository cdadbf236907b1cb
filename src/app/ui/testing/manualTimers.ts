import type { Timers } from '../pollingLoop';

interface PendingTimer {
  id: number;
  dueMs: number;
  delayMs: number;
  callback: () => void;
}

/** Timers that move only when the test advances them; they keep what is armed. */
export class ManualTimers implements Timers {
  nowMs = 0;
  private nextId = 1;
  private pending: PendingTimer[] = [];

  setTimeout(callback: () => void, delayMs: number): unknown {
    const id = this.nextId++;
    this.pending.push({ id, dueMs: this.nowMs + delayMs, delayMs, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending = this.pending.filter((timer) => timer.id !== handle);
  }

  /** The delays of the armed timers, in the order they were armed. */
  get armedDelaysMs(): number[] {
    return this.pending.map((timer) => timer.delayMs);
  }

  /** Moves the clock on, running every timer that falls due, in due order. */
  advance(ms: number): void {
    const endMs = this.nowMs + ms;
    for (;;) {
      const due = this.pending
        .filter((timer) => timer.dueMs <= endMs)
        .sort((a, b) => a.dueMs - b.dueMs || a.id - b.id)[0];
      if (due === undefined) break;
      this.pending = this.pending.filter((timer) => timer !== due);
      this.nowMs = due.dueMs;
      due.callback();
    }
    this.nowMs = endMs;
  }
}
