// The floor for loading main data off the UI thread, in the browser itself: a fresh Web Worker
// that is handed the bytes of the full reply, reads them as text and parses them, best of several
// workers; and the heap the parsed reply holds.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { pageHeap } from './chromiumProbe';
import { fullReplyPath, type GeneratedWebUi } from './generatedWebUi';

const tries = 5;

/** A page of the app's origin that runs none of the app: a script of the build, shown as text. */
export function quietPageUrl(baseUrl: string): string {
  const assets = join(import.meta.dirname, '..', 'dist', 'assets');
  const script = readdirSync(assets).find((name) => name.endsWith('.js'));
  if (script === undefined) throw new Error('dist/ holds no script: build first');
  return `${baseUrl}/assets/${script}`;
}

export async function bareParseInBrowser(
  context: BrowserContext,
  baseUrl: string,
  web: GeneratedWebUi,
): Promise<{ parseMs: number; parsedBytes: number }> {
  const page = await context.newPage();
  try {
    await page.goto(quietPageUrl(baseUrl));
    // tsx keeps function names through a `__name` helper, which the code sent to the page calls.
    await page.evaluate('globalThis.__name = (fn) => fn');
    const replyUrl = `http://${web.host}:${web.port}${fullReplyPath}`;
    await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      (globalThis as { replyBytes?: Uint8Array }).replyBytes = bytes;
    }, replyUrl);
    const times = await page.evaluate(async (tries) => {
      const bytes = (globalThis as { replyBytes?: Uint8Array }).replyBytes!;
      const source =
        'onmessage = (e) => { JSON.parse(new TextDecoder().decode(e.data)); postMessage(0); };' +
        'postMessage("ready");';
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const answer = (worker: Worker) =>
        Promise.race([
          new Promise((ok) => (worker.onmessage = ok)),
          new Promise((_, fail) => setTimeout(() => fail(new Error('no answer in 60 s')), 60_000)),
        ]);
      const times: number[] = [];
      for (let i = 0; i < tries; i += 1) {
        const worker = new Worker(url);
        await answer(worker);
        const copy = bytes.slice();
        const start = performance.now();
        worker.postMessage(copy, [copy.buffer]);
        await answer(worker);
        times.push(performance.now() - start);
        worker.terminate();
      }
      return times;
    }, tries);
    const cdp = await context.newCDPSession(page);
    const before = await pageHeap(cdp);
    await page.evaluate(() => {
      const bench = globalThis as { replyBytes?: Uint8Array; parsed?: unknown };
      bench.parsed = JSON.parse(new TextDecoder().decode(bench.replyBytes));
    });
    const after = await pageHeap(cdp);
    return { parseMs: Math.min(...times), parsedBytes: after.usedBytes - before.usedBytes };
  } finally {
    await page.close();
  }
}
