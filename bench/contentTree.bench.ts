// npm run bench: the content tab at 100,000 files in 2,000 folders. The build, sort and flatten
// of a files reply in the tree's worker against a bare JSON.parse of the same reply, and the
// main thread's time for a folder toggle and a priority change.
import { performance } from 'node:perf_hooks';

import { ContentTabModel } from '../src/pages/detail/content/contentTabModel';
import { ContentTreeClient } from '../src/pages/detail/content/contentTreeClient';
import type { ContentRow } from '../src/pages/detail/content/contentTreeProtocol';
import { TorrentDetailModel } from '../src/pages/detail/model/torrentDetailModel';
import { residentPort, type ResidentEndpoint } from '../src/platform/compute/residentWorker';
import { fileCount, filesReplyText, folderCount } from './filesReply';
import { startNodeWorker } from './nodeWorkers';

/**
 * Odd, and not just for a clean median: the loads alternate between two replies, so an odd number
 * ends on the first torrent, the one the polls then repeat.
 */
const runs = 7;
const actionRuns = 21;
const encoder = new TextEncoder();

/**
 * Sorts a copy, so the samples keep their run order. An even count gives the upper of the two
 * middle values, an empty list NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Wall time and the main thread's busy time of one asynchronous step. */
async function measure(run: () => Promise<unknown>): Promise<{ wallMs: number; busyMs: number }> {
  // Passing this reading back in below yields the difference since then. Its active part leaves
  // out the time the event loop sat idle, so waiting for the worker counts in wallMs but not in
  // busyMs.
  const before = performance.eventLoopUtilization();
  const start = performance.now();
  await run();
  return {
    wallMs: performance.now() - start,
    busyMs: performance.eventLoopUtilization(before).active,
  };
}

async function main(): Promise<void> {
  const text = filesReplyText('Lab Big Torrent');
  // Two torrents in turn: every load is then a build from scratch, never a refresh.
  const replies = [encoder.encode(text), encoder.encode(filesReplyText('Lab Other Torrent'))];
  const bytes = replies[0]!;
  let nextReply = 0;

  const parseMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    JSON.parse(text);
    parseMs.push(performance.now() - start);
  }

  const { shape } = startNodeWorker(new URL('./contentTreeThread.ts', import.meta.url));
  const port = residentPort(shape as unknown as ResidentEndpoint<never, never>);
  const tree = new ContentTreeClient(port);
  // The same trip with only the decode and parse in the worker: what the tree adds is the rest.
  const parseTrips: number[] = [];
  for (let i = 0; i < runs; i++) {
    const body = bytes.slice();
    const start = performance.now();
    await port.send({ kind: 'parseOnly', body } as never, [body.buffer]);
    parseTrips.push(performance.now() - start);
  }
  const settings = { appConfig: {}, updateAppConfig: () => undefined };
  const torrent = { hash: 'bench' };
  const detail = new TorrentDetailModel(torrent, {
    client: {} as never,
    settings,
    clipboard: { writeText: () => Promise.resolve(true) },
    logEvent: () => undefined,
    logScreenView: () => undefined,
  });
  detail.tabIndex.value = 1;
  const sentIds: string[] = [];
  const client = {
    fetchTorrentFilesBody: () => Promise.resolve(replies[nextReply++ % 2]!.slice()),
    // What the real client does with the ids: one "|"-joined form field.
    setFilePriority: (_hash: string, ids: readonly number[]) => {
      sentIds.push(ids.join('|'));
      return Promise.resolve({});
    },
  } as never;
  const model = new ContentTabModel(torrent, detail, client, {
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
    intervalSeconds: 3600,
    tree,
    expandAll: () => true,
    clipboard: { writeText: () => Promise.resolve(true) },
    logEvent: () => undefined,
  });
  model.showRows(0, 20);

  const loads: { wallMs: number; busyMs: number }[] = [];
  for (let i = 0; i < runs; i++) loads.push(await measure(() => model.load()));
  // Polls of one torrent: the same files again, taken into the tree it has.
  const polls: number[] = [];
  for (let i = 0; i < runs; i++) {
    nextReply = 0;
    polls.push((await measure(() => model.load())).wallMs);
  }
  if (model.rowCount !== fileCount + folderCount + 1) {
    throw new Error(`Expected ${fileCount + folderCount + 1} rows, got ${model.rowCount}`);
  }

  const folder = (): ContentRow => {
    let row: ContentRow | undefined;
    for (let index = 0; index < model.rowCount && row === undefined; index++) {
      const at = model.rowAt(index);
      if (at?.isFolder === true && at.depth === 1) row = at;
    }
    if (row === undefined) throw new Error('No folder row in the window');
    return row;
  };
  const toggles: number[] = [];
  const priorities: number[] = [];
  for (let i = 0; i < actionRuns; i++) {
    toggles.push((await measure(() => model.toggleExpanded(folder()))).busyMs);
    priorities.push((await measure(() => model.setNodePriority(folder(), i % 2 ? 6 : 1))).busyMs);
  }
  if (sentIds.length !== actionRuns) throw new Error('Not every priority change was sent');
  model.dispose();

  const parse = median(parseMs);
  const load = median(loads.map((l) => l.wallMs));
  const treeShare = load - median(parseTrips);
  const fixed = (value: number, digits = 1) => value.toFixed(digits);
  console.log(
    `Content tree ${fileCount} files in ${folderCount} folders (medians; UI = the main thread's busy time)`,
  );
  console.log(
    [
      'JSON.parse ms'.padStart(13),
      'load off-thread ms'.padStart(18),
      'of it tree ms'.padStart(13),
      'poll ms'.padStart(7),
      'load UI ms'.padStart(10),
      'toggle UI ms'.padStart(12),
      'priority UI ms'.padStart(14),
    ].join(' | '),
  );
  console.log(
    [
      fixed(parse).padStart(13),
      fixed(load).padStart(18),
      fixed(treeShare).padStart(13),
      fixed(median(polls)).padStart(7),
      fixed(median(loads.map((l) => l.busyMs)), 2).padStart(10),
      fixed(median(toggles), 2).padStart(12),
      fixed(median(priorities), 2).padStart(14),
    ].join(' | '),
  );
  console.log(
    `${String(fileCount).padStart(8)} | build+sort+flatten/JSON.parse ${fixed(treeShare / parse)}x ` +
      `(goal <= 2x; whole load with its own parse ${fixed(load / parse)}x), ` +
      `toggle UI ${fixed(median(toggles), 2)} ms, priority UI ${fixed(median(priorities), 2)} ms (goal < 4 ms)`,
  );
}

await main();
