import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';

import { sameOriginBridge } from '../bridge/sameOriginBridge';
import type { LabServer } from '../test/lab';
import type { DialogsApi } from './fixtures/dialogs/dialogsApi';
import { expect } from './fixtures';
import { testOnFixturePage } from './support/fixturePageTest';
import { pressBackKey } from './support/backKey';
import { shownDialog, shownPopover } from './support/shownPage';

declare global {
  interface Window {
    velmoraDialogs: DialogsApi;
  }
}

/**
 * The home dialogs on a test page of their own (e2e/fixtures/dialogs), built and previewed by
 * Vite with the bridge plugin as the app is, so the dialogs talk to real lab servers.
 */
export const test = testOnFixturePage('dialogs', {
  plugins: [react(), sameOriginBridge()],
  moduleWorkers: true,
});

export { expect };

export function profileOf(server: LabServer, name: string) {
  return {
    name,
    scheme: server.scheme,
    host: server.host,
    port: String(server.port),
    username: server.username,
    password: server.password,
  };
}

/** Opens the page with `servers` as profiles, the first current and logged in. */
export async function connect(
  page: Page,
  servers: { server: LabServer; name: string }[],
  settings: Record<string, unknown> = {},
): Promise<void> {
  const profiles = servers.map(({ server, name }) => profileOf(server, name));
  await page.evaluate((connection) => window.velmoraDialogs.connect(connection), {
    profiles,
    settings,
  });
}

export const log = (page: Page) => page.getByTestId('log').locator('li');

/** A button of the dialog on top, by its text. */
export const dialogButton = (page: Page, dialog: string, text: string) =>
  shownDialog(page, dialog).locator('ion-button', { hasText: new RegExp(`^${text}$`) });

export const backAction = pressBackKey;

/** Picks `option` in the popover of the select with test id `select` in the dialog on top. */
export async function pickInSelect(
  page: Page,
  dialog: string,
  select: string,
  option: string,
): Promise<void> {
  await shownDialog(page, dialog).getByTestId(select).click();
  await shownPopover(page).locator('ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export { screenshotBothThemes } from './support/theme';
