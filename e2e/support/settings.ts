import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { drawer, home, openDrawer } from './home';
import { expectMenuOpen, shownPage } from './shownPage';

export const settingsPage = (page: Page) => shownPage(page, 'settings-page');
export const checkRow = (page: Page, key: string) =>
  settingsPage(page).getByTestId(`setting-${key}`);
export const actionRow = (page: Page, id: string) =>
  settingsPage(page).getByTestId(`setting-row-${id}`);
/** The check box of a row, which carries its state. */
export const checkBox = (page: Page, key: string) => checkRow(page, key).locator('ion-checkbox');

/** Opens the drawer unless it is open already (a dialog opened from it leaves it open). */
async function showDrawer(page: Page): Promise<void> {
  if (await drawer(page).isVisible()) await expectMenuOpen(drawer(page));
  else await openDrawer(page);
}

export async function openSettings(page: Page): Promise<void> {
  await showDrawer(page);
  await drawer(page).getByText('Setting', { exact: true }).click();
  await expect(settingsPage(page)).toBeVisible();
}

export async function leaveSettings(page: Page): Promise<void> {
  await settingsPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(home(page)).toBeVisible();
}

/** The drawer's icon button with this title, on the current server's line. */
export async function drawerButton(page: Page, title: string): Promise<void> {
  await showDrawer(page);
  await drawer(page).locator(`ion-button[title="${title}"]`).click();
}
