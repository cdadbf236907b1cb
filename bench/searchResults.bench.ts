// npm run bench (Node only): a search of 10,000 results arriving in pages of 500. Each reply's
// body goes to the worker, which reads, merges, filters and sorts it and answers with the rows
// the screen shows; against the simple way (every result so far sent there and back each page).
import { performance } from 'node:perf_hooks';
import { SearchResultsClient } from '../src/pages/search/results/searchResultsClient';
import type { ResultsQuery } from '../src/pages/search/results/searchResultsProtocol';
import { residentPort, type ResidentEndpoint } from '../src/platform/compute/residentWorker';
import { startNodeWorker } from './nodeWorkers';

const total = 10_000;
const pageSize = 500;
const windowRows = 80;
const runs = 5;
const query: ResultsQuery = { sortKey: 'seeds', reverse: true, filterText: 'ubuntu -beta' };

function replyResults(from: number, length: number): unknown[] {
  return Array.from({ length }, (_, i) => {
    const n = from + i;
    return {
      descrLink: `https://site${n % 7}.test/details/${n}`,
      fileName: `Ubuntu ${20 + (n % 5)}.04 ${n % 9 === 0 ? 'beta' : 'desktop'} amd64 #${n}`,
      fileSize: 1_000_000 + ((n * 7919) % 5_000_000_000),
      fileUrl: `https://site${n % 7}.test/download/${n}.torrent`,
      nbLeechers: (n * 31) % 977,
      nbSeeders: (n * 17) % 4_001,
      siteUrl: `https://site${n % 7}.test`,
    };
  });
}

/** The body of a reply with the results from 0, or `from`, up to `to`. */
function replyBody(from: number, to: number): Uint8Array {
  const page = { results: replyResults(from, to - from), status: 'Running', total: to };
  return new TextEncoder().encode(JSON.stringify(page));
}

interface Way {
  name: string;
  /** The bodies it hands over, one a page, made before the page is timed. */
  body(page: number): Uint8Array;
  /** Hands one page over; resolves when the shown rows are there. */
  page(body: Uint8Array): Promise<void>;
  close(): void;
}

function clientOnWorker(): SearchResultsClient {
  const { shape } = startNodeWorker(new URL('./searchResultsThread.ts', import.meta.url));
  return new SearchResultsClient(residentPort(shape as unknown as ResidentEndpoint<never, never>));
}

async function residentWay(): Promise<Way> {
  const client = clientOnWorker();
  await client.reset(1, query);
  await client.setWindow(1, { start: 0, size: windowRows });
  return {
    name: 'resident',
    body: (page) => replyBody(page * pageSize, (page + 1) * pageSize),
    page: async (body) => {
      await client.appendPage(1, body, total);
    },
    close: () => client.dispose(),
  };
}

/** Every page sends all results so far and takes the whole sorted list back. */
async function simpleWay(): Promise<Way> {
  const client = clientOnWorker();
  let tag = 1;
  await client.reset(tag, query);
  return {
    name: 'simple',
    body: (page) => replyBody(0, (page + 1) * pageSize),
    page: async (body) => {
      tag++;
      await client.reset(tag, query);
      await client.setWindow(tag, { start: 0, size: total });
      await client.appendPage(tag, body, total);
    },
    close: () => client.dispose(),
  };
}

interface Sample {
  uiMs: number[];
  lastPageToListMs: number;
}

async function measure(make: () => Promise<Way>): Promise<Sample> {
  const way = await make();
  // The bodies as they arrive from the server; the client only hands them on.
  const bodies = Array.from({ length: total / pageSize }, (_, i) => way.body(i));
  const uiMs: number[] = [];
  let lastPageToListMs = 0;
  for (const body of bodies) {
    const before = performance.eventLoopUtilization();
    const start = performance.now();
    await way.page(body);
    lastPageToListMs = performance.now() - start;
    uiMs.push(performance.eventLoopUtilization(before).active);
  }
  way.close();
  return { uiMs, lastPageToListMs };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const fixed = (value: number, width: number) => value.toFixed(2).padStart(width);

async function main(): Promise<void> {
  console.log(
    `Search results, ${total} in pages of ${pageSize} (medians of ${runs} runs; UI = the main thread, goal: page UI < 4 ms)`,
  );
  console.log(
    [
      'results'.padStart(8),
      'way'.padEnd(9),
      'page UI ms',
      'max page UI ms',
      'last page->list ms',
    ].join(' | '),
  );
  for (const make of [residentWay, simpleWay]) {
    const name = (await make().then((way) => (way.close(), way.name))) ?? '';
    await measure(make); // warm-up
    const samples: Sample[] = [];
    for (let i = 0; i < runs; i++) samples.push(await measure(make));
    console.log(
      [
        String(total).padStart(8),
        name.padEnd(9),
        fixed(median(samples.map((s) => median(s.uiMs))), 10),
        fixed(median(samples.map((s) => Math.max(...s.uiMs))), 14),
        fixed(median(samples.map((s) => s.lastPageToListMs)), 18),
      ].join(' | '),
    );
  }
}

await main();
