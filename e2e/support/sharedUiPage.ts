import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';

import { expect, test as base } from '../fixtures';
import { serveFixturePage } from './fixturePage';
import { shownPage, shownPopover } from './shownPage';

/**
 * The end-to-end `test` on the test page of the shared dialogs and views (e2e/fixtures/ui),
 * built once per worker, served from loopback and opened for each test (`ui`).
 */
export const test = base.extend<{ ui: Page }, { uiUrl: string }>({
  uiUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => serveFixturePage('ui', { plugins: [react()] }, provide),
    { scope: 'worker' },
  ],
  ui: async ({ page, uiUrl }, provide) => {
    await page.goto(uiUrl);
    await expect(page.getByTestId('active')).toHaveText('active');
    await provide(page);
  },
});

// The test page's own read-outs stay readable while another page covers it.
export const activity = (page: Page) => page.getByTestId('active');
// What the app's overlay tracker counts as open (toasts keep clear of the floating button only
// while nothing is).
export const overlays = (page: Page) => page.getByTestId('overlays');
export const selection = (page: Page) => page.getByTestId('selection');
export const log = (page: Page) => page.getByTestId('log').locator('li');
export const shared = (page: Page) => shownPage(page, 'shared-ui-page');
export const button = (page: Page, name: string) =>
  shared(page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^${name}$`, 'i') });
export const sortItems = (page: Page) => shownPopover(page).locator('.app-sort-item');
