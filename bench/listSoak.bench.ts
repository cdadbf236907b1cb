// npm run bench:soak (and npm run bench): the list engine and its client through a long
// history of a 50,000-torrent server (additions, removals, a changing query), with the heap
// sampled after a full collection. A heap that keeps growing cycle after cycle is a leak.
import { performance } from 'node:perf_hooks';
import { inProcessListEnginePort } from '../src/pages/home/list/inProcessListEngine';
import { ListEngineClient } from '../src/pages/home/list/listEngineClient';
import type { ListQuery } from '../src/pages/home/list/torrentListView';
import { generateServer } from './mainDataGenerator';
import { usedHeapBytes } from './nodeWorkers';

const torrentCount = 50_000;
const cycles = Math.max(400, Number(process.env.SOAK_CYCLES ?? 1_200));
const sampleEvery = 100;
const encoder = new TextEncoder();

const queries: ListQuery[] = [
  {
    statusFilterKeys: ['all', 'downloading', 'seeding', 'completed', 'paused', 'active'],
    statusFilter: 'all',
    category: null,
    searchText: null,
    sortKey: 'added_on',
    reverse: true,
  },
  {
    statusFilterKeys: ['all', 'downloading', 'seeding', 'completed', 'paused', 'active'],
    statusFilter: 'downloading',
    category: 'Linux',
    searchText: 'ubuntu -live',
    sortKey: 'progress',
    reverse: false,
  },
];

const mb = (bytes: number) => (bytes / 1_048_576).toFixed(1).padStart(8);

async function main(): Promise<void> {
  const server = generateServer(torrentCount, 11);
  const client = new ListEngineClient(inProcessListEnginePort());
  await client.reset(1, 'en');
  await client.setQuery(1, queries[0]!);
  const baseline = usedHeapBytes();
  await client.applyReply(1, encoder.encode(server.fullReplyText));
  // With download notifications on: the engine keeps what the service was told, cycle by cycle.
  await client.setCompletedListWanted(1, true);
  console.log(`List soak: ${torrentCount} torrents, ${cycles} refresh cycles`);
  console.log(
    ['cycle'.padStart(6), 'heap MB'.padStart(8), 'rows'.padStart(7), 'ms/cycle'].join(' | '),
  );
  const samples: number[] = [];
  let started = performance.now();
  for (let cycle = 1; cycle <= cycles; cycle++) {
    await client.applyReply(1, encoder.encode(server.nextDeltaText()));
    // The screen reads its rows after every cycle and the user changes the query now and then.
    client.visibleRows();
    if (cycle % 250 === 0) await client.setQuery(1, queries[(cycle / 250) % 2]!);
    if (cycle % sampleEvery === 0) {
      const msPerCycle = (performance.now() - started) / sampleEvery;
      const heap = usedHeapBytes() - baseline;
      samples.push(heap);
      console.log(
        [
          String(cycle).padStart(6),
          mb(heap),
          String(client.order.length).padStart(7),
          msPerCycle.toFixed(2).padStart(8),
        ].join(' | '),
      );
      started = performance.now();
    }
  }
  client.dispose();
  // Early samples include the engine's working set settling; compare the later halves.
  const half = Math.max(2, Math.floor(samples.length / 2));
  const early = Math.max(...samples.slice(1, half));
  const late = Math.max(...samples.slice(half));
  const allowance = early * 0.25 + 16 * 1_048_576;
  console.log(`Heap peak: first half ${mb(early).trim()} MB, second half ${mb(late).trim()} MB`);
  if (late > early + allowance) {
    console.error('The heap kept growing through the soak: something holds on to old cycles');
    process.exitCode = 1;
  }
}

await main();
