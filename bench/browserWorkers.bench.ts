// npm run bench: the production build's workers in real Chromium, each loading a large reply as
// the app hands it to them, beside a bare read and `JSON.parse` of the same bytes in a fresh Web
// Worker of the same page: the list worker's first load of 50,000 torrents, and the content
// tree's load of 100,000 files in 2,000 folders (decoded, built, sorted and flattened whole).
// Run by scripts/bench.mjs against `vite preview` of dist/.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { benchBaseUrl, launchChromium } from './browserApp';
import { fileCount, filesReplyText, folderCount } from './filesReply';
import { benchListQuery } from './listQuery';
import { generateServer } from './mainDataGenerator';

const tries = 5;
const baseUrl = benchBaseUrl();
const assets = join(import.meta.dirname, '..', 'dist', 'assets');

function builtWorker(prefix: string): string {
  const file = readdirSync(assets).find((name) => name.startsWith(`${prefix}-`));
  if (file === undefined) throw new Error(`dist/ holds no ${prefix}: build first`);
  return `${baseUrl}/assets/${file}`;
}

/** One worker's load as the app asks for it: requests before it, then the reply's bytes. */
interface WorkerLoad {
  what: string;
  goal: number;
  workerUrl: string;
  text: string;
  /** Sent first, answered one by one: the load starts in a worker that is running. */
  before: unknown[];
  /** The request that carries the bytes, under `bodyKey`. */
  load: Record<string, unknown>;
  bodyKey: string;
  /** Where the answer says how many rows there are, and how many it must say. */
  countOf: (answer: Record<string, unknown>) => unknown;
  count: number;
}

interface Timings {
  parseMs: number[];
  loadMs: number[];
  counts: unknown[];
}

async function measure(page: Page, load: WorkerLoad): Promise<Timings> {
  await page.evaluate((text) => {
    (globalThis as { replyBytes?: Uint8Array }).replyBytes = new TextEncoder().encode(text);
  }, load.text);
  const timings = await page.evaluate(
    async ({ workerUrl, tries, before, request, bodyKey }) => {
      const bytes = (globalThis as { replyBytes?: Uint8Array }).replyBytes!;
      const deadline = <T>(what: string, promise: Promise<T>): Promise<T> =>
        Promise.race([
          promise,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error(`${what} took over 60 s`)), 60_000),
          ),
        ]);

      // A fresh worker that only reads and parses, bytes handed over as the app hands them.
      const parseSource =
        'onmessage = (e) => { JSON.parse(new TextDecoder().decode(e.data)); postMessage(0); };' +
        'postMessage("ready");';
      const parseUrl = URL.createObjectURL(new Blob([parseSource], { type: 'text/javascript' }));
      const parseMs: number[] = [];
      for (let i = 0; i < tries; i += 1) {
        const worker = new Worker(parseUrl);
        await deadline('A parse worker start', new Promise((ok) => (worker.onmessage = ok)));
        const copy = bytes.slice();
        const start = performance.now();
        worker.postMessage(copy, [copy.buffer]);
        await deadline('A bare parse', new Promise((ok) => (worker.onmessage = ok)));
        parseMs.push(performance.now() - start);
        worker.terminate();
      }

      // The build's own worker, spoken to as the app speaks to it.
      const loadMs: number[] = [];
      const counts: unknown[] = [];
      for (let i = 0; i < tries; i += 1) {
        const worker = new Worker(workerUrl, { type: 'module' });
        let nextId = 1;
        const send = (body: unknown, transfer: Transferable[] = []) =>
          deadline(
            'The worker',
            new Promise<Record<string, unknown>>((ok) => {
              const id = nextId++;
              worker.onmessage = ({ data }: MessageEvent<{ id: number; body: never }>) => {
                if (data.id === id) ok(data.body);
              };
              worker.postMessage({ id, body }, transfer);
            }),
          );
        for (const message of before) await send(message);
        const copy = bytes.slice();
        const start = performance.now();
        const answer = await send({ ...request, [bodyKey]: copy }, [copy.buffer]);
        loadMs.push(performance.now() - start);
        counts.push(answer);
        worker.terminate();
      }
      return { parseMs, loadMs, counts };
    },
    {
      workerUrl: load.workerUrl,
      tries,
      before: load.before,
      request: load.load,
      bodyKey: load.bodyKey,
    },
  );
  return { ...timings, counts: timings.counts.map((answer) => load.countOf(answer as never)) };
}

const loads: WorkerLoad[] = [
  {
    what: 'list worker, first load of 50000 torrents',
    goal: 1.5,
    workerUrl: builtWorker('listEngineWorker'),
    text: generateServer(50_000).fullReplyText,
    before: [
      { kind: 'reset', sessionTag: 1, localeName: 'en' },
      { kind: 'query', sessionTag: 1, query: benchListQuery },
    ],
    load: { kind: 'reply', sessionTag: 1 },
    bodyKey: 'reply',
    countOf: (answer) => (answer.update as { total?: number } | undefined)?.total,
    count: 50_000,
  },
  {
    what: `content tree of ${fileCount} files in ${folderCount} folders, whole`,
    goal: 2,
    workerUrl: builtWorker('contentTreeWorker'),
    text: filesReplyText('Lab Big Torrent'),
    // Answered before any files arrive: the worker is up, as it is by the time a reply is in.
    before: [{ kind: 'window', range: { start: 0, size: 60 } }],
    load: {
      kind: 'files',
      options: { expandAll: true, query: undefined, sortKey: 'name', reverse: false },
    },
    bodyKey: 'body',
    countOf: (answer) => answer.rowCount,
    count: fileCount + folderCount + 1,
  },
];

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  // A page of the app's origin that runs none of the app: the workers are the only code at work.
  await page.goto(loads[0]!.workerUrl);
  // tsx keeps function names through a `__name` helper, which the code sent to the page calls.
  await page.evaluate('globalThis.__name = (fn) => fn');
  for (const load of loads) {
    const timings = await measure(page, load);
    if (timings.counts.some((count) => count !== load.count)) {
      throw new Error(`${load.what}: the worker answered ${timings.counts.join(', ')} rows`);
    }
    const best = (values: number[]) => Math.min(...values);
    const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
    const ratio = best(timings.loadMs) / best(timings.parseMs);
    console.log(
      `browser ${load.what}: ${ratio.toFixed(2)}x a bare read and JSON.parse in a fresh ` +
        `worker (goal ${load.goal}x); best of ${tries}, ms: load ${Math.round(best(timings.loadMs))}, ` +
        `parse ${Math.round(best(timings.parseMs))}`,
    );
    console.log(`  loads, ms: ${list(timings.loadMs)}; bare parses, ms: ${list(timings.parseMs)}`);
  }
} finally {
  await browser.close();
}
