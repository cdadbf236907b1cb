// What the browser benchmarks read from Chromium through the DevTools protocol: the page's
// main-thread task time (script, style, layout and paint alike), the heaps of the page and of
// its workers, and the longest main-thread tasks of a trace.
import type { Browser, CDPSession, Page } from '@playwright/test';

/**
 * The page's main thread: all the time its tasks took since the page started, in ms; in the
 * thread's own time once `Performance.enable` was given `threadTicks` (a busy machine that
 * takes the processor away then adds nothing).
 */
export async function mainThreadTaskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (task === undefined) throw new Error('Chromium reported no TaskDuration');
  return task.value * 1000;
}

export interface HeapFigures {
  /** The JavaScript heap in use after a full collection. */
  usedBytes: number;
  /** ArrayBuffer contents held outside the heap. */
  backingStoreBytes: number;
}

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

const heapFigures = (usage: HeapUsage): HeapFigures => ({
  usedBytes: usage.usedSize,
  backingStoreBytes: usage.backingStorageSize ?? 0,
});

export async function pageHeap(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  return heapFigures(await cdp.send('Runtime.getHeapUsage'));
}

/**
 * The page's dedicated workers, spoken to through the protocol's target sessions (Playwright
 * gives no session of its own for a worker).
 */
export class WorkerHeaps {
  private readonly sessions = new Map<string, string>();
  private readonly answers = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', (event) => {
      const { sessionId, targetInfo } = event as {
        sessionId: string;
        targetInfo: { type: string; url: string };
      };
      if (targetInfo.type === 'worker') this.sessions.set(sessionId, targetInfo.url);
    });
    cdp.on('Target.detachedFromTarget', (event) => {
      this.sessions.delete((event as { sessionId: string }).sessionId);
    });
    cdp.on('Target.receivedMessageFromTarget', (event) => {
      const message = JSON.parse((event as { message: string }).message) as {
        id?: number;
        result?: unknown;
      };
      if (message.id !== undefined) this.answers.get(message.id)?.(message.result);
    });
  }

  static async attach(cdp: CDPSession): Promise<WorkerHeaps> {
    const heaps = new WorkerHeaps(cdp);
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    return heaps;
  }

  /** The heap of the worker whose script URL matches, after a full collection. */
  async heapOf(scriptUrl: RegExp): Promise<HeapFigures> {
    const sessionId = [...this.sessions].find(([, url]) => scriptUrl.test(url))?.[0];
    if (sessionId === undefined) throw new Error(`No worker runs ${scriptUrl.source}`);
    await this.send(sessionId, 'HeapProfiler.collectGarbage');
    return heapFigures((await this.send(sessionId, 'Runtime.getHeapUsage')) as HeapUsage);
  }

  private send(sessionId: string, method: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${method} got no answer`)), 30_000);
      this.answers.set(id, (result) => {
        clearTimeout(timer);
        this.answers.delete(id);
        resolve(result);
      });
      void this.cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
    });
  }
}

/** One top-level task of a trace, in wall-clock ms. */
export interface ThreadTask {
  startMs: number;
  durationMs: number;
  /** The time the thread ran it, without the time the processor was elsewhere. */
  threadMs: number;
}

/** The tasks of the page's main thread, and of all its dedicated workers together. */
export interface TracedTasks {
  main: ThreadTask[];
  workers: ThreadTask[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tts?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const syncMark = 'velmora-bench-clock';
// The name of a top-level task differs between Chromium releases.
const topLevelTasks = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
// `toplevel` alone misses work: the microtasks a task leaves (the reactions to a promise that
// native code resolved, such as a fetched body) run after its `ThreadControllerImpl::RunTask`
// has ended. The timeline's `RunTask`, as DevTools draws a task, holds them too.
const traceCategories = ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Records the top-level tasks of every thread while `run` runs, and answers with those of the
 * page's main thread and of its workers. A user-timing mark made in the page ties the trace's
 * clock to the wall clock, so that tasks can be set against the times the benchmark took.
 */
export async function traceTasks(
  browser: Browser,
  page: Page,
  run: () => Promise<void>,
): Promise<TracedTasks> {
  await browser.startTracing(page, { categories: traceCategories });
  let markWallMs = 0;
  try {
    await run();
  } finally {
    markWallMs = await page.evaluate((name) => {
      performance.mark(name);
      return performance.timeOrigin + performance.now();
    }, syncMark);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const events = trace.traceEvents;
  const mark = events.filter((event) => event.name === syncMark).at(-1);
  if (mark === undefined) throw new Error('The trace holds no clock mark');
  const threadsNamed = (name: string) =>
    new Set(
      events
        .filter(
          (event) =>
            event.ph === 'M' &&
            event.name === 'thread_name' &&
            event.pid === mark.pid &&
            event.args?.name === name,
        )
        .map((event) => event.tid),
    );
  const main = threadsNamed('CrRendererMain');
  if (main.size !== 1) throw new Error('The trace names no single main thread of the page');
  const offsetMs = markWallMs - mark.ts / 1000;
  const tasksOf = (tids: Set<number>): ThreadTask[] => {
    const tasks: ThreadTask[] = [];
    // Most tasks come as complete events; one that was still running when a buffer was written
    // comes as a begin and an end. A task is written under both names, one inside the other (in
    // either order, by release): a task inside another is counted with it, not again.
    const begun = new Map<number, TraceEvent[]>();
    const busyUntil = new Map<number, number>();
    const ordered = events
      .filter((e) => e.pid === mark.pid && tids.has(e.tid) && topLevelTasks.has(e.name))
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const count = (startTs: number, endTs: number, threadUs: number) =>
      tasks.push({
        startMs: startTs / 1000 + offsetMs,
        durationMs: (endTs - startTs) / 1000,
        threadMs: threadUs / 1000,
      });
    for (const event of ordered) {
      const open = begun.get(event.tid) ?? [];
      begun.set(event.tid, open);
      const inside = open.length > 0 || event.ts < (busyUntil.get(event.tid) ?? -Infinity);
      if (event.ph === 'X') {
        if (inside) continue;
        const endTs = event.ts + (event.dur ?? 0);
        busyUntil.set(event.tid, endTs);
        count(event.ts, endTs, event.tdur ?? event.dur ?? 0);
      } else if (event.ph === 'B') {
        if (open.length > 0 || !inside) open.push(event);
      } else if (event.ph === 'E' && open.length > 0) {
        const start = open.pop()!;
        if (open.length > 0) continue;
        busyUntil.set(event.tid, event.ts);
        const threadUs =
          event.tts === undefined || start.tts === undefined
            ? event.ts - start.ts
            : event.tts - start.tts;
        count(start.ts, event.ts, threadUs);
      }
    }
    return tasks;
  };
  return { main: tasksOf(main), workers: tasksOf(threadsNamed('DedicatedWorker thread')) };
}

/** The thread time of the tasks that start within `[fromMs, toMs)`. */
export function taskTimeMs(tasks: ThreadTask[], fromMs: number, toMs: number): number {
  let total = 0;
  for (const task of tasks) {
    if (task.startMs >= fromMs && task.startMs < toMs) total += task.threadMs;
  }
  return total;
}

/**
 * Samples the page's heap every few milliseconds while `run` runs: the highest used heap, and
 * the highest ArrayBuffer contents beside it.
 */
export async function peakPageHeap(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<HeapFigures> {
  const peak: HeapFigures = { usedBytes: 0, backingStoreBytes: 0 };
  let running = true;
  const sampling = (async () => {
    while (running) {
      // A navigation may refuse a sample or two.
      const answer = await cdp.send('Runtime.getHeapUsage').catch(() => undefined);
      if (answer === undefined) continue;
      const usage = heapFigures(answer);
      peak.usedBytes = Math.max(peak.usedBytes, usage.usedBytes);
      peak.backingStoreBytes = Math.max(peak.backingStoreBytes, usage.backingStoreBytes);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  try {
    await run();
  } finally {
    running = false;
    await sampling;
  }
  return peak;
}

/** The longest task that overlaps `[fromMs, toMs]`. */
export function longestTaskMs(tasks: ThreadTask[], fromMs: number, toMs: number): number {
  let longest = 0;
  for (const task of tasks) {
    if (task.startMs + task.durationMs < fromMs || task.startMs > toMs) continue;
    longest = Math.max(longest, task.durationMs);
  }
  return longest;
}
