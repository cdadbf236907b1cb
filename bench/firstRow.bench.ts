// npm run bench: how soon a cold start shows the first torrent row with the CPU slowed as on a
// mid-range phone, and how much JavaScript the first screen loads before it can start. Run by
// scripts/bench.mjs inside the loopback-only namespace, against `vite preview` of dist/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { seedSampleContent, startServer, stopAll, type LabServer } from '../test/lab';
import { chromiumPath } from '../e2e/playwright.config';

// A mid-range phone runs JavaScript about four times slower than this machine.
const cpuSlowdown = 4;
const firstRowGoalMs = 1200;
const firstScreenGoalKb = 300;
const runs = Math.max(1, Number(process.env.FIRST_ROW_RUNS ?? 5));
const stepTimeoutMs = 20_000;

const baseUrl = process.env.VELMORA_BENCH_BASE_URL;
if (!baseUrl) throw new Error('VELMORA_BENCH_BASE_URL is not set: run it through npm run bench');
const distDir = join(import.meta.dirname, '..', 'dist');

/** The gzipped bytes of the scripts index.html loads before anything else: entry and preloads. */
function firstScreenGzipBytes(): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const eager = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => (match[1] ?? '').replace(/^\//, ''));
  if (eager.length === 0) throw new Error('dist/index.html loads no module script');
  return [...new Set(eager)]
    .map((file) => gzipSync(readFileSync(join(distDir, file))).length)
    .reduce((sum, size) => sum + size, 0);
}

async function addProfile(page: Page, lab: LabServer): Promise<void> {
  const field = (name: string) =>
    page.locator(
      `[data-testid="server-editor-page"]:not(.ion-page-hidden) [data-testid="server-${name}"] input`,
    );
  await page.goto(baseUrl!);
  await page.getByText('Click to add a server', { exact: true }).click({ timeout: stepTimeoutMs });
  await field('name').fill('Bench', { timeout: stepTimeoutMs });
  await field('host').fill(lab.host);
  await field('port').fill(String(lab.port));
  await field('username').fill(lab.username);
  await field('password').fill(lab.password);
  await page.getByTestId('server-confirm').click();
  await page.locator('[data-testid="torrent-row"]').first().waitFor({ timeout: stepTimeoutMs });
}

/** Milliseconds from the start of a reload's navigation to the first row in the document. */
async function firstRowMs(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector('[data-testid="torrent-row"]'), null, {
    polling: 'raf',
    timeout: stepTimeoutMs,
  });
  return page.evaluate(() => performance.now());
}

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const lab = await startServer();
  await seedSampleContent(lab);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.assign(window, { Ionic: { config: { animated: false } } });
  });
  await addProfile(page, lab);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const times: number[] = [];
  for (let run = 0; run < runs; run++) times.push(await firstRowMs(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
  const kb = firstScreenGzipBytes() / 1000;
  console.log(
    `first torrent row at ${cpuSlowdown}x CPU: ${Math.round(median)} ms (goal ${firstRowGoalMs} ms), ` +
      `first screen JS ${Math.round(kb)} kB gzipped (goal ${firstScreenGoalKb} kB)`,
  );
  console.log(`  ${runs} reloads, ms: ${times.map((t) => Math.round(t)).join(', ')}`);
} finally {
  await browser.close();
  await stopAll();
}
