import { expect, test, type Page } from '@playwright/test';

export type Theme = 'light' | 'dark';

/**
 * Sets the app's theme class and waits until the colours have arrived: Ionic's fields move
 * their colours over short transitions, and a screenshot or a contrast scan taken meanwhile sees
 * colours of neither theme. Endless animations (spinners) are not waited for; transitions still
 * running after five seconds fail the test.
 */
export async function applyTheme(page: Page, theme: Theme): Promise<void> {
  const ended = await page.evaluate(async (dark) => {
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    // The document's animations leave out those inside shadow roots, which are asked one by one.
    // Asking brings the style up to date first, so the new transitions are in.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i += 1) {
      for (const element of roots[i]!.querySelectorAll('*')) {
        if (element.shadowRoot !== null) roots.push(element.shadowRoot);
      }
    }
    const ending = roots
      .flatMap((root) => root.getAnimations())
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    return Promise.race([
      Promise.all(ending).then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
    ]);
  }, theme === 'dark');
  expect(ended, `the ${theme} theme's transitions ended`).toBe(true);
}

/** A screenshot in each theme, into the test's output folder; the light theme again after. */
export async function screenshotBothThemes(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await applyTheme(page, theme);
    await page.screenshot({ path: test.info().outputPath(`${name}-${theme}.png`) });
  }
  await applyTheme(page, 'light');
}
