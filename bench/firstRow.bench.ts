// npm run bench: how soon a cold start shows the first torrent row with the CPU slowed as on a
// mid-range phone, and how much JavaScript the first screen loads before it can start. Run by
// scripts/bench.mjs inside the loopback-only namespace, against `vite preview` of dist/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';
import { seedSampleContent, startServer, stopAll } from '../test/lab';
import {
  addProfile,
  benchBaseUrl,
  launchChromium,
  phoneContext,
  stepTimeoutMs,
} from './browserApp';

// A mid-range phone runs JavaScript about four times slower than this machine.
const cpuSlowdown = 4;
const firstRowGoalMs = 500;
const firstScreenGoalKb = 300;
const runs = Math.max(1, Number(process.env.FIRST_ROW_RUNS ?? 5));

const baseUrl = benchBaseUrl();
const distDir = join(import.meta.dirname, '..', 'dist');

const bridgePrefix = '/__bridge/';

/** One script or bridge answer of a reload, in ms from the start of its navigation. */
interface Fetched {
  path: string;
  startMs: number;
  endMs: number;
  /** Gzipped bytes of a script of dist/; 0 for a bridge answer. */
  gzipBytes: number;
}

interface Reload {
  firstRowMs: number;
  /** Every script the page and its workers fetched, and every bridge answer, before the first row. */
  fetched: Fetched[];
}

/** The gzipped size of a script the build wrote: what a phone's web view loads. */
const gzipOf = (() => {
  const sizes = new Map<string, number>();
  return (path: string): number => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(distDir, path))).length;
      sizes.set(path, size);
    }
    return size;
  };
})();

/** The bridge's own path and, for a request, the server's API path it carried (never its body). */
function describe(request: Request): string {
  const path = new URL(request.url()).pathname;
  if (!path.startsWith(`${bridgePrefix}request`)) return path;
  try {
    const sent = JSON.parse(request.postData() ?? '{}') as { url?: string };
    return `bridge ${new URL(sent.url ?? '').pathname}`;
  } catch {
    return 'bridge request';
  }
}

/**
 * One cold reload: the time from the start of its navigation to the first row in the document,
 * and what was fetched before it. Workers' requests reach the page's own request events.
 */
async function reload(page: Page): Promise<Reload> {
  const finished: { request: Request; endWallMs: number }[] = [];
  const onFinished = (request: Request): void => {
    finished.push({ request, endWallMs: Date.now() });
  };
  page.on('requestfinished', onFinished);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.querySelector('[data-testid="torrent-row"]'), null, {
    polling: 'raf',
    timeout: stepTimeoutMs,
  });
  const { firstRowMs, originWallMs } = await page.evaluate(() => ({
    firstRowMs: performance.now(),
    originWallMs: performance.timeOrigin,
  }));
  page.off('requestfinished', onFinished);
  const fetched: Fetched[] = [];
  for (const { request, endWallMs } of finished) {
    const path = new URL(request.url()).pathname;
    const script = request.resourceType() === 'script' || path.endsWith('.js');
    if (!script && !path.startsWith(bridgePrefix)) continue;
    const timing = request.timing();
    const startMs = timing.startTime - originWallMs;
    const endMs = timing.responseEnd >= 0 ? startMs + timing.responseEnd : endWallMs - originWallMs;
    // What the page before the reload still fetched, or what came after the row, is not counted.
    if (startMs < 0 || endMs > firstRowMs) continue;
    fetched.push({
      path: describe(request),
      startMs,
      endMs,
      gzipBytes: script ? gzipOf(path.replace(/^\//, '')) : 0,
    });
  }
  if (!fetched.some((f) => f.gzipBytes > 0)) {
    throw new Error('No script of the reload was seen before its first row');
  }
  fetched.sort((a, b) => a.startMs - b.startMs);
  return { firstRowMs, fetched };
}

const browser = await launchChromium();
try {
  const lab = await startServer();
  await seedSampleContent(lab);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await addProfile(page, baseUrl, lab);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const reloads: Reload[] = [];
  for (let run = 0; run < runs; run++) reloads.push(await reload(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...reloads].sort((a, b) => a.firstRowMs - b.firstRowMs);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  // The scripts of the median reload, each counted once (the same chunk in two workers too).
  const scripts = new Map(median.fetched.filter((f) => f.gzipBytes > 0).map((f) => [f.path, f]));
  const kb = [...scripts.values()].reduce((sum, f) => sum + f.gzipBytes, 0) / 1000;
  console.log(
    `first torrent row at ${cpuSlowdown}x CPU: ${Math.round(median.firstRowMs)} ms ` +
      `(goal ${firstRowGoalMs} ms), first screen JS ${Math.round(kb)} kB gzipped ` +
      `(goal ${firstScreenGoalKb} kB), ${scripts.size} scripts of page and workers`,
  );
  console.log(`  ${runs} reloads, ms: ${reloads.map((r) => Math.round(r.firstRowMs)).join(', ')}`);
  console.log('  the median reload, ms from navigation (start-end), before its first row:');
  for (const f of median.fetched) {
    const size = f.gzipBytes > 0 ? `  ${(f.gzipBytes / 1000).toFixed(1)} kB` : '';
    console.log(`    ${Math.round(f.startMs)}-${Math.round(f.endMs)}  ${f.path}${size}`);
  }
} finally {
  await browser.close();
  await stopAll();
}
