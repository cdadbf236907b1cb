/*
 * Runs the accessibility scan over small hand-written pages, so that a scan which stops finding
 * faults is caught here and does not pass real screens silently. Each test replaces the browser
 * page's content, calls expectAccessible for one or both themes, and expects either a resolved
 * promise or a rejection whose message names the rule. The template's style block sets the bar
 * colour and a 48 px minimum for buttons; cases depart from these by inline styles.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

// The scan itself, on small pages of its own: it must fail on a real finding and pass only the
// one accepted colour pair (white text on the blue bar, in the light theme only), and fail on a
// tap target under 48 px.
const page = (body: string, dark = false) => `<!doctype html>
<html lang="en" class="${dark ? 'ion-palette-dark' : ''}"><head><title>scan</title>
<style>
  :root { --bar: #2196f3; }
  :root.ion-palette-dark { --bar: #2196f3; }
  .bar { background: var(--bar); color: #ffffff; font-size: 14px; padding: 8px; }
  .blue-text { color: var(--bar); background: #ffffff; font-size: 14px; }
  button { min-width: 48px; min-height: 48px; }
</style></head>
<body><main>${body}</main></body></html>`;

test.describe('the accessibility scan', () => {
  test('passes white text on the light primary blue, and only in the light theme', async ({
    page: browserPage,
  }) => {
    await browserPage.setContent(page('<p class="bar">Living room NAS</p>'));
    await expectAccessible(browserPage, { name: 'light bar', themes: ['light'] });
    // The template gives the bar the same blue under the dark class, so nothing but the theme
    // differs from the scan above. White on this blue has a contrast of about 3.1 to 1, under the
    // 4.5 that WCAG AA asks of small text, so it passes only as the accepted exception.
    await expect(
      expectAccessible(browserPage, { name: 'dark bar', themes: ['dark'] }),
    ).rejects.toThrow(/dark color-contrast/);
    // The same blue as text on white is a finding.
    await browserPage.setContent(page('<p class="blue-text">Torrent Information</p>'));
    await expect(
      expectAccessible(browserPage, { name: 'blue text', themes: ['light'] }),
    ).rejects.toThrow(/light color-contrast/);
  });

  test('measures tap targets: 48 px passes, under 48 fails, a text field only under 24', async ({
    page: browserPage,
  }) => {
    // The 40 px button also sets min-height to 0, because the template's 48 px minimum would
    // otherwise win over its height. A text field is judged by a lower limit: 36 px passes
    // although a button of that height would fail, and 8 px fails.
    const cases = [
      { body: '<button type="button">Delete</button>', fails: false },
      {
        body: '<button type="button" style="min-height: 0; height: 40px">Delete</button>',
        fails: true,
      },
      { body: '<input type="checkbox" aria-label="Track 01" style="width: 18px">', fails: true },
      {
        body: '<label>Path <textarea rows="1" style="height: 36px"></textarea></label>',
        fails: false,
      },
      {
        body: '<label>Path <textarea rows="1" style="height: 8px"></textarea></label>',
        fails: true,
      },
      { body: '<p>Read <a href="#more">more</a> in the text.</p>', fails: false },
    ];
    for (const { body, fails } of cases) {
      await browserPage.setContent(page(body));
      const scan = expectAccessible(browserPage, { name: body, themes: ['light'] });
      // Both branches await the scan started above, so its rejection is always handled; the markup
      // given to expect tells which case failed.
      if (fails) await expect(scan, body).rejects.toThrow(/target-size/);
      else await scan;
    }
  });

  test('fails on an unnamed icon button and on other colours, and restores the theme', async ({
    page: browserPage,
  }) => {
    await browserPage.setContent(
      page('<button type="button"><svg aria-hidden="true"></svg></button>', true),
    );
    // With no themes given, both are scanned. The pattern wants the light finding and then the
    // dark one in a single message, so a scan that stopped after the first failing theme would not
    // match.
    await expect(expectAccessible(browserPage, { name: 'icon button' })).rejects.toThrow(
      /light button-name[\s\S]*dark button-name/,
    );
    // The page was built with the dark class, and the scan has just failed: the theme has to be
    // put back on that path too.
    await expect(browserPage.locator('html')).toHaveClass('ion-palette-dark');

    // Grey #666666 on #121212 reaches about 3.3 to 1 and is not the accepted pair.
    await browserPage.setContent(page('<p style="color: #666666; background: #121212">0 B/s</p>'));
    await expect(expectAccessible(browserPage, { name: 'grey text' })).rejects.toThrow(
      /color-contrast/,
    );
  });
});
