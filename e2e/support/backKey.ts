import type { Page } from '@playwright/test';

/** A phone's back key: Ionic listens for it only where it is told to (hybrid builds). */
export async function enableBackKey(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ionic = (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic;
    ionic.config.hardwareBackButton = true;
  });
}

/** What a press of the phone's back key hands the page. */
export const pressBackKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
