import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

// Ionic keeps a left page in the document, hidden: look inside the page on show only.
export const shownPage = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text, { exact: true }).first()).toBeVisible();
}
