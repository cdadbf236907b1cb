// The production build in Chromium as the browser benchmarks drive it: a phone-sized page of the
// app with animations off, a server profile added through the app's own editor, and the moment
// the first torrent row is on screen.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/playwright.config';

export const stepTimeoutMs = 120_000;

export function benchBaseUrl(): string {
  const baseUrl = process.env.VELMORA_BENCH_BASE_URL;
  if (!baseUrl) throw new Error('VELMORA_BENCH_BASE_URL is not set: run it through npm run bench');
  return baseUrl;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export interface ProfileTarget {
  host: string;
  port: number;
  username: string;
  password: string;
}

/**
 * A phone-sized context; unless told otherwise, every page of it records when its first torrent
 * row was drawn (an observer of every change to the document, work a screen without torrent rows
 * would do for nothing).
 */
export async function phoneContext(
  browser: Browser,
  { marksFirstRow = true } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    reducedMotion: 'reduce',
  });
  await context.addInitScript((marks) => {
    Object.assign(window, { Ionic: { config: { animated: false } } });
    if (!marks) return;
    // The first row's arrival in the document and the end of the task that draws its frame
    // (a task posted from the frame's animation callback runs once the frame is painted).
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="torrent-row"]') === null) return;
      seen.disconnect();
      const bench = window as unknown as { firstRowAtMs?: number; firstRowPaintedAtMs?: number };
      bench.firstRowAtMs = performance.timeOrigin + performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => (bench.firstRowPaintedAtMs = performance.timeOrigin + performance.now())),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  }, marksFirstRow);
  return context;
}

/** Adds the profile through the server editor and waits for its first row. */
export async function addProfile(
  page: Page,
  baseUrl: string,
  target: ProfileTarget,
): Promise<void> {
  const field = (name: string) =>
    page.locator(
      `[data-testid="server-editor-page"]:not(.ion-page-hidden) [data-testid="server-${name}"] input`,
    );
  await page.goto(baseUrl);
  // Taps, not clicks: a phone has no pointer that hovers, and a mouse that a click left over the
  // page makes Chromium hit-test under it after every layout, work that is not the app's.
  await page.getByText('Click to add a server', { exact: true }).tap({ timeout: stepTimeoutMs });
  await field('name').fill('Bench', { timeout: stepTimeoutMs });
  await field('host').fill(target.host);
  await field('port').fill(String(target.port));
  await field('username').fill(target.username);
  await field('password').fill(target.password);
  await page.getByTestId('server-confirm').tap();
  await page.locator('[data-testid="torrent-row"]').first().waitFor({ timeout: stepTimeoutMs });
}

export interface FirstRow {
  /** Wall-clock ms of the navigation's start. */
  navigationAtMs: number;
  /** Wall-clock ms of the first row in the document, and of the end of its painted frame. */
  inDocumentAtMs: number;
  paintedAtMs: number;
}

/** Reloads the page and waits until its first row is painted. */
export async function reloadToFirstRow(page: Page): Promise<FirstRow> {
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const bench = window as unknown as { firstRowAtMs?: number; firstRowPaintedAtMs?: number };
      if (bench.firstRowPaintedAtMs === undefined) return undefined;
      return {
        navigationAtMs: performance.timeOrigin,
        inDocumentAtMs: bench.firstRowAtMs!,
        paintedAtMs: bench.firstRowPaintedAtMs,
      };
    },
    null,
    { timeout: stepTimeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as FirstRow;
}
