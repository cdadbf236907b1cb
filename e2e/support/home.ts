import type { Page } from '@playwright/test';
import { seedSampleContent, type LabServer, type SampleContent } from '../../test/lab';
import { expect, openApp } from '../fixtures';
import { saveProfile } from './serverEditor';
import { expectMenuOpen, shownPage, shownPopover } from './shownPage';

export { expectToast } from './shownPage';
export { loginCalls, mainDataCalls, recordWebUiCalls } from './webUiCalls';

export const home = (page: Page) => shownPage(page, 'home');
export const rows = (page: Page) => home(page).getByTestId('torrent-row');
export const rowNamed = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('row-name').getByText(name, { exact: true }) });
export const drawer = (page: Page) => page.getByTestId('home-drawer');
export const homeTitle = (page: Page) => home(page).getByTestId('home-title');

/** Adds a profile through the server editor, starting from the home screen. */
export async function addProfileFromHome(
  page: Page,
  lab: LabServer,
  name: string,
  password = lab.password,
) {
  await saveProfile(page, lab, { name, password });
}

/** A first start: the no-server face, then a profile added from it. */
export async function startWithProfile(page: Page, lab: LabServer, name = 'Lab home') {
  await openApp(page);
  await home(page).getByText('Click to add a server', { exact: true }).click();
  await addProfileFromHome(page, lab, name);
  await expect(homeTitle(page)).toHaveText(name);
}

/** A first start on a fresh lab server holding the sample content, its rows all shown. */
export async function startWithSampleServer(
  page: Page,
  startLabServer: () => Promise<LabServer>,
): Promise<{ lab: LabServer; content: SampleContent }> {
  const lab = await startLabServer();
  const content = await seedSampleContent(lab);
  await startWithProfile(page, lab);
  await expect(rows(page)).toHaveCount(5);
  return { lab, content };
}

/** Opens the drawer once it has closed: a drawer still sliding takes no open. */
export async function openDrawer(page: Page): Promise<void> {
  await expect(drawer(page)).toBeHidden();
  await home(page).getByTestId('menu-button').click();
  await expectMenuOpen(drawer(page));
}

export const serverList = (page: Page) => shownPage(page, 'server-list-page');
export const serverRows = (page: Page) => serverList(page).getByTestId('server-row');

/** The server list, opened from the drawer's server chooser. */
export async function openServerList(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByTestId('drawer-server-name').click();
  await drawer(page).getByText('Manage Servers', { exact: true }).click();
  await expect(serverList(page)).toBeVisible();
}

/** Back from the server list to the home screen. */
export async function leaveServerList(page: Page): Promise<void> {
  await serverList(page).getByRole('button', { name: 'back' }).click();
  await expect(home(page)).toBeVisible();
}

/** A long press: the pointer stays down until selection mode has started. */
export async function longPress(page: Page, name: string): Promise<void> {
  const box = await rowNamed(page, name).getByTestId('row-name').boundingBox();
  if (!box) throw new Error(`No row named ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(homeTitle(page)).toHaveText(/\d+ torrents?$/);
  await page.mouse.up();
}

export async function torrentStates(lab: LabServer): Promise<Map<string, string>> {
  const list = await lab.api.torrents();
  return new Map(list.map((t) => [t.name, t.state]));
}

/** An item of the open popup menu, by its exact text. */
export const menuItem = (page: Page, name: string) =>
  shownPopover(page)
    .locator('[role="menuitem"]')
    .filter({ hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

export async function openActionMenu(page: Page): Promise<void> {
  await home(page).getByTestId('action-menu').click();
  await expect(menuItem(page, 'Pause')).toBeVisible();
}

export async function pickMenuItem(page: Page, name: string): Promise<void> {
  await menuItem(page, name).click();
  await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);
}

export async function sortBy(page: Page, label: string): Promise<void> {
  await home(page).getByTestId('sort-menu').click();
  await pickMenuItem(page, label);
}

export const visibleNames = (page: Page) => rows(page).getByTestId('row-name').allTextContents();

/**
 * Whether each shown row starts where the one above it ends, top to bottom (within the pixel that
 * the slots' measured heights are rounded to).
 */
export const rowsMeet = (page: Page) =>
  home(page)
    .getByTestId('torrent-list')
    .evaluate((list) => {
      const slots = [...list.querySelectorAll<HTMLElement>('[data-index]')].sort(
        (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
      );
      return slots
        .slice(1)
        .map(
          (slot, i) =>
            Math.abs(slot.getBoundingClientRect().top - slots[i]!.getBoundingClientRect().bottom) <=
            1,
        );
    });
