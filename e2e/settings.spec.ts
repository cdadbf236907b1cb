/*
 * Browser tests for the server information dialog, the speed-limit screen and the settings rows,
 * driven through Playwright. Each test starts the app with a profile for a running server, works
 * the screen as a user would, then compares the outcome with what the server's API answers or with
 * what the screen shows when it is opened again. The first two tests treat the server's API as the
 * truth and read it directly, past the page. The settings tests change stored choices and prove
 * them by reopening the picker or reloading the app, and the refresh interval also by timing the
 * requests that follow.
 */
import type { Page, Request } from '@playwright/test';
import { L10nEn } from '../src/app/l10n';
import { formatSize } from '../src/app/ui/format';
import { expect, openApp, test } from './fixtures';
import { drawer, expectToast, home, openDrawer, rows, startWithProfile } from './support/home';
import {
  actionRow,
  checkBox,
  checkRow,
  drawerButton,
  leaveSettings,
  openSettings,
  settingsPage,
} from './support/settings';
import { shownDialog, shownPage } from './support/shownPage';

const l10n = new L10nEn();

/** The times at which the page asked for main data, through the bridge. */
function mainDataTimes(page: Page): number[] {
  // The array is returned while still empty and the listener goes on filling it, so callers keep
  // the reference and read its length later. Call this before the app starts, or the first
  // requests are missed.
  const times: number[] = [];
  page.on('request', (request: Request) => {
    // Every bridged call has the same URL; the API path it carries is found only in the POST body,
    // which is null for a request without one.
    if (!request.url().endsWith('/__bridge/request')) return;
    if ((request.postData() ?? '').includes('/api/v2/sync/maindata')) times.push(Date.now());
  });
  return times;
}

/**
 * Gives the differences between neighbours: [1000, 3000, 4000] becomes [2000, 1000]. After
 * slice(1), index i points at the previous time in the full array. Empty or one-element input
 * gives an empty result.
 */
const gaps = (times: readonly number[]) => times.slice(1).map((t, i) => t - (times[i] ?? t));

test('the server information dialog shows the server’s own figures', async ({
  page,
  sampleServer,
}) => {
  const { server } = sampleServer;
  await startWithProfile(page, server, 'Info');
  await expect(rows(page)).toHaveCount(5);
  await drawerButton(page, 'Server Info');
  const dialog = shownDialog(page, 'server-info-dialog');
  // The pattern is tied to the start of the row and to the colon, so a label that merely occurs
  // inside another row does not match. Labels go into the expression unescaped and must hold no
  // special characters.
  const row = (label: string) =>
    dialog.getByTestId('server-info-row').filter({ hasText: new RegExp(`^${label}: `) });
  await expect(dialog.getByTestId('server-info-row')).toHaveCount(20);

  // Read once the dialog has its rows, so these figures are slightly younger than the ones on
  // screen. Those compared exactly must therefore stay still between the two reads.
  const state = (await server.api.json<{ server_state: Record<string, unknown> }>('sync/maindata'))
    .server_state;
  await expect(row('Api Version')).toContainText(
    `: ${(await server.api.get('app/webapiVersion')).text}`,
  );
  await expect(row('Application Version')).toHaveText(
    `Application Version: ${(await server.api.get('app/version')).text}`,
  );
  const build = await server.api.json<Record<string, unknown>>('app/buildInfo');
  await expect(row('Build Info')).toContainText(`libtorrent: ${String(build.libtorrent)}`);
  await expect(row('DHT')).toHaveText(`DHT: ${String(state.dht_nodes)} Nodes`);
  await expect(row('Queueing')).toHaveText(`Queueing: ${state.queueing ? 'True' : 'False'}`);
  await expect(row('All-time share ratio')).toHaveText(
    `All-time share ratio: ${String(state.global_ratio)}`,
  );
  // The disk is shared with other tests: the figure may move a little meanwhile.
  const [amount, unit] = formatSize(l10n, Number(state.free_space_on_disk)).split(' ');
  // If the row does not have the form "amount unit", the match is null and the unit comparison
  // below fails instead of throwing here.
  const shown = (await row('Free Space').textContent())?.match(/^Free Space: ([\d.]+) (\w+)$/);
  expect(shown?.[2]).toBe(unit);
  // The tolerance is one whole unit of the displayed size: 120.4 against 121.1 passes with 0.7. It
  // makes sense only because the units were found equal first.
  expect(Math.abs(Number(shown?.[1]) - Number(amount))).toBeLessThan(1);
  await expect(row('Connected peers')).toHaveText(
    `Connected peers: ${String(state.total_peer_connections)}`,
  );
  // A tap outside closes it.
  await page.mouse.click(5, 900);
  await expect(page.getByTestId('server-info-dialog')).toHaveCount(0);
});

test('the speed-limit screen reads, changes and saves only the four limits', async ({
  page,
  startLabServer,
}) => {
  // This test writes server preferences, so it runs on a server it starts for itself.
  const lab = await startLabServer();
  // The server counts in bytes and the screen in units of 1024: 1536000 shows as 1500, 10240 as 10
  // and 20480 as 20, while 0 stays 0.
  await lab.api.post('app/setPreferences', {
    json: JSON.stringify({
      dl_limit: 1536000,
      up_limit: 0,
      alt_dl_limit: 10240,
      alt_up_limit: 20480,
    }),
  });
  // Taken after the setup and before the page opens, so any later difference comes from the page.
  const before = await lab.api.json<Record<string, unknown>>('app/preferences');
  await startWithProfile(page, lab, 'Limits');
  await drawerButton(page, 'Server Preferences');
  const screen = shownPage(page, 'transfer-limits-page');
  const field = (key: string) => screen.getByTestId(`limit-${key}`).locator('input');
  await expect(field('dl_limit')).toHaveValue('1500');
  await expect(field('up_limit')).toHaveValue('0');
  await expect(field('alt_dl_limit')).toHaveValue('10');
  await expect(field('alt_up_limit')).toHaveValue('20');

  await field('up_limit').fill('300');
  // A cleared field is saved as 0, and a letter typed among digits is dropped: "7x5" becomes 75,
  // saved as 76800.
  await field('alt_dl_limit').fill('');
  await field('alt_up_limit').fill('7x5');
  await expect(field('alt_up_limit')).toHaveValue('75');
  await screen.getByTestId('limits-save').click();
  // The toast marks the end of the save; reading the preferences earlier could still return the
  // old values.
  await expectToast(page, 'Save Success');
  await expect(home(page)).toBeVisible();

  const after = await lab.api.json<Record<string, unknown>>('app/preferences');
  expect([after.dl_limit, after.up_limit, after.alt_dl_limit, after.alt_up_limit]).toEqual([
    before.dl_limit,
    300 * 1024,
    0,
    75 * 1024,
  ]);
  // Takes the four limits out and keeps the rest, so the comparison below notices if saving
  // altered a preference the screen does not show.
  const others = (prefs: Record<string, unknown>) => {
    const { dl_limit: _a, up_limit: _b, alt_dl_limit: _c, alt_up_limit: _d, ...rest } = prefs;
    return rest;
  };
  expect(others(after)).toEqual(others(before));
});

test.describe('interval pickers', () => {
  // The positions matter: options[2] is the one tapped and options[3] the one a single ArrowDown
  // reaches from it. For refresh that is 5 then 10 secs. For background options[2] is also the
  // current value, so its second tap again hits the chosen row. The lists name only the options
  // checked by name; the group itself holds seven.
  for (const [which, row, options, current] of [
    ['refresh', 'refreshInterval', ['1 sec', '2 secs', '5 secs', '10 secs', '15 secs'], '2 secs'],
    ['background', 'backgroundInterval', ['5 secs', '10 secs', '30 secs', '60 secs'], '30 secs'],
  ] as const) {
    test(`the ${which} picker is one radio group; a tap, also on the chosen row, stores it`, async ({
      page,
      sampleServer,
    }) => {
      await startWithProfile(page, sampleServer.server, 'Pickers');
      await openSettings(page);
      // The background row is disabled until this notification setting is on.
      if (which === 'background') await checkBox(page, 'key_notify_when_download_complete').click();
      const picker = page.getByTestId(`interval-picker-${which}`);
      const pick = async (): Promise<void> => {
        await actionRow(page, row).click();
        await expect(picker.getByRole('radiogroup')).toHaveCount(1);
      };
      await pick();
      // A locator is looked up anew at each use, so this one still works after the picker has been
      // closed and reopened.
      const group = picker.getByRole('radiogroup');
      await expect(group.getByRole('radio')).toHaveCount(7);
      for (const option of options) {
        // Without exact, "5 secs" would also match "15 secs" and the locator would be ambiguous.
        await expect(group.getByRole('radio', { name: option, exact: true })).toHaveAttribute(
          'aria-checked',
          String(option === current),
        );
      }
      // Tapping an already checked radio changes no value, yet it must still close the picker.
      await group.getByRole('radio', { name: current, exact: true }).click();
      await expect(picker).toHaveCount(0);
      await pick();
      await group.getByRole('radio', { name: options[2], exact: true }).click();
      await expect(picker).toHaveCount(0);
      await pick();
      await expect(group.getByRole('radio', { name: options[2], exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The keyboard: the arrows move the choice, Enter takes it.
      await group.getByRole('radio', { name: options[2], exact: true }).focus();
      await page.keyboard.press('ArrowDown');
      // Moving with the arrow must leave the picker open; only Enter closes it, and reopening then
      // shows the moved choice as stored.
      await expect(picker).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(picker).toHaveCount(0);
      await pick();
      await expect(group.getByRole('radio', { name: options[3], exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    });
  }
});

test.describe('settings rows', () => {
  test('persist across a reload and take effect', async ({ page, sampleServer }) => {
    // Listening starts before the app does and belongs to the page object, so it goes on across
    // the reload further down.
    const times = mainDataTimes(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await startWithProfile(page, sampleServer.server, 'Rows');
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('ion-app')).toHaveAttribute('data-theme', 'dark');

    await openSettings(page);
    // slice(8) cuts off "setting-", leaving names such as key_show_search_on_add, the form
    // checkBox and checkRow take. evaluateAll does not wait for rows, so the length check after it
    // also catches a list read too early.
    const keys = await settingsPage(page)
      .locator('[data-testid^="setting-key_"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.slice(8)));
    expect(keys).toHaveLength(14);
    // Search on: the row under it becomes changeable.
    await expect(checkRow(page, 'key_show_search_on_add')).toHaveAttribute('aria-disabled', 'true');
    // The starting states are recorded rather than written into the test; later checks expect the
    // opposite of each, whatever the defaults are.
    const initial = new Map<string, boolean>();
    for (const key of keys) {
      initial.set(
        key,
        await checkBox(page, key).evaluate((box) => (box as HTMLIonCheckboxElement).checked),
      );
    }
    await expect(actionRow(page, 'backgroundInterval')).toHaveAttribute('aria-disabled', 'true');
    // The clicks follow the order on screen. The search setting has to be switched on before the
    // row that depends on it is reached, or that row would ignore its click.
    for (const key of keys) await checkBox(page, key).click();
    // Notifications on: the background interval can be picked; search on: its row can change.
    await expect(actionRow(page, 'backgroundInterval')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(checkRow(page, 'key_show_search_on_add')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    for (const key of keys)
      await expect(checkBox(page, key)).toHaveJSProperty('checked', !initial.get(key));
    // Night mode no longer follows the system, which is dark: the app is light now.
    await expect(page.locator('ion-app')).toHaveAttribute('data-theme', 'light');

    await actionRow(page, 'refreshInterval').click();
    await shownDialog(page, 'interval-picker-refresh')
      .getByRole('radio', { name: '1 sec' })
      .click();
    await expect(page.getByTestId('interval-picker-refresh')).toHaveCount(0);
    // Each tap flips a filter. The drawer check after the reload finds Stalled but neither Paused
    // nor Completed, so these taps switch the first two off and Stalled on.
    await actionRow(page, 'statusFilters').click();
    const filters = shownDialog(page, 'filter-list-dialog');
    await filters.getByText('Paused', { exact: true }).click();
    await filters.getByText('Completed', { exact: true }).click();
    await filters.getByText('Stalled', { exact: true }).click();
    await filters.getByText('CONFIRM', { exact: true }).click();
    await expect(page.getByTestId('filter-list-dialog')).toHaveCount(0);

    // Loading the app afresh drops everything held in memory, so what is checked from here on
    // comes from storage.
    await openApp(page, '/');
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-app')).toHaveAttribute('data-theme', 'light');
    await openDrawer(page);
    // An array must match in number and order as well as text, so an extra filter fails too. The
    // patterns fix only the start of each entry.
    await expect(drawer(page).getByTestId('drawer-status')).toHaveText([
      /^All/,
      /^Active/,
      /^Downloading/,
      /^Seeding/,
      /^Stalled/,
      /^Errored/,
    ]);
    // RSS was on and is off now: the drawer offers no RSS screen.
    await expect(drawer(page).locator('ion-button[title="RSS"]')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();

    // One second between main-data requests now, against two before.
    const from = times.length;
    await expect.poll(() => times.length - from, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    // Four or more times give at least three gaps. The first is dropped because it may be
    // irregular, which leaves two or more: gaps of 900, 1050 and 1010 give a maximum of 1050. The
    // limit of 1700 lies below the former two seconds, so the old interval would fail.
    const recent = gaps(times.slice(from));
    expect(Math.max(...recent.slice(1))).toBeLessThan(1_700);

    await openSettings(page);
    for (const key of keys)
      await expect(checkBox(page, key)).toHaveJSProperty('checked', !initial.get(key));
    await leaveSettings(page);
  });
});
