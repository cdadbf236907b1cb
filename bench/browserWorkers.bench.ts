// npm run bench: the first full load of 50,000 torrents in real Chromium, by the list worker of the
// production build, beside a bare read and `JSON.parse` of the same bytes in the same page. Run
// by scripts/bench.mjs against `vite preview` of dist/.
// The Node figures of torrentList.bench.ts run the same engine in a worker thread, where a fresh
// thread parses more slowly than the main one; here both baselines come from the browser itself.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/playwright.config';
import { benchListQuery } from './listQuery';
import { generateServer } from './mainDataGenerator';

const size = 50_000;
const tries = 5;
const firstLoadGoal = 1.5;

const baseUrl = process.env.VELMORA_BENCH_BASE_URL;
if (!baseUrl) throw new Error('VELMORA_BENCH_BASE_URL is not set: run it through npm run bench');
const assets = join(import.meta.dirname, '..', 'dist', 'assets');
const workerFile = readdirSync(assets).find((name) => /^listWorker-.*\.js$/.test(name));
if (workerFile === undefined) throw new Error('dist/ holds no list worker: build first');

interface Figures {
  mainParseMs: number[];
  workerParseMs: number[];
  firstLoadMs: number[];
  total: number;
  rows: number;
}

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  // A page of the app's origin that runs none of the app: the worker is the only code at work.
  await page.goto(`${baseUrl}/assets/${workerFile}`);
  // tsx keeps function names through a `__name` helper, which the code sent to the page calls.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.evaluate((text) => {
    (globalThis as { replyBytes?: Uint8Array }).replyBytes = new TextEncoder().encode(text);
  }, generateServer(size).fullReplyText);
  const figures = await page.evaluate(
    async ({ workerUrl, tries, query }): Promise<Figures> => {
      const bytes = (globalThis as { replyBytes?: Uint8Array }).replyBytes!;
      const deadline = <T>(what: string, promise: Promise<T>): Promise<T> =>
        Promise.race([
          promise,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error(`${what} took over 60 s`)), 60_000),
          ),
        ]);

      const mainParseMs: number[] = [];
      for (let i = 0; i < tries; i += 1) {
        const start = performance.now();
        JSON.parse(new TextDecoder().decode(bytes));
        mainParseMs.push(performance.now() - start);
      }

      // A fresh worker that only reads and parses, bytes handed over as the app hands them.
      const parseSource =
        'onmessage = (e) => { JSON.parse(new TextDecoder().decode(e.data)); postMessage(0); };' +
        'postMessage("ready");';
      const parseUrl = URL.createObjectURL(new Blob([parseSource], { type: 'text/javascript' }));
      const workerParseMs: number[] = [];
      for (let i = 0; i < tries; i += 1) {
        const worker = new Worker(parseUrl);
        await deadline('A parse worker start', new Promise((ok) => (worker.onmessage = ok)));
        const copy = bytes.slice();
        const start = performance.now();
        worker.postMessage(copy, [copy.buffer]);
        await deadline('A bare parse', new Promise((ok) => (worker.onmessage = ok)));
        workerParseMs.push(performance.now() - start);
        worker.terminate();
      }

      // The build's own list worker, spoken to as the app speaks to it.
      const firstLoadMs: number[] = [];
      let total = 0;
      let rows = 0;
      for (let i = 0; i < tries; i += 1) {
        const worker = new Worker(workerUrl, { type: 'module' });
        let nextId = 1;
        const send = (body: unknown, transfer: Transferable[] = []) =>
          deadline(
            'The list worker',
            new Promise<{ outcome: string; message?: string; update?: Record<string, unknown> }>(
              (ok) => {
                const id = nextId++;
                worker.onmessage = ({ data }: MessageEvent<{ id: number; body: never }>) => {
                  if (data.id === id) ok(data.body);
                };
                worker.postMessage({ id, body }, transfer);
              },
            ),
          );
        await send({ kind: 'reset', sessionTag: 1, localeName: 'en' });
        await send({ kind: 'query', sessionTag: 1, query });
        const copy = bytes.slice();
        const start = performance.now();
        const answer = await send({ kind: 'reply', sessionTag: 1, reply: copy }, [copy.buffer]);
        firstLoadMs.push(performance.now() - start);
        if (answer.outcome !== 'update') throw new Error(`The load failed: ${answer.message}`);
        total = answer.update!.total as number;
        rows = (answer.update!.changedRows as unknown[]).length;
        worker.terminate();
      }
      return { mainParseMs, workerParseMs, firstLoadMs, total, rows };
    },
    { workerUrl: `${baseUrl}/assets/${workerFile}`, tries, query: benchListQuery },
  );
  if (figures.total !== size || figures.rows === 0) {
    throw new Error(`The list worker answered ${figures.total} torrents and ${figures.rows} rows`);
  }
  const best = (values: number[]) => Math.min(...values);
  const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
  const load = best(figures.firstLoadMs);
  console.log(
    `browser first load, ${size} torrents: ${(load / best(figures.mainParseMs)).toFixed(2)}x ` +
      `JSON.parse on the page (goal ${firstLoadGoal}x), ` +
      `${(load / best(figures.workerParseMs)).toFixed(2)}x in a fresh worker; ` +
      `best of ${tries}, ms: first load ${Math.round(load)}`,
  );
  console.log(`  first loads, ms: ${list(figures.firstLoadMs)}`);
  console.log(`  bare read and JSON.parse on the page, ms: ${list(figures.mainParseMs)}`);
  console.log(`  the same in a fresh worker, ms: ${list(figures.workerParseMs)}`);
} finally {
  await browser.close();
}
