/*
 * Checks which links count as launchable and how opening one reports its outcome. A recording
 * launcher stands in for the platform, so the tests can see both the returned text and whether
 * anything was really opened.
 */
import { describe, expect, it } from 'vitest';
import { openUrl } from './openUrl';
import { isLaunchableUrl, RecordingUrlLauncher } from './urlLauncher';

const couldNotLaunch = (url: string): string => `Could not launch ${url}`;

describe('isLaunchableUrl', () => {
  it.each([
    ['https://example.org/details?id=1', true],
    ['http://127.0.0.1:8080/', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['magnet:?xt=urn:btih:abc', false],
    ['tel:123', false],
    ['http://', false],
    ['//example.org/x', false],
    ['example.org', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('openUrl', () => {
  it('opens a web link and shows nothing', async () => {
    const launcher = new RecordingUrlLauncher();
    await expect(
      openUrl(launcher, 'https://example.org/a', couldNotLaunch),
    ).resolves.toBeUndefined();
    expect(launcher.launched).toEqual(['https://example.org/a']);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/x', 'not a link'])(
    'refuses %s with the could-not-launch text',
    async (url) => {
      const launcher = new RecordingUrlLauncher();
      await expect(openUrl(launcher, url, couldNotLaunch)).resolves.toBe(`Could not launch ${url}`);
      // The returned text alone would not prove that nothing was opened.
      expect(launcher.launched).toEqual([]);
    },
  );

  it('tells the user when no app can open the link', async () => {
    const launcher = new RecordingUrlLauncher();
    // The link itself is valid here, so the refusal can come only from this flag.
    launcher.installed = false;
    await expect(openUrl(launcher, 'https://example.org', couldNotLaunch)).resolves.toBe(
      'Could not launch https://example.org',
    );
  });
});
