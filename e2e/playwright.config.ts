/*
 * Sets up the end-to-end runs: which Chromium to start, where results go and what device the pages
 * believe they run on. The browser path and the qBittorrent version come from the environment and
 * feed the exported configuration.
 */
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// Debian's Chromium: Playwright's own browser download cannot run here.
export const chromiumPath =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path));

// Runs for several qBittorrent versions go side by side: each keeps its own results.
const version = process.env.VELMORA_QBT_VERSION;

/**
 * With a version set, results and report go to folders named after it; an unset or empty one gives
 * the common folders. Locale, time zone, pixel ratio and reduced motion are fixed so that texts,
 * dates and screenshots do not depend on the machine. An assertion gives up after 15 seconds, well
 * before the 60 allowed for a test. If no browser path is found, the value is undefined and
 * Playwright looks for its own browser.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: version ? `../test-results/e2e-${version}` : '../test-results/e2e',
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: 2,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    [
      'html',
      {
        outputFolder: version ? `../playwright-report/${version}` : '../playwright-report',
        open: 'never',
      },
    ],
  ],
  use: {
    baseURL: process.env.VELMORA_E2E_BASE_URL ?? 'http://127.0.0.1:4173',
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    contextOptions: { reducedMotion: 'reduce' },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-default-apps',
        '--disable-domain-reliability',
      ],
    },
  },
});
