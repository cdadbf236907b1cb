import { test as base, expect, type Page } from '@playwright/test';
import {
  seedSampleContent,
  startServer,
  stopAll,
  type LabServer,
  type SampleContent,
  type ServerOptions,
} from '../test/lab';
import { registerTopOverlayEngine } from './support/topOverlay';
import { recordShownToasts } from './support/toasts';

export interface E2eFixtures {
  /** Starts a lab server for this test only; it is stopped when the test ends. */
  startLabServer: (options?: ServerOptions) => Promise<LabServer>;
}

export interface E2eWorkerFixtures {
  /** One lab server per worker holding seedSampleContent(); tests may read it, not empty it. */
  sampleServer: { server: LabServer; content: SampleContent };
  /** The `top-overlay=` selector engine, registered before the worker's first page. */
  topOverlaySelector: void;
}

export const test = base.extend<E2eFixtures, E2eWorkerFixtures>({
  page: async ({ page }, provide) => {
    // Ionic reads window.Ionic.config before the app's own settings: no page transitions.
    await page.addInitScript(() => {
      Object.assign(window, { Ionic: { config: { animated: false } } });
    });
    await recordShownToasts(page);
    await provide(page);
  },
  // Playwright reads a fixture's dependencies from this pattern; these have none.
  // eslint-disable-next-line no-empty-pattern
  startLabServer: async ({}, provide) => {
    const started: LabServer[] = [];
    await provide(async (options) => {
      const server = await startServer(options);
      started.push(server);
      return server;
    });
    await Promise.all(started.map((server) => server.stop()));
  },
  sampleServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startServer();
      const content = await seedSampleContent(server);
      await provide({ server, content });
      await stopAll();
    },
    { scope: 'worker' },
  ],
  topOverlaySelector: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await registerTopOverlayEngine();
      await provide();
    },
    { scope: 'worker', auto: true },
  ],
});

export { expect };

/** Opens the app at `path` and waits until Ionic has rendered its first page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').first()).toBeVisible();
}
