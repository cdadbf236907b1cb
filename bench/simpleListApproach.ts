// The simple way of the torrent list bench (torrentList.bench.ts): the whole snapshot copied to
// a worker thread and back on every reply, beside the resident engine for a ratio.
import type { Worker } from 'node:worker_threads';
import type { MainDataMergeResult } from '../src/pages/home/list/mainDataMerge';
import type { TorrentListViewResult } from '../src/pages/home/list/torrentListView';
import { createWorkerRunner, type JobClientPort } from '../src/platform/compute/workerProtocol';
import type { SyncMainData } from '../src/webui/records';
import type { DecodeOutcome } from '../src/webui/replyJobs';
import { startNodeWorker } from './nodeWorkers';
import { benchListQuery } from './listQuery';

/** One way of keeping the list, as the bench drives it. */
export interface Approach {
  /** Until the worker answers its first message. */
  ready: Promise<void>;
  firstLoad(bytes: Uint8Array): Promise<void>;
  cycle(bytes: Uint8Array): Promise<void>;
  /** The hashes of the first rows in display order. */
  firstHashes(): string[];
  worker: Worker;
  close(): void;
  /** Ends a try that only loaded, its worker too, once the work its load started is done. */
  discard(): Promise<void>;
}

type Run = (job: string, message: unknown) => Promise<unknown>;

/** Runs jobs by their names alone: the worker holds the functions. */
function byName(runner: ReturnType<typeof createWorkerRunner>): Run {
  return (job, message) => runner({ name: job, run: () => undefined }, message);
}

export function simpleApproach(): Promise<Approach> {
  const { shape, worker } = startNodeWorker(new URL('./simpleListThread.ts', import.meta.url));
  const run = byName(createWorkerRunner(() => shape as unknown as JobClientPort));
  let snapshot: SyncMainData | undefined;
  let view: TorrentListViewResult | undefined;
  const decode = async (bytes: Uint8Array): Promise<SyncMainData> => {
    const outcome = (await run('decodeMainDataReply', bytes)) as DecodeOutcome;
    if (!outcome.ok) throw new Error(outcome.message);
    return outcome.data as SyncMainData;
  };
  const computeView = async (): Promise<void> => {
    view = (await run('computeListView', {
      torrents: snapshot!.torrents,
      query: benchListQuery,
      selectedHashes: new Set<string>(),
      localeName: 'en',
    })) as TorrentListViewResult;
  };
  return Promise.resolve({
    ready: run('echo', null).then(() => undefined),
    firstLoad: async (bytes) => {
      snapshot = await decode(bytes);
      await computeView();
    },
    cycle: async (bytes) => {
      const delta = await decode(bytes);
      const result = (await run('mergeMainData', { old: snapshot, delta })) as MainDataMergeResult;
      snapshot = result.merged;
      if (delta.rid !== undefined) snapshot.rid = delta.rid;
      if (result.torrentsChanged) await computeView();
    },
    firstHashes: () => view!.rows.slice(0, 50).map((row) => row.torrent.hash!),
    worker,
    close: () => void worker.terminate(),
    discard: async () => void (await worker.terminate()),
  });
}
