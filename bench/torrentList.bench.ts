// npm run bench: the torrent list at 1,000 to 50,000 torrents in Node (the browser's figures come
// from browserList.bench.ts). The real list model runs here as on the UI thread, its engine in a
// worker thread as in the app, and every figure of the UI side counts all the UI thread does for
// a reply: receiving the worker's answer, taking the update, building what the list renders, and
// the browser's real download service taking the completed list's changes.
// The simple way (the whole snapshot copied to a worker and back) runs beside it for a ratio.
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { ListEngineClient } from '../src/pages/home/list/listEngineClient';
import type { MainDataReply } from '../src/pages/home/list/listEngineProtocol';
import { listModelHarness, settle } from '../src/pages/home/model/testing/listModelHarness';
import type { TorrentListModel } from '../src/pages/home/model/torrentListModel';
import type { TorrentListClient } from '../src/pages/home/model/torrentListModelDeps';
import type { MethodChannel } from '../src/platform/channels';
import { residentPort, type ResidentEndpoint } from '../src/platform/compute/residentWorker';
import { RecordingNotifications } from '../src/platform/notifications/systemNotifications';
import { WebDownloadNotificationService } from '../src/push/webDownloadNotificationService';
import { generateServer } from './mainDataGenerator';
import { simpleApproach, type Approach } from './simpleListApproach';
import { startNodeWorker, usedHeapBytes, workerHeapBytes } from './nodeWorkers';
import { renderListFrame } from './listFrame';
import { benchStatusFilterKeys } from './listQuery';

// BENCH_SIZES=1000,10000 runs only those sizes.
const sizes = process.env.BENCH_SIZES?.split(',').map(Number) ?? [1_000, 10_000, 50_000];
const warmupCycles = 3;
const measuredCycles = (size: number) => (size >= 50_000 ? 10 : 20);
// The first load and both bare parses beside it are each the best of this many tries: a busy
// machine slows single tries by a fifth and more.
const bestOf = 5;
const encoder = new TextEncoder();
// With notifications on, every applied reply hands the completed list to the download service.
const notify = process.env.BENCH_NOTIFY !== '0';

interface Sample {
  wallMs: number;
  busyMs: number;
}

/**
 * Passing the earlier reading to eventLoopUtilization yields the difference since then, so busyMs
 * is this thread's active time during the run. Waiting for the worker shows up in wallMs alone.
 */
async function measure(run: () => Promise<void>): Promise<Sample> {
  const before = performance.eventLoopUtilization();
  const start = performance.now();
  await run();
  const wallMs = performance.now() - start;
  return { wallMs, busyMs: performance.eventLoopUtilization(before).active };
}

/** Hands the model each reply the bench gives it; the model's first request waits for one. */
class BenchServer {
  private next: Uint8Array | undefined;
  private waiting: ((reply: MainDataReply) => void) | undefined;

  give(bytes: Uint8Array): void {
    if (this.waiting !== undefined) {
      const resolve = this.waiting;
      this.waiting = undefined;
      resolve(bytes);
    } else {
      this.next = bytes;
    }
  }

  readonly client = {
    login: () => Promise.resolve(true),
    fetchWebApiVersion: () => Promise.resolve('2.8.19'),
    fetchMainDataBody: (): Promise<MainDataReply> => {
      const ready = this.next;
      this.next = undefined;
      if (ready !== undefined) return Promise.resolve(ready);
      return new Promise((resolve) => (this.waiting = resolve));
    },
  } as unknown as TorrentListClient;
}

/**
 * The browser's download service as the app has it, counting the completed-list calls it took.
 * Its own refreshes (while the app is away) never run here: the bench polls no second server.
 */
function downloadService(): { platform: MethodChannel; completedCalls: () => number } {
  const service = new WebDownloadNotificationService({
    createSource: () => {
      throw new Error('The bench runs no refresh of its own');
    },
    notifications: new RecordingNotifications(),
    scheduler: { schedule: () => () => undefined },
  });
  let calls = 0;
  return {
    platform: {
      name: service.name,
      invokeMethod: (method, args) => {
        if (method.startsWith('onCompletedList')) calls += 1;
        return service.invokeMethod(method, args);
      },
    },
    completedCalls: () => calls,
  };
}

async function residentApproach(): Promise<Approach> {
  const { shape, worker } = startNodeWorker(new URL('./listEngineThread.ts', import.meta.url));
  const engine = new ListEngineClient(
    residentPort(shape as unknown as ResidentEndpoint<never, never>),
  );
  const ready = engine.reset(0, 'en').then(() => undefined);
  const server = new BenchServer();
  const service = downloadService();
  const harness = await listModelHarness(server.client, {
    engine,
    notificationPlatform: service.platform,
    preferences: {
      key_notify_when_download_complete: notify,
      key_filter_list: benchStatusFilterKeys,
    },
  });
  const model: TorrentListModel = harness.model;
  await settle();
  const listDrawn = (): Promise<void> =>
    new Promise((resolve) => {
      const stop = model.addListener(() => {
        if (model.rows.length === 0) return;
        stop();
        renderListFrame(model);
        resolve();
      });
    });
  return {
    ready,
    firstLoad: async (bytes) => {
      const drawn = listDrawn();
      server.give(bytes);
      await drawn;
    },
    cycle: async (bytes) => {
      server.give(bytes);
      await model.refresh(true);
      renderListFrame(model);
    },
    firstHashes: () => model.rows.slice(0, 50).map((row) => row.torrent.hash!),
    worker,
    close: () => {
      model.dispose();
      // Every cycle changes the completed list: a run that handed nothing on measured nothing.
      if (notify && service.completedCalls() === 0) {
        throw new Error('The download service was told nothing of the completed list');
      }
    },
    discard: async () => {
      // The completed list is asked for once the first rows are out: its answer is awaited, so
      // that no request is left to a worker that is gone.
      const deadline = performance.now() + 10_000;
      while (notify && service.completedCalls() === 0 && performance.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      await settle();
      model.dispose();
      await worker.terminate();
    },
  };
}

interface Report {
  workerStart: Sample;
  firstLoad: Sample;
  cycles: Sample[];
  /** Growth of the main thread's heap from before the first load: what the list keeps there. */
  uiHeapMb: number;
  workerHeapMb: number;
  /** Growth of the worker's heap from before the first load: what it keeps of the list. */
  workerGrowthMb: number;
  longestBlockMs: number;
  firstHashes: string[];
}

async function runApproach(make: () => Promise<Approach>, size: number): Promise<Report> {
  const generated = generateServer(size);
  const deltas = Array.from({ length: warmupCycles + measuredCycles(size) }, () =>
    encoder.encode(generated.nextDeltaText()),
  );
  // Like the bare parse, the first load is a best of several, each in an app started anew
  // (its bytes are handed over, so each takes its own copy). The last one goes on to the cycles.
  const firstLoads: Sample[] = [];
  for (let i = 1; i < bestOf; i += 1) {
    const trial = await make();
    await trial.ready;
    const bytes = encoder.encode(generated.fullReplyText);
    firstLoads.push(await measure(() => trial.firstLoad(bytes)));
    await trial.discard();
  }
  const full = encoder.encode(generated.fullReplyText);
  let approach: Approach | undefined;
  const workerStart = await measure(async () => {
    approach = await make();
    await approach.ready;
  });
  const started = approach!;
  const workerBaselineBytes = await workerHeapBytes(started.worker);
  const baselineHeapBytes = usedHeapBytes();
  const blocks = monitorEventLoopDelay({ resolution: 1 });
  blocks.enable();
  firstLoads.push(await measure(() => started.firstLoad(full)));
  const firstLoad = firstLoads.reduce((best, load) => (load.wallMs < best.wallMs ? load : best));
  const cycles: Sample[] = [];
  for (const [i, delta] of deltas.entries()) {
    const sample = await measure(() => started.cycle(delta));
    if (i >= warmupCycles) cycles.push(sample);
  }
  blocks.disable();
  const uiHeapMb = (usedHeapBytes() - baselineHeapBytes) / 1_048_576;
  const workerHeapBytesNow = await workerHeapBytes(started.worker);
  const workerHeapMb = workerHeapBytesNow / 1_048_576;
  const workerGrowthMb = (workerHeapBytesNow - workerBaselineBytes) / 1_048_576;
  const firstHashes = started.firstHashes();
  started.close();
  return {
    workerStart,
    firstLoad,
    cycles,
    uiHeapMb,
    workerHeapMb,
    workerGrowthMb,
    longestBlockMs: blocks.max / 1e6,
    firstHashes,
  };
}

/** A bare read and `JSON.parse` of the full reply's bytes, the best of several. */
function bareParseMs(size: number): number {
  const bytes = encoder.encode(generateServer(size).fullReplyText);
  let best = Infinity;
  for (let i = 0; i < bestOf; i += 1) {
    const start = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * The same read and parse in a fresh worker thread, bytes handed over as the app hands them to
 * the list engine: a new thread's heap grows while it parses, which the main thread's warm
 * best of several does not show. The best of several threads, and the heap the parsed reply holds.
 */
async function workerParse(size: number): Promise<{ ms: number; parsedMb: number }> {
  const text = generateServer(size).fullReplyText;
  let best = Infinity;
  let parsedMb = 0;
  for (let i = 0; i < bestOf; i += 1) {
    const { shape } = startNodeWorker(new URL('./bareParseThread.ts', import.meta.url));
    const answers: unknown[] = [];
    let wake: (() => void) | undefined;
    shape.onmessage = ({ data }) => {
      answers.push(data);
      wake?.();
    };
    const answer = async (): Promise<unknown> => {
      while (answers.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return answers.shift();
    };
    if ((await answer()) !== 'ready') throw new Error('The parse thread did not start');
    const bytes = encoder.encode(text);
    const start = performance.now();
    shape.postMessage(bytes, [bytes.buffer]);
    if ((await answer()) !== 'parsed') throw new Error('The parse thread parsed nothing');
    best = Math.min(best, performance.now() - start);
    const { parsedHeapBytes } = (await answer()) as { parsedHeapBytes: number };
    parsedMb = parsedHeapBytes / 1_048_576;
    shape.terminate();
  }
  return { ms: best, parsedMb };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const fixed = (value: number, digits = 1) => value.toFixed(digits);
const cycleBusy = (r: Report) => median(r.cycles.map((c) => c.busyMs));
const cycleWall = (r: Report) => median(r.cycles.map((c) => c.wallMs));

async function main(): Promise<void> {
  console.log('Torrent list (medians over cycles; UI = the main thread, busy = event-loop active)');
  const columns = [
    'torrents',
    'way',
    'worker start ms',
    'JSON.parse ms',
    'in worker ms',
    'load ms',
    'load UI ms',
    'cycle UI ms',
    'reply->list ms',
    'longest UI ms',
    'UI heap MB',
    'worker MB',
    'parsed MB',
  ];
  console.log(columns.join(' | '));
  const summaries: string[] = [];
  for (const size of sizes) {
    const parseMs = bareParseMs(size);
    const { ms: workerParseMs, parsedMb } = await workerParse(size);
    const resident = await runApproach(residentApproach, size);
    const simple = await runApproach(simpleApproach, size);
    if (resident.firstHashes.join() !== simple.firstHashes.join())
      throw new Error(`The two ways disagree at ${size}`);
    const line = (way: string, r: Report) =>
      [
        String(size),
        way,
        fixed(r.workerStart.wallMs),
        fixed(parseMs),
        fixed(workerParseMs),
        fixed(r.firstLoad.wallMs),
        fixed(r.firstLoad.busyMs),
        fixed(cycleBusy(r), 2),
        fixed(cycleWall(r), 2),
        fixed(r.longestBlockMs),
        fixed(r.uiHeapMb),
        fixed(r.workerHeapMb),
        fixed(parsedMb),
      ]
        .map((cell, i) => cell.padStart(columns[i]!.length))
        .join(' | ');
    console.log(line('resident', resident));
    console.log(line('simple', simple));
    const ratio = (pick: (r: Report) => number) => `${(pick(simple) / pick(resident)).toFixed(1)}x`;
    console.log(
      `${String(size).padStart(8)} | simple/resident: cycle UI busy ${ratio(cycleBusy)}, ` +
        `reply->list ${ratio(cycleWall)}, first load ${ratio((r) => r.firstLoad.wallMs)}, ` +
        `UI heap ${ratio((r) => r.uiHeapMb)}`,
    );
    summaries.push(
      `node, ${size} torrents: ui per cycle ${fixed(cycleBusy(resident))} ms, ` +
        `reply to list ${Math.round(cycleWall(resident))} ms, ` +
        `first load ${fixed(resident.firstLoad.wallMs / parseMs)}x JSON.parse ` +
        `(${fixed(resident.firstLoad.wallMs / workerParseMs)}x in a fresh worker), ` +
        `longest ui block ${Math.round(resident.longestBlockMs)} ms, ` +
        `ui heap ${Math.round(resident.uiHeapMb)} MB, ` +
        `worker heap growth ${fixed(resident.workerGrowthMb / parsedMb)}x the parsed reply`,
    );
  }
  console.log('');
  console.log(
    `Node only, the engine in a worker thread; download notifications ${notify ? 'on' : 'off'} ` +
      '(BENCH_NOTIFY=0 turns them off):',
  );
  for (const summary of summaries) console.log(summary);
}

await main();
