import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { topOverlayEngine } from './topOverlay';

export { expectToast } from './toasts';

// Ionic keeps a left page in the document, hidden: look inside the page on show only.
export const shownPage = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);

/**
 * The dialog, sheet or popover on top of all others when it matches `css`: never one behind it,
 * one that has begun to close or one not open yet.
 */
export const dialogOnTop = (page: Page, css: string) => page.locator(`${topOverlayEngine}=${css}`);

/** The app's own dialog with this test id, when it is the one on top. */
export const shownDialog = (page: Page, testId: string) =>
  dialogOnTop(page, `[data-testid="${testId}"]`);
export const shownAlert = (page: Page) => dialogOnTop(page, 'ion-alert');
export const shownPopover = (page: Page) => dialogOnTop(page, 'ion-popover');
export const shownActionSheet = (page: Page) => dialogOnTop(page, 'ion-action-sheet');

/**
 * The overlays of this tag that are open or still closing. A screen's menus stay in the page,
 * hidden, once they have opened: this is what must come to none when they have closed.
 */
export const openOverlays = (page: Page, tag: 'ion-alert' | 'ion-popover' | 'ion-modal') =>
  page.locator(`${tag}:not(.overlay-hidden)`);

/** A button of the alert on top, by its text. */
export const alertButton = (page: Page, text: string) =>
  shownAlert(page).getByRole('button', { name: text, exact: true });

type MenuElement = HTMLElement & { isOpen(): Promise<boolean> };

/**
 * Waits until a drawer has opened: it shows at the start of its slide, but takes the back
 * action, Escape and the focus only at the end.
 */
export async function expectMenuOpen(menu: Locator): Promise<void> {
  await expect(menu).toBeVisible();
  await expect.poll(() => menu.evaluate((element) => (element as MenuElement).isOpen())).toBe(true);
}

/** Types `text` into the field of the alert on top (replacing its text) and confirms. */
export async function answerTextDialog(page: Page, text: string): Promise<void> {
  await shownAlert(page).locator('textarea').fill(text);
  await alertButton(page, 'CONFIRM').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
