// npm run bench: the torrent list's cost per refresh cycle, the resident engine against the
// simple way (the whole snapshot copied to a worker and back for every merge and list).
import { performance } from 'node:perf_hooks';
import type { Worker } from 'node:worker_threads';
import { inProcessListEnginePort, ListEngineClient } from '../src/pages/home/list/listEngineClient';
import type { MainDataMergeResult } from '../src/pages/home/list/mainDataMerge';
import type { ListQuery, TorrentListViewResult } from '../src/pages/home/list/torrentListView';
import { residentPort, type ResidentEndpoint } from '../src/platform/compute/residentWorker';
import { createWorkerRunner, type JobClientPort } from '../src/platform/compute/workerProtocol';
import type { SyncMainData } from '../src/webui/records';
import type { DecodeOutcome } from '../src/webui/replyJobs';
import { generateServer, type GeneratedServer } from './mainDataGenerator';
import { startNodeWorker, usedHeapBytes, workerHeapBytes } from './nodeWorkers';

const sizes = [1_000, 10_000, 50_000];
/**
 * These cycles run and are timed like the rest, but their samples are dropped so that start-up
 * costs weigh less on the medians.
 */
const warmupCycles = 3;
/**
 * With the warm-up, 50,000 torrents take 13 deltas and the smaller sizes 23.
 */
const measuredCycles = (size: number) => (size >= 50_000 ? 10 : 20);
const query: ListQuery = {
  statusFilterKeys: [
    'all',
    'downloading',
    'seeding',
    'completed',
    'paused',
    'active',
    'inactive',
    'errored',
  ],
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'added_on',
  reverse: true,
};
const encoder = new TextEncoder();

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

/**
 * runApproach calls firstLoad once, then cycle for each delta in turn, then order, then close.
 * Both ways carry state from one call to the next, so calls must neither overlap nor change
 * places.
 */
interface Approach {
  firstLoad(bytes: Uint8Array): Promise<void>;
  cycle(bytes: Uint8Array): Promise<void>;
  order(): string[];
  worker: Worker;
  close(): void;
}

function residentApproach(): Approach {
  const { shape, worker } = startNodeWorker(new URL('./listEngineThread.ts', import.meta.url));
  const client = new ListEngineClient(
    residentPort(shape as unknown as ResidentEndpoint<never, never>),
  );
  // Not awaited here, because an approach is built synchronously. firstLoad waits for it, so
  // whatever set-up is still pending then counts towards the load time, and no reply is applied
  // before the query is set.
  const ready = client.reset(1, 'en').then(() => client.setQuery(1, query));
  return {
    firstLoad: async (bytes) => {
      await ready;
      await client.applyReply(1, bytes);
    },
    cycle: async (bytes) => {
      await client.applyReply(1, bytes);
    },
    // A copy, so that the report does not hold on to the client's own array.
    order: () => [...client.order],
    worker,
    close: () => client.dispose(),
  };
}

type Run = (job: string, message: unknown) => Promise<unknown>;

/** Runs jobs by their names alone: the worker holds the functions. */
function byName(runner: ReturnType<typeof createWorkerRunner>): Run {
  return (job, message) => runner({ name: job, run: () => undefined }, message);
}

function simpleApproach(): Approach {
  const { shape, worker } = startNodeWorker(new URL('./simpleListThread.ts', import.meta.url));
  const run = byName(createWorkerRunner(() => shape as unknown as JobClientPort));
  // Both stay on the main thread between cycles and so count towards its heap. The snapshot also
  // goes out again with every merge.
  let snapshot: SyncMainData | undefined;
  let view: TorrentListViewResult | undefined;
  const decode = async (bytes: Uint8Array): Promise<SyncMainData> => {
    const outcome = (await run('decodeMainDataReply', bytes)) as DecodeOutcome;
    // A failed decode rejects the measured run and so ends the bench, instead of timing a cycle
    // that did nothing.
    if (!outcome.ok) throw new Error(outcome.message);
    return outcome.data as SyncMainData;
  };
  const computeView = async (): Promise<void> => {
    view = (await run('computeListView', {
      torrents: snapshot!.torrents,
      query,
      selectedHashes: new Set<string>(),
      localeName: 'en',
    })) as TorrentListViewResult;
  };
  return {
    firstLoad: async (bytes) => {
      snapshot = await decode(bytes);
      await computeView();
    },
    cycle: async (bytes) => {
      const delta = await decode(bytes);
      const result = (await run('mergeMainData', { old: snapshot, delta })) as MainDataMergeResult;
      // The worker merged a copy, so its result has to replace the snapshot here or the next delta
      // would be merged into old data.
      snapshot = result.merged;
      // The test is for undefined, so a rid of 0 is still taken over; a delta without one leaves
      // the merged snapshot's rid alone.
      if (delta.rid !== undefined) snapshot.rid = delta.rid;
      // When no torrent changed, the second round trip is skipped and the previous view stays
      // valid for order().
      if (result.torrentsChanged) await computeView();
    },
    // Needs a finished firstLoad, since view is undefined until then.
    order: () => view!.rows.map((row) => row.torrent.hash!),
    worker,
    close: () => void worker.terminate(),
  };
}

interface Report {
  firstLoad: Sample;
  cycles: Sample[];
  /** Growth of the main thread's heap: what the approach keeps there. */
  uiHeapMb: number;
  workerHeapMb: number;
  order: string[];
}

/**
 * Builds all input first, then measures one approach from its creation to its close. The approach
 * is made outside the timed part, so only start-up work that firstLoad still waits for is counted.
 */
async function runApproach(
  make: () => Approach,
  server: () => GeneratedServer,
  size: number,
): Promise<Report> {
  const generated = server();
  // Each delta is made and encoded ahead of time, which keeps the generator's work out of the
  // cycle times.
  const deltas = Array.from({ length: warmupCycles + measuredCycles(size) }, () =>
    encoder.encode(generated.nextDeltaText()),
  );
  const full = encoder.encode(generated.fullReplyText);
  // Read after the replies are encoded, so that preparing them does not count as growth of the
  // approach.
  const baselineHeapBytes = usedHeapBytes();
  const approach = make();
  const firstLoad = await measure(() => approach.firstLoad(full));
  const cycles: Sample[] = [];
  for (const [i, delta] of deltas.entries()) {
    const sample = await measure(() => approach.cycle(delta));
    if (i >= warmupCycles) cycles.push(sample);
  }
  const uiHeapMb = (usedHeapBytes() - baselineHeapBytes) / 1_048_576;
  // The worker has to be alive to report its heap, so this comes before close. The main heap is
  // read earlier still, before order() builds its array.
  const workerHeapMb = (await workerHeapBytes(approach.worker)) / 1_048_576;
  const order = approach.order();
  approach.close();
  return { firstLoad, cycles, uiHeapMb, workerHeapMb, order };
}

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 20 samples give index 10, the eleventh smallest. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(9);

async function main(): Promise<void> {
  // The in-process engine, warmed up once so that module loading does not count.
  await new ListEngineClient(inProcessListEnginePort()).reset(1, 'en');
  console.log(
    'Torrent list refresh cycle (medians; UI = the main thread, busy = event-loop active time)',
  );
  console.log(
    [
      'torrents'.padStart(8),
      'way'.padEnd(9),
      'load ms',
      'load UI ms',
      'cycle UI ms',
      'reply->list ms',
      'UI heap MB',
      'worker MB',
    ].join(' | '),
  );
  for (const size of sizes) {
    // A factory, so that each approach draws deltas from a generator of its own; with a shared
    // one, the second approach would start where the first left off.
    const server = () => generateServer(size);
    const resident = await runApproach(residentApproach, server, size);
    const simple = await runApproach(simpleApproach, server, size);
    // Timings only compare if both ways did the same work, so the final hash order must match
    // exactly. A mismatch stops the bench before this size is printed.
    if (resident.order.join() !== simple.order.join())
      throw new Error(`The two ways disagree at ${size}`);
    const line = (way: string, r: Report) =>
      [
        String(size).padStart(8),
        way.padEnd(9),
        fixed(r.firstLoad.wallMs).padStart(7),
        fixed(r.firstLoad.busyMs).padStart(10),
        fixed(median(r.cycles.map((c) => c.busyMs)), 2).padStart(11),
        fixed(median(r.cycles.map((c) => c.wallMs)), 2).padStart(14),
        fixed(r.uiHeapMb).padStart(10),
        fixed(r.workerHeapMb).padStart(9),
      ].join(' | ');
    console.log(line('resident', resident));
    console.log(line('simple', simple));
    // The simple way's figure over the resident one's: 30 ms against 10 ms prints 3.0x, and a
    // value below 1 means the simple way was cheaper.
    const ratio = (pick: (r: Report) => number) => `${(pick(simple) / pick(resident)).toFixed(1)}x`;
    console.log(
      `${String(size).padStart(8)} | simple/resident: cycle UI busy ${ratio((r) => median(r.cycles.map((c) => c.busyMs)))}, ` +
        `reply->list ${ratio((r) => median(r.cycles.map((c) => c.wallMs)))}, ` +
        `first load ${ratio((r) => r.firstLoad.wallMs)}, UI heap ${ratio((r) => r.uiHeapMb)}`,
    );
  }
}

await main();
