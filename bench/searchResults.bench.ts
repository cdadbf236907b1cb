// npm run bench: a search of 10,000 results arriving in pages of 500. Each page is read into
// records on the UI thread and merged, filtered and sorted in the worker, which answers with
// the rows the screen shows; against the simple way (every result copied there and back).
import { performance } from 'node:perf_hooks';
import { SearchResultsClient } from '../src/pages/search/results/searchResultsClient';
import type { ResultsQuery } from '../src/pages/search/results/searchResultsProtocol';
import { residentPort, type ResidentEndpoint } from '../src/platform/compute/residentWorker';
import { readSearchResults, type SearchResult } from '../src/webui/records';
import { startNodeWorker } from './nodeWorkers';

const total = 10_000;
const pageSize = 500;
const windowRows = 80;
const runs = 5;
const query: ResultsQuery = { sortKey: 'seeds', reverse: true, filterText: 'ubuntu -beta' };

function replyPage(from: number): unknown {
  const results = Array.from({ length: pageSize }, (_, i) => {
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
  return { results, status: 'Running', total: from + pageSize };
}

interface Way {
  name: string;
  /** Hands one page over; resolves when the shown rows are there. */
  page(results: SearchResult[], all: SearchResult[]): Promise<void>;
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
    page: async (results) => {
      await client.append(1, results);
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
    page: async (_results, all) => {
      tag++;
      await client.reset(tag, query);
      await client.setWindow(tag, { start: 0, size: total });
      await client.append(tag, all);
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
  // Decoded JSON, as the client hands it over; reading it into records is the UI's work.
  const replies = Array.from({ length: total / pageSize }, (_, i) => replyPage(i * pageSize));
  const all: SearchResult[] = [];
  const uiMs: number[] = [];
  let lastPageToListMs = 0;
  for (const reply of replies) {
    const before = performance.eventLoopUtilization();
    const start = performance.now();
    const page = readSearchResults(reply);
    all.push(...page.results);
    await way.page(page.results, all);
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
