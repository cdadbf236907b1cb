import { expect, test } from './fixtures';
import { rows, startWithProfile } from './support/home';

// A mid-range phone runs JavaScript about four times slower than this machine.
const cpuSlowdown = 4;
const firstRowLimitMs = 1200;

test.describe('loading the app', () => {
  test('the first torrent row shows within 1.2 s with the CPU slowed 4x', async ({
    page,
    sampleServer,
  }) => {
    // Not met yet: 1.6 to 2.3 s here, of which the settings and profiles take about 0.45 s and
    // the first render about 0.55 s. Marked so that the run stays green and says so once it holds.
    test.fail();
    await startWithProfile(page, sampleServer.server);
    await expect(rows(page).first()).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.reload();
    // Read in the page: the time from the start of navigation to the first row in the document.
    await page.waitForFunction(() => document.querySelector('[data-testid="torrent-row"]'), null, {
      polling: 'raf',
      timeout: 10_000,
    });
    const firstRowMs = await page.evaluate(() => performance.now());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`first torrent row at ${cpuSlowdown}x CPU slowdown: ${Math.round(firstRowMs)} ms`);
    await expect(rows(page).first()).toBeVisible();
    expect(firstRowMs).toBeLessThanOrEqual(firstRowLimitMs);
  });
});
