// npm run bench: the search screen of the production build in Chromium, against the generated
// WebUI's search plugin: one search of 10,000 results that arrive in pages of 500. The UI time
// of a page is the page's main thread as the DevTools protocol counts it (TaskDuration, in the
// thread's own time: script, style, layout and paint), from one results reply to the next
// (the last page: until a second after it), less the bench's own read of that time; beside it,
// the same screen's time for a second without a search. Each search opens the screen in a tab of
// its own, as a user opens the app once. Run by scripts/bench.mjs against `vite preview` of dist/.
import type { Page } from '@playwright/test';
import {
  addProfile,
  benchBaseUrl,
  launchChromium,
  phoneContext,
  stepTimeoutMs,
} from './browserApp';
import { mainThreadTaskMs } from './chromiumProbe';
import { startGeneratedWebUi } from './generatedWebUi';
import { tapElement, typeInto, waitForElement } from './pageByProtocol';

const runs = 3;
const goalMs = 4;
const baseUrl = benchBaseUrl();
const onScreen = '[data-testid="search-page"]:not(.ion-page-hidden)';
const startButton = `${onScreen} [data-testid="search-start"]`;
const keywordField = `${onScreen} [data-testid="search-keyword"] input`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const browser = await launchChromium();
const web = await startGeneratedWebUi(5);
const perPage: number[] = [];
const probes: number[] = [];
const idle: number[] = [];
try {
  const context = await phoneContext(browser, { marksFirstRow: false });
  let previous: Page = await context.newPage();
  await addProfile(previous, baseUrl, web);
  for (let run = 0; run < runs; run += 1) {
    // A new tab, not a navigation of the last one: a document that replaces another shares its
    // renderer's heap with what the old one left, and V8 collected that on a page of the search.
    // The new tab comes first, so that it starts in a renderer of its own.
    const page = await context.newPage();
    await previous.close();
    previous = page;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(`${baseUrl}/search`);
    // Through the protocol alone, which leaves no script of the bench in the page (see
    // pageByProtocol.ts).
    await waitForElement(cdp, startButton, stepTimeoutMs);
    await pause(1000);
    const before = await mainThreadTaskMs(cdp);
    await pause(1000);
    idle.push((await mainThreadTaskMs(cdp)) - before);
    // The read of the task time is a main-thread task of its own, counted in the time read next:
    // each sample is two reads back to back, the second giving what the first cost.
    const samples: { first: number; second: number }[] = [];
    const sample = async () => {
      const first = await mainThreadTaskMs(cdp);
      samples.push({ first, second: await mainThreadTaskMs(cdp) });
    };
    web.search.beforePage = sample;
    await typeInto(cdp, keywordField, 'ubuntu', stepTimeoutMs);
    // A tap, as on a phone: a click would leave the mouse over the list (see addProfile).
    await tapElement(cdp, startButton, stepTimeoutMs);
    const deadline = Date.now() + stepTimeoutMs;
    while (web.search.served.at(-1)?.status !== 'Stopped') {
      if (Date.now() > deadline) throw new Error('The search screen never fetched every page');
      await pause(50);
    }
    await pause(1000);
    await sample();
    web.search.beforePage = undefined;
    // Each gap holds one page's work (the first also the results list's first drawing), and the
    // second read that starts it, taken off at what the first read cost.
    for (let i = 0; i + 1 < samples.length; i += 1) {
      const { first, second } = samples[i]!;
      probes.push(second - first);
      perPage.push(samples[i + 1]!.first - second - (second - first));
    }
  }
  await context.close();
} finally {
  await browser.close();
  await web.stop();
}
console.log(
  `search in Chromium, ${web.search.total} results in pages of 500, ${runs} searches: ` +
    `ui per page median ${median(perPage).toFixed(2)} ms, worst ${Math.max(...perPage).toFixed(2)} ` +
    `(goal ${goalMs}); the screen without a search ${median(idle).toFixed(2)} ms per second\n` +
    `  (taken off each page's ui time, the bench's own read of it: median ${median(probes).toFixed(2)} ms)`,
);
