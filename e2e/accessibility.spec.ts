/*
 * Tests the accessibility scan against small inline pages instead of the app. Each test sets a
 * page's content, runs expectAccessible on it and checks whether it resolves or rejects with the
 * expected rule names.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

// The scan itself, on small pages of its own: it must fail on a real finding and pass only the
// one accepted colour pair, in the light theme only.
const page = (body: string, dark = false) => `<!doctype html>
<html lang="en" class="${dark ? 'ion-palette-dark' : ''}"><head><title>scan</title>
<style>
  :root { --bar: #2196f3; }
  :root.ion-palette-dark { --bar: #2196f3; }
  .bar { background: var(--bar); color: #ffffff; font-size: 14px; padding: 8px; }
</style></head>
<body><main>${body}</main></body></html>`;

test.describe('the accessibility scan', () => {
  test('passes white text on the light primary blue, and only in the light theme', async ({
    page: browserPage,
  }) => {
    // The bar has the same colours in both themes, so only the theme asked for can make the two
    // results differ. White on #2196f3 is about 3.1:1.
    await browserPage.setContent(page('<p class="bar">Living room NAS</p>'));
    await expectAccessible(browserPage, { name: 'light bar', themes: ['light'] });
    await expect(
      expectAccessible(browserPage, { name: 'dark bar', themes: ['dark'] }),
    ).rejects.toThrow(/dark color-contrast/);
  });

  test('fails on an unnamed icon button and on other colours, and restores the theme', async ({
    page: browserPage,
  }) => {
    await browserPage.setContent(
      page('<button type="button"><svg aria-hidden="true"></svg></button>', true),
    );
    // With no themes given both are scanned, and the pattern needs the finding in light first and
    // then in dark.
    await expect(expectAccessible(browserPage, { name: 'icon button' })).rejects.toThrow(
      /light button-name[\s\S]*dark button-name/,
    );
    // The page began dark, so the class must be back after the light scan.
    await expect(browserPage.locator('html')).toHaveClass('ion-palette-dark');

    // About 3.3:1, below the 4.5:1 that WCAG AA asks of normal text.
    await browserPage.setContent(page('<p style="color: #666666; background: #121212">0 B/s</p>'));
    await expect(expectAccessible(browserPage, { name: 'grey text' })).rejects.toThrow(
      /color-contrast/,
    );
  });
});
