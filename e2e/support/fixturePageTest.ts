import type { Page } from '@playwright/test';
import { test as base } from '../fixtures';
import { openReadyPage, serveFixturePage, type FixturePageOptions } from './fixturePage';

export interface FixturePageFixtures {
  /** The test page, opened and ready. */
  fixturePage: Page;
}

export interface FixturePageWorkerFixtures {
  /** Where the test page is served, one build per worker. */
  fixtureUrl: string;
}

/** The e2e `test`, with the test page e2e/fixtures/<name> built, served and opened for it. */
export function testOnFixturePage(name: string, options: FixturePageOptions = {}) {
  return base.extend<FixturePageFixtures, FixturePageWorkerFixtures>({
    fixtureUrl: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, provide) => serveFixturePage(name, options, provide),
      { scope: 'worker' },
    ],
    fixturePage: async ({ page, fixtureUrl }, provide) => {
      await openReadyPage(page, fixtureUrl);
      await provide(page);
    },
  });
}
