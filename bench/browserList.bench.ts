// npm run bench: the torrent list of the production build in Chromium, against a WebUI of
// generated main data (bench/generatedWebUi.ts) polled every two seconds, at 50,000 and 200,000
// torrents. Every UI figure is the page's main thread as Chromium counts it (script, style,
// layout and paint), never the script alone:
// - UI per poll: the main thread's task time from one main-data reply to the next, in the
//   thread's own time (a machine busy with other work moves it little), sampled through the
//   DevTools protocol while the server holds each reply back, less what each such read cost the
//   main thread itself (its own task in a trace of the same polls); apart for polls that
//   change rows on screen (three new torrents at the top, a few shown rows changed) and polls
//   that change only torrents far below;
// - reply to list: from the reply's last byte in the browser to the new first row painted;
// - first load: from the full reply's last byte to the first row painted, against a bare read and
//   JSON.parse of the same bytes in a fresh Web Worker of the same browser (best of several);
// - the longest main-thread task from the full reply's end until a second after its first row,
//   and while polling (a trace of top-level tasks);
// - the page's heap and the list worker's after polling, against the heap a parsed reply holds;
// - the first row after a cold reload with the CPU slowed four times, with a handful of torrents
//   and with 50,000.
// The run ends with one line per size. Run by scripts/bench.mjs against `vite preview` of dist/.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  addProfile,
  benchBaseUrl,
  launchChromium,
  phoneContext,
  reloadToFirstRow,
  stepTimeoutMs,
} from './browserApp';
import {
  longestTaskMs,
  mainThreadTaskMs,
  pageHeap,
  peakPageHeap,
  taskTimeMs,
  traceTasks,
  WorkerHeaps,
  type ThreadTask,
} from './chromiumProbe';
import { bareParseInBrowser } from './browserParse';
import { startGeneratedWebUi, type GeneratedWebUi } from './generatedWebUi';
import { MainDataReplies, pollsServed } from './mainDataReplies';

const sizes = process.env.BENCH_BROWSER_SIZES?.split(',').map(Number) ?? [50_000, 200_000];
const firstLoads = 3;
const warmupPolls = 2;
const measuredPolls = 10;
const replyPolls = 5;
const cpuSlowdown = 4;
const firstRowReloads = 3;
const handful = 5;
const mib = 1_048_576;

const goals = {
  shownPollUiMs: 4,
  quietPollUiMs: 2,
  firstLoadRatio: 1.5,
  firstLoadBlockMs: 16,
  replyToListMs200k: 100,
  pageHeapMb200k: 100,
  workerHeapRatio200k: 2.5,
  firstRowSlowMs: { [handful]: 500, 50_000: 1_500 } as Record<number, number>,
  workerPollMs: { 50_000: 10, 200_000: 25 } as Record<number, number>,
};

const baseUrl = benchBaseUrl();

interface SizeReport {
  size: number;
  replyMb: number;
  bareParseMs: number;
  parsedMb: number;
  firstLoadMs: number[];
  firstLoadBlockMs: number;
  shownPollUiMs: number[];
  quietPollUiMs: number[];
  /** What the bench's own read of the task time cost the main thread, taken off each poll. */
  pollProbeMs: number[];
  pollBlockMs: number;
  workerPollMs: number[];
  replyToListMs: number[];
  pageHeapMb: number;
  pageBuffersMb: number;
  /** The highest page heap while a full reply loads. */
  loadPeakHeapMb: number;
  loadPeakBuffersMb: number;
  workerHeapMb: number;
}

async function firstLoadsOf(
  page: Page,
  web: GeneratedWebUi,
  replies: MainDataReplies,
): Promise<{ loadsMs: number[]; tasks: ThreadTask[]; windows: [number, number][] }> {
  const loadsMs: number[] = [];
  const windows: [number, number][] = [];
  const traced = await traceTasks(page.context().browser()!, page, async () => {
    for (let i = 0; i < firstLoads; i += 1) {
      const row = await reloadToFirstRow(page);
      const replyEnd = await replies.fullReplyEndAfter(row.navigationAtMs);
      loadsMs.push(row.paintedAtMs - replyEnd);
      windows.push([replyEnd, row.paintedAtMs + 1000]);
      // What the first rows leave for after them (the completed list, the drawer) is counted.
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  });
  if (web.served[0]?.kind !== 'full') throw new Error('The reload did not start with a full reply');
  return { loadsMs, tasks: traced.main, windows };
}

interface PollTimes {
  /** Main-thread time per poll, by kind. */
  shown: number[];
  quiet: number[];
  /** The workers' time per poll (every kind). */
  worker: number[];
  longestMs: number;
  /** What the bench's read of the main thread's task time cost, taken off each poll's figure. */
  probeMs: number[];
}

/** Main-thread and worker time per poll, and the longest main-thread task while polling. */
async function pollTimes(page: Page, cdp: CDPSession, web: GeneratedWebUi): Promise<PollTimes> {
  await pollsServed(web, warmupPolls);
  const samples: { index: number; taskMs: number; askedAtMs: number; atMs: number }[] = [];
  web.beforeReply = async ({ index }) => {
    const askedAtMs = Date.now();
    samples.push({ index, taskMs: await mainThreadTaskMs(cdp), askedAtMs, atMs: Date.now() });
  };
  const tasks = await traceTasks(page.context().browser()!, page, () =>
    pollsServed(web, measuredPolls + 1),
  );
  web.beforeReply = undefined;
  const times: PollTimes = { shown: [], quiet: [], worker: [], longestMs: 0, probeMs: [] };
  for (let i = 0; i + 1 < samples.length; i += 1) {
    const { index, taskMs, askedAtMs, atMs } = samples[i]!;
    // The read of the task time runs as a main-thread task of its own, counted in the figure it
    // starts: the traced tasks from its call to its answer are its (the server holds the reply
    // back meanwhile, so the page has nothing else to do), and are taken off.
    const probeMs = taskTimeMs(tasks.main, askedAtMs - 1, atMs + 1);
    const spent = samples[i + 1]!.taskMs - taskMs - probeMs;
    (web.pollKind(index) === 'shown' ? times.shown : times.quiet).push(spent);
    times.probeMs.push(probeMs);
    times.worker.push(taskTimeMs(tasks.workers, atMs, samples[i + 1]!.atMs));
  }
  times.longestMs = longestTaskMs(tasks.main, -Infinity, Infinity);
  return times;
}

/**
 * From each shown poll's reply end to its newest torrent painted as the first row, for the page
 * loaded at `loadedAtMs`.
 */
async function replyToList(
  page: Page,
  web: GeneratedWebUi,
  replies: MainDataReplies,
  loadedAtMs: number,
): Promise<number[]> {
  await page.evaluate(() => {
    const bench = window as unknown as { firstRows: { hash: string; paintedAtMs: number }[] };
    bench.firstRows = [];
    let last = '';
    const list = document.querySelector('[data-testid="torrent-list"]')!;
    new MutationObserver(() => {
      const hash =
        list.querySelector<HTMLElement>('[data-index="0"] [data-testid="torrent-row"]')?.dataset
          .hash ?? '';
      if (hash === last) return;
      last = hash;
      requestAnimationFrame(() =>
        setTimeout(() =>
          bench.firstRows.push({ hash, paintedAtMs: performance.timeOrigin + performance.now() }),
        ),
      );
    }).observe(list, { childList: true, subtree: true, attributes: true });
  });
  const from = web.served.length;
  await pollsServed(web, replyPolls * 2);
  // The last poll served may still be on its way to the page: wait for each one's first row
  // (on a loaded machine that takes longer than any fixed pause).
  const polls = web.served.slice(Math.max(1, from) - 1);
  const deadline = Date.now() + stepTimeoutMs;
  for (;;) {
    const painted = (await page.evaluate(
      () => (window as unknown as { firstRows: unknown }).firstRows,
    )) as { hash: string; paintedAtMs: number }[];
    const times: number[] = [];
    let missing: string | undefined;
    for (let i = 1; i < polls.length && missing === undefined; i += 1) {
      const poll = polls[i]!;
      if (poll.kind !== 'shown') continue;
      const end = replies.endOf(polls[i - 1]!.rid, loadedAtMs);
      const row = painted.find((entry) => entry.hash === poll.newestHash);
      if (end === undefined) missing = `Poll ${poll.index}: the end of its reply was never seen`;
      else if (row === undefined) {
        missing = `Poll ${poll.index}: its newest torrent never became the first row`;
      } else times.push(row.paintedAtMs - end);
    }
    if (missing === undefined) return times;
    if (Date.now() > deadline) {
      throw new Error(missing);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function measureSize(context: BrowserContext, size: number): Promise<SizeReport> {
  const web = await startGeneratedWebUi(size);
  const page = await context.newPage();
  try {
    const bare = await bareParseInBrowser(context, baseUrl, web);
    const replies = new MainDataReplies(page);
    await addProfile(page, baseUrl, web);
    const loads = await firstLoadsOf(page, web, replies);
    const firstLoadBlockMs = Math.max(
      ...loads.windows.map(([from, to]) => longestTaskMs(loads.tasks, from, to)),
    );
    const cdp = await context.newCDPSession(page);
    // One more load, apart from the timed ones: sampling the heap takes the main thread's time.
    let loadedAtMs = 0;
    const loadPeak = await peakPageHeap(cdp, async () => {
      loadedAtMs = (await reloadToFirstRow(page)).navigationAtMs;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    });
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const workers = await WorkerHeaps.attach(cdp);
    const polls = await pollTimes(page, cdp, web);
    const replyToListMs = await replyToList(page, web, replies, loadedAtMs);
    const heap = await pageHeap(cdp);
    const workerHeap = await workers.heapOf(/listEngineWorker/);
    if (web.unknownPaths.size > 0) {
      console.log(`  (the app also asked for ${[...web.unknownPaths].join(', ')})`);
    }
    return {
      size,
      replyMb: web.fullReply().length / mib,
      bareParseMs: bare.parseMs,
      parsedMb: bare.parsedBytes / mib,
      firstLoadMs: loads.loadsMs,
      firstLoadBlockMs,
      shownPollUiMs: polls.shown,
      quietPollUiMs: polls.quiet,
      pollProbeMs: polls.probeMs,
      pollBlockMs: polls.longestMs,
      workerPollMs: polls.worker,
      replyToListMs,
      pageHeapMb: heap.usedBytes / mib,
      pageBuffersMb: heap.backingStoreBytes / mib,
      loadPeakHeapMb: loadPeak.usedBytes / mib,
      loadPeakBuffersMb: loadPeak.backingStoreBytes / mib,
      workerHeapMb: workerHeap.usedBytes / mib,
    };
  } finally {
    await page.close();
    await web.stop();
  }
}

/** Cold reloads with the CPU slowed: navigation start to the first row painted, each reload. */
async function firstRowSlowed(browser: Browser, size: number): Promise<number[]> {
  const web = await startGeneratedWebUi(size);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await addProfile(page, baseUrl, web);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times: number[] = [];
    for (let i = 0; i < firstRowReloads; i += 1) {
      const row = await reloadToFirstRow(page);
      times.push(row.paintedAtMs - row.navigationAtMs);
    }
    return times;
  } finally {
    await context.close();
    await web.stop();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const best = (values: number[]) => Math.min(...values);
const worst = (values: number[]) => Math.max(...values);
const ms = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');

function print(report: SizeReport): string {
  const { size } = report;
  const load = best(report.firstLoadMs);
  const ratio = load / report.bareParseMs;
  console.log(
    `Torrent list in Chromium, ${size} torrents (full reply ${report.replyMb.toFixed(0)} MB)`,
  );
  console.log(
    `  ui per poll, shown rows changed: median ${median(report.shownPollUiMs).toFixed(1)} ms, ` +
      `worst ${worst(report.shownPollUiMs).toFixed(1)} (goal ${goals.shownPollUiMs}); ${ms(report.shownPollUiMs)}`,
  );
  console.log(
    `  ui per poll, no shown change: median ${median(report.quietPollUiMs).toFixed(1)} ms, ` +
      `worst ${worst(report.quietPollUiMs).toFixed(1)} (goal ${goals.quietPollUiMs}); ${ms(report.quietPollUiMs)}`,
  );
  console.log(
    `  (taken off each poll's ui time, the bench's own read of it: median ${median(report.pollProbeMs).toFixed(2)} ms)`,
  );
  console.log(
    `  worker time per poll: median ${median(report.workerPollMs).toFixed(1)} ms, ` +
      `worst ${worst(report.workerPollMs).toFixed(1)} (goal ${goals.workerPollMs[size] ?? '-'}); ` +
      ms(report.workerPollMs),
  );
  console.log(
    `  reply to list: median ${median(report.replyToListMs).toFixed(0)} ms` +
      `${size >= 200_000 ? ` (goal ${goals.replyToListMs200k})` : ''}; ${ms(report.replyToListMs)}`,
  );
  console.log(
    `  first load ${load.toFixed(0)} ms (best of ${report.firstLoadMs.length}: ${ms(report.firstLoadMs)}), ` +
      `${ratio.toFixed(2)}x a bare read and JSON.parse in a fresh worker ` +
      `(${report.bareParseMs.toFixed(0)} ms; goal ${goals.firstLoadRatio}x)`,
  );
  console.log(
    `  longest ui block: first load ${report.firstLoadBlockMs.toFixed(1)} ms ` +
      `(goal ${goals.firstLoadBlockMs}), polling ${report.pollBlockMs.toFixed(1)} ms`,
  );
  console.log(
    `  page heap: at most ${report.loadPeakHeapMb.toFixed(1)} MB while the full reply loads ` +
      `(+${report.loadPeakBuffersMb.toFixed(1)} MB of buffers)` +
      `${size >= 200_000 ? ` (goal ${goals.pageHeapMb200k} MB)` : ''}, ` +
      `${report.pageHeapMb.toFixed(1)} MB after polling (+${report.pageBuffersMb.toFixed(1)} MB of buffers)`,
  );
  console.log(
    `  list worker heap ${report.workerHeapMb.toFixed(1)} MB = ` +
      `${(report.workerHeapMb / report.parsedMb).toFixed(2)}x the parsed reply (${report.parsedMb.toFixed(1)} MB)` +
      `${size >= 200_000 ? ` (goal ${goals.workerHeapRatio200k}x)` : ''}`,
  );
  return (
    `${size} torrents: ui per poll ${median(report.shownPollUiMs).toFixed(1)} ms ` +
    `(no shown change ${median(report.quietPollUiMs).toFixed(1)} ms), ` +
    `reply to list ${median(report.replyToListMs).toFixed(0)} ms, ` +
    `first load ${ratio.toFixed(2)}x parse, ` +
    `longest ui block ${Math.max(report.firstLoadBlockMs, report.pollBlockMs).toFixed(0)} ms, ` +
    `page heap ${Math.max(report.loadPeakHeapMb, report.pageHeapMb).toFixed(0)} MB`
  );
}

const browser = await launchChromium();
const summaries: string[] = [];
try {
  for (const size of [handful, 50_000]) {
    const times = await firstRowSlowed(browser, size);
    console.log(
      `first torrent row at ${cpuSlowdown}x CPU, ${size} torrents: median ${median(times).toFixed(0)} ms ` +
        `(goal ${goals.firstRowSlowMs[size]} ms); ${ms(times)}`,
    );
  }
  for (const size of sizes) {
    const sizeContext = await phoneContext(browser);
    try {
      summaries.push(print(await measureSize(sizeContext, size)));
    } finally {
      await sizeContext.close();
    }
  }
} finally {
  await browser.close();
}
console.log('');
console.log('Torrent list in Chromium, production build:');
for (const summary of summaries) console.log(summary);
