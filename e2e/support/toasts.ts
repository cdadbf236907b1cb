import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

interface ShownToast {
  text: string;
  checked: boolean;
}

type ToastLog = Window & { velmoraShownToasts?: ShownToast[] };

/**
 * Keeps a log of every toast the page presents, from its first script on. A toast stays on
 * screen for seconds: a check against the screen alone could pass on an earlier toast of the
 * same text, so each check takes one toast from the log that no earlier check took.
 */
export async function recordShownToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownToast[] = [];
    Object.assign(window, { velmoraShownToasts: shown });
    document.addEventListener('ionToastDidPresent', (event) => {
      const message = (event.target as HTMLElement & { message?: unknown }).message;
      shown.push({ text: String(message), checked: false });
    });
  });
}

/**
 * Waits for a toast saying `text` that no earlier check has taken, and takes it. A `timeout` is
 * for a toast that follows the servers' own slow work, not the page's.
 */
export async function expectToast(
  page: Page,
  text: string,
  { timeout }: { timeout?: number } = {},
): Promise<void> {
  const takeOne = () =>
    page.evaluate((wanted) => {
      const shown = (window as ToastLog).velmoraShownToasts ?? [];
      const toast = shown.find((entry) => !entry.checked && entry.text === wanted);
      if (toast === undefined) return shown.map((entry) => entry.text);
      toast.checked = true;
      return true;
    }, text);
  await expect
    .poll(takeOne, {
      message: `a new toast "${text}"`,
      ...(timeout === undefined ? {} : { timeout }),
    })
    .toBe(true);
}
