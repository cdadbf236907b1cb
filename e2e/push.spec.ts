import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';

import { sameOriginBridge } from '../bridge/sameOriginBridge';
import { startStandInRelay, type StandInRelay } from '../test/relay/standInRelay';
import { expect, test as base } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { serveFixturePage, waitUntilReady } from './support/fixturePage';
import { actionRow, settingsPage } from './support/settings';
import { alertButton, expectToast, shownPage } from './support/shownPage';

// The app on a test page of its own (e2e/fixtures/push) whose push relay is the stand-in relay
// on loopback; the page's messaging service is the browser's stand-in with a token of its own.
const test = base.extend<{ app: Page }, { relay: StandInRelay; appUrl: string }>({
  relay: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const relay = await startStandInRelay();
      // Hands the relay to the tests and waits until the worker is done with it; only then does
      // the stop below run.
      await provide(relay);
      await relay.stop();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) =>
      serveFixturePage('push', { plugins: [react(), sameOriginBridge()] }, provide),
    { scope: 'worker' },
  ],
  app: async ({ page, relay, appUrl }, provide) => {
    // URLSearchParams percent-encodes the base64 keys. Put into the address raw, a "+" in a key
    // would be read back as a space.
    const query = new URLSearchParams({
      relay: relay.baseUrl,
      challengeKey: relay.keys.challengeKey.toString('base64'),
      answerKey: relay.keys.answerKey.toString('base64'),
    });
    // The path is joined on without a slash, so appUrl has to end in one.
    await page.goto(`${appUrl}setting?${query.toString()}`);
    await waitUntilReady(page);
    await provide(page);
  },
});

const pushPage = (page: Page) => shownPage(page, 'push-settings-page');

test('push settings against the relay: create a user, copy it, unregister', async ({
  app,
  relay,
  context,
}) => {
  // The page reads the clipboard itself further down, which needs the permission granted to its
  // context first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await actionRow(app, 'push').click();
  const push = pushPage(app);
  await expect(push).toBeVisible();
  // A count of 0 means the area is not in the document at all, not merely hidden.
  await expect(push.getByTestId('push-user-area')).toHaveCount(0);
  // The pictures are only written to disk, not compared. The loop ends on dark, so the
  // accessibility check after it starts from the dark scheme.
  for (const colorScheme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme });
    await app.screenshot({ path: `test-results/push-off-${colorScheme}.png` });
  }
  await expectAccessible(app, { name: 'push settings, off' });

  await push.getByTestId('push-switch').click();
  await expect(push.getByTestId('push-no-user')).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme });
    await app.screenshot({ path: `test-results/push-no-user-${colorScheme}.png` });
  }
  await expectAccessible(app, { name: 'push settings, no user' });

  await push.getByRole('button', { name: 'create', exact: true }).click();
  await expectToast(app, 'Generate user success');
  const name = push.getByTestId('push-user-name');
  // This assertion retries until the relay's name has arrived; textContent below reads just once
  // and would take whatever stood there.
  await expect(name).toHaveText(/^relay-user-\d+$/);
  const user = (await name.textContent()) ?? '';
  // An unknown user gives undefined here, which fails as surely as a wrong number of devices.
  expect(relay.devices.get(user)?.size).toBe(1);
  for (const colorScheme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme });
    await app.screenshot({ path: `test-results/push-user-${colorScheme}.png` });
  }
  await expectAccessible(app, { name: 'push settings, a user' });

  await push.getByRole('button', { name: 'Copy', exact: true }).click();
  await expectToast(app, 'Copied to clipboard');
  await expect.poll(() => app.evaluate(() => navigator.clipboard.readText())).toBe(user);

  await push.getByRole('button', { name: 'Unregister', exact: true }).click();
  await expect(alertButton(app, 'CONFIRM')).toBeVisible();
  await expectAccessible(app, { name: 'push unregister confirmation' });
  await alertButton(app, 'CONFIRM').click();
  await expectToast(app, 'Unregister user success');
  await expect(push.getByTestId('push-no-user')).toBeVisible();
  // Read once without polling, because the success toast has already been waited for.
  expect(relay.devices.has(user)).toBe(false);
  const unregister = relay.requests.filter((r) => r.path === 'api/v1/device/unregister');
  // Exact equality also fails when one confirmation sends the unregister request twice.
  expect(unregister.map((r) => (r.body as { username: string }).username)).toEqual([user]);
});

test('switching push off unregisters the device at the relay', async ({ app, relay }) => {
  await actionRow(app, 'push').click();
  const push = pushPage(app);
  await push.getByTestId('push-switch').click();
  await push.getByRole('button', { name: 'create', exact: true }).click();
  const name = push.getByTestId('push-user-name');
  await expect(name).toHaveText(/^relay-user-\d+$/);
  const user = (await name.textContent()) ?? '';

  // The second click on the switch asks for the same confirmation as the Unregister button; the
  // switch is checked as off only after that is confirmed.
  await push.getByTestId('push-switch').click();
  await expect(alertButton(app, 'CONFIRM')).toBeVisible();
  await expectAccessible(app, { name: 'push unregister confirmation' });
  await alertButton(app, 'CONFIRM').click();
  await expectToast(app, 'Unregister user success');
  // Reads the live property of the switch element, which an attribute check could miss.
  await expect(push.getByTestId('push-switch')).toHaveJSProperty('checked', false);
  await expect(push.getByTestId('push-user-area')).toHaveCount(0);
  expect(relay.devices.has(user)).toBe(false);
  await push.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(settingsPage(app)).toBeVisible();
});
