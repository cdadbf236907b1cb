/*
 * Browser tests that add, edit, re-pin and delete server profiles through the list and the editor,
 * then check the outcome on screen and in localStorage. A test starts from an empty list, gets its
 * servers from the startLabServer fixture, and reads back what was saved through the storage
 * helpers, which undo the nested JSON. The steps inside a test depend on their order, since later
 * ones work on the profile that earlier ones left in the form or the list. The form test needs no
 * server, as it saves nothing, and the theme tests run one walk through both screens per colour
 * scheme, with accessibility scans on the way.
 */
import type { Page } from '@playwright/test';
import type { LabServer } from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { enableBackKey, pressBackKey } from './support/backKey';
import {
  chooseScheme,
  editor,
  editorField,
  fillProfile,
  inEditor,
  saveProfile,
} from './support/serverEditor';
import { serverList, serverRows } from './support/home';
import { alertButton, expectToast, shownAlert, shownPopover } from './support/shownPage';

/**
 * The part of a stored profile that the assertions look at. password is declared only so that a
 * test can assert that it is absent.
 */
interface StoredProfile {
  id?: number;
  name?: string | null;
  scheme?: string | null;
  host?: string | null;
  port?: string | null;
  trustCertificates?: boolean | null;
  certificateFingerprint?: string;
  password?: unknown;
}

/** A preference as the web build keeps it: the JSON of the stored text. */
async function storedText(page: Page, key: string): Promise<string | undefined> {
  // The callback runs in the browser, where variables of the test are out of reach, so the key is
  // passed in as an argument.
  const raw = await page.evaluate((name) => localStorage.getItem(`velmora.${name}`), key);
  // An absent key gives undefined while a stored empty text gives '', and the delete test relies
  // on that difference.
  return raw === null ? undefined : (JSON.parse(raw) as string);
}

/**
 * Gives undefined both for an absent key and for an empty text; a test that must tell them apart
 * reads storedText instead.
 */
async function storedCurrent(page: Page): Promise<StoredProfile | undefined> {
  const text = await storedText(page, 'current_server');
  return text ? (JSON.parse(text) as StoredProfile) : undefined;
}

/**
 * The list is nested one level deeper than the current profile: the text is a JSON array of
 * strings, and each string is itself the JSON of one profile. An absent or empty text counts as no
 * profiles.
 */
async function storedProfiles(page: Page): Promise<StoredProfile[]> {
  const text = await storedText(page, 'servers');
  return text
    ? (JSON.parse(text) as string[]).map((item) => JSON.parse(item) as StoredProfile)
    : [];
}

const addButton = (page: Page) => serverList(page).getByRole('button', { name: 'Add A Server' });

/**
 * Holds only while no profile is stored, so it belongs at the start of a test. Waiting for the
 * list first matters: a count of 0 would also pass on a page that has not rendered yet.
 */
async function openEmptyList(page: Page): Promise<void> {
  await openApp(page, '/server/manage');
  await expect(serverList(page)).toBeVisible();
  await expect(serverRows(page)).toHaveCount(0);
}

/**
 * Expects the list to be on screen and returns once it is back there, so calls can follow one
 * another directly.
 */
async function addThroughEditor(page: Page, lab: LabServer, name: string): Promise<void> {
  await addButton(page).click();
  await expect(editor(page)).toBeVisible();
  await saveProfile(page, lab, { name });
  await expect(serverList(page)).toBeVisible();
}

test.describe('server profiles', () => {
  test('a profile added through the editor: a wrong password fails, the right one shows the versions', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    await openEmptyList(page);
    await addButton(page).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Add A Server');

    // The form is still empty here, and the missing name is what gets reported.
    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Please input the server name');

    // The given password replaces the lab's own one, so the address is right and only the login
    // can fail.
    await fillProfile(page, lab, { name: 'Lab plain', password: 'not-the-password' });
    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Test Failed');
    await expect(inEditor(page, 'server-version')).toHaveCount(0);

    // Only the password changes; the other fields keep what the failed attempt used.
    await editorField(page, 'password').fill(lab.password);
    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Test Success');
    // The expected versions come from the running lab server, so the text holds whichever server
    // version is under test. A failed test showed no version line at all.
    await expect(inEditor(page, 'server-version')).toHaveText(
      `Application Version: v${lab.version}(Api Version: ${(await lab.api.get('app/webapiVersion')).text}) Get the best experience on Api 2.6.1 and above`,
    );

    await inEditor(page, 'server-confirm').click();
    const row = serverRows(page);
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Lab plain');
    await expect(row).toContainText(`http://127.0.0.1:${lab.port}`);

    const current = await storedCurrent(page);
    expect(current).toMatchObject({
      id: 1,
      name: 'Lab plain',
      scheme: 'http',
      port: String(lab.port),
    });
    // Passwords live in the credential store, never in the profile texts.
    expect(current?.password).toBeUndefined();
    // Searches the whole of localStorage as one string, so a password kept under some other key
    // would be caught too.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(
      lab.password,
    );

    // Same host and port under another name: refused, nothing is added.
    await addButton(page).click();
    await fillProfile(page, lab, { name: 'Lab twin' });
    await inEditor(page, 'server-confirm').click();
    await expectToast(page, 'Server already exists');
    await expect(editor(page)).toBeVisible();
    // Read once, without retrying, which is sound because the toast and the open editor have
    // already shown that the save was turned down.
    expect(await storedProfiles(page)).toHaveLength(1);
  });

  test('a self-signed certificate is refused without trust and pinned with it', async ({
    page,
    startLabServer,
  }) => {
    // The lab serves a self-signed certificate here, so the first attempt below, with the box
    // unticked, has to fail in the connection rather than in the login.
    const lab = await startLabServer({ https: true });
    await openEmptyList(page);
    await addButton(page).click();
    await fillProfile(page, lab, { name: 'Lab https' });

    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Network connection fail');
    await expect(inEditor(page, 'server-fingerprint')).toHaveCount(0);

    // Ticking the box is the only change between the refused attempt and the accepted one.
    await editor(page).locator('ion-checkbox').click();
    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Test Success');
    // The editor shows the digest in upper-case pairs: "ab12cd" becomes "AB:12:CD".
    const grouped = (lab.certificateSha256 ?? '').toUpperCase().match(/.{2}/g)?.join(':');
    await expect(inEditor(page, 'server-fingerprint')).toHaveText(`SHA-256: ${grouped}`);
    await expect(inEditor(page, 'server-version')).toContainText(
      `Api Version: ${(await lab.api.get('app/webapiVersion')).text}`,
    );

    await inEditor(page, 'server-confirm').click();
    await expect(serverRows(page)).toContainText(`https://127.0.0.1:${lab.port}`);
    // Storage keeps the digest just as the lab reports it, without the colons and capitals of the
    // display.
    expect(await storedCurrent(page)).toMatchObject({
      trustCertificates: true,
      certificateFingerprint: lab.certificateSha256,
    });
  });

  test('a pinned profile whose server shows another certificate is refused until re-pinned on purpose', async ({
    page,
    startLabServer,
  }) => {
    // Both servers share one password so that the certificate is the only thing that differs after
    // the switch; a refused login could otherwise be mistaken for the refused certificate.
    const password = 'one-password-for-both';
    const [first, second] = await Promise.all([
      startLabServer({ https: true, password }),
      startLabServer({ https: true, password }),
    ]);
    await openEmptyList(page);
    await addButton(page).click();
    await fillProfile(page, first, { name: 'Pinned', trust: true });
    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Test Success');
    await inEditor(page, 'server-confirm').click();
    await expect(serverRows(page)).toHaveCount(1);
    expect((await storedCurrent(page))?.certificateFingerprint).toBe(first.certificateSha256);

    // The profile's address now answers with another certificate.
    await page.evaluate((port) => {
      // Rewrites one profile's JSON with the second server's port and leaves the rest alone,
      // including the fingerprint pinned for the first server.
      const profileText = (text: string) =>
        JSON.stringify({ ...(JSON.parse(text) as object), port: String(port) });
      // Two parses undo two layers: the first gives the stored text, the second the array of
      // profile strings.
      const servers = JSON.parse(
        JSON.parse(localStorage.getItem('velmora.servers') ?? '""') as string,
      ) as string[];
      // Both layers go back on in reverse order: the array becomes a text, and that text is stored
      // as JSON again.
      localStorage.setItem(
        'velmora.servers',
        JSON.stringify(JSON.stringify(servers.map(profileText))),
      );
      // The current profile is kept as its own copy, so it needs the same new port as its entry in
      // the list.
      const current = JSON.parse(localStorage.getItem('velmora.current_server') ?? '""') as string;
      localStorage.setItem('velmora.current_server', JSON.stringify(profileText(current)));
    }, second.port);
    const changed =
      'The server’s certificate changed since it was first trusted; the request was refused';
    // The refusal shows up in ordinary use of the app, before anyone opens the editor to test the
    // connection.
    await openApp(page, '/');
    await expectToast(page, changed);

    await openApp(page, '/server/manage');
    await serverRows(page).click();
    await inEditor(page, 'server-test').click();
    await expectToast(page, changed);
    await expect(inEditor(page, 'server-certificate-hint')).toHaveText(
      'To trust the new certificate, untick and tick “Trust self signed ssl certificates”, then test again',
    );
    // With no digest the match is null and the text ends in "undefined", so a lab without a
    // certificate fails the assertion instead of passing it.
    const grouped = (sha256 = '') => `SHA-256: ${sha256.toUpperCase().match(/.{2}/g)?.join(':')}`;
    // After the refusal the editor still shows the first server's pin; the new certificate has not
    // replaced it.
    await expect(inEditor(page, 'server-fingerprint')).toHaveText(grouped(first.certificateSha256));
    await expectAccessible(page, { name: 'server editor, certificate changed' });

    // Two clicks leave the box ticked as before, but the old pin and the hint are gone, so the
    // next test can pin whatever certificate the server shows.
    const trustBox = editor(page).locator('ion-checkbox');
    await trustBox.click();
    await trustBox.click();
    await expect(inEditor(page, 'server-certificate-hint')).toHaveCount(0);
    await expect(inEditor(page, 'server-fingerprint')).toHaveCount(0);
    await inEditor(page, 'server-test').click();
    await expectToast(page, 'Test Success');
    await expect(inEditor(page, 'server-fingerprint')).toHaveText(
      grouped(second.certificateSha256),
    );
    // The new pin reaches storage through this confirmation, which is why the stored fingerprint
    // is read after it.
    await inEditor(page, 'server-confirm').click();
    await expect(serverList(page)).toBeVisible();
    expect((await storedCurrent(page))?.certificateFingerprint).toBe(second.certificateSha256);
  });

  test('editing the current profile, leaving with and without changes, deleting it', async ({
    page,
    startLabServer,
  }) => {
    // A browser has no back button of its own for Ionic to follow: turn Ionic's on.
    await enableBackKey(page);
    const lab = await startLabServer();
    await openEmptyList(page);
    await addThroughEditor(page, lab, 'Before');

    // Untouched: back leaves at once.
    await serverRows(page).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Edit Server');
    // Showing the password is not an edit, so back must still leave without a question.
    await editor(page).getByRole('button', { name: 'Toggle visibility' }).click();
    await editor(page).getByRole('button', { name: 'back' }).click();
    await expect(serverList(page)).toBeVisible();

    // Changed: back asks first; CANCEL stays, CONFIRM leaves without saving.
    await serverRows(page).click();
    await editorField(page, 'name').fill('Discarded');
    await editor(page).getByRole('button', { name: 'back' }).click();
    await expect(shownAlert(page)).toContainText('Not Saved');
    await alertButton(page, 'CANCEL').click();
    // The first alert has to be gone before the back key is pressed, or the next check could find
    // the old alert and pass without a new question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(editor(page)).toBeVisible();
    // The phone's back button asks the same question.
    await pressBackKey(page);
    await expect(shownAlert(page)).toContainText('Not Saved');
    await alertButton(page, 'CONFIRM').click();
    // The row still carries the old name, so the typed "Discarded" was dropped.
    await expect(serverRows(page)).toContainText('Before');

    // Saved: the list and the current profile follow.
    await serverRows(page).click();
    // The surrounding spaces are trimmed on saving: the exact match on "After" below would fail if
    // they were kept.
    await editorField(page, 'name').fill('  After  ');
    await inEditor(page, 'server-confirm').click();
    await expect(serverRows(page)).toContainText('After');
    // The id is still 1, so saving changed the existing profile instead of adding a second one.
    expect(await storedCurrent(page)).toMatchObject({ id: 1, name: 'After' });

    // Deleted from the editor: dialog and editor close, no profile is left current.
    await serverRows(page).click();
    await editor(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(shownAlert(page)).toContainText('Are you sure you want to delete this server?');
    await alertButton(page, 'CONFIRM').click();
    await expect(serverList(page)).toBeVisible();
    await expect(serverRows(page)).toHaveCount(0);
    // Deleting leaves the key in place with an empty text. storedText is used because
    // storedCurrent would report an absent key the same way.
    expect(await storedText(page, 'current_server')).toBe('');
    expect(await storedProfiles(page)).toEqual([]);
  });

  test('deleting from the list keeps the list open and makes the next profile current', async ({
    page,
    startLabServer,
  }) => {
    // Two servers give two ports, which the profiles need because a second one with the same host
    // and port is refused.
    const [first, second] = await Promise.all([startLabServer(), startLabServer()]);
    await openEmptyList(page);
    await addThroughEditor(page, first, 'First');
    await addThroughEditor(page, second, 'Second');
    const rows = serverRows(page);
    await expect(rows).toHaveCount(2);

    // The locator is looked up afresh at each use, so it means whichever row is first at that
    // moment: "First" for both clicks here, as the cancelled one removes nothing.
    const deleteFirst = rows.first().getByRole('button', { name: 'Delete', exact: true });
    await deleteFirst.click();
    await alertButton(page, 'CANCEL').click();
    // Once the alert is gone the answer has taken effect, so the unchanged count below says
    // something about CANCEL.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(rows).toHaveCount(2);

    await deleteFirst.click();
    await alertButton(page, 'CONFIRM').click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Second');
    await expect(serverList(page)).toBeVisible();
    expect(await storedCurrent(page)).toMatchObject({ name: 'Second', port: String(second.port) });
  });
});

test('the editor form: first focus, next-field keys, password visibility, the trust box', async ({
  page,
}) => {
  await openEmptyList(page);
  await addButton(page).click();
  await expect(editorField(page, 'name')).toBeFocused();
  // Each pair is a field and the one Enter should move to, so the loop walks the form from name to
  // password in its visual order.
  for (const [from, to] of [
    ['name', 'host'],
    ['host', 'port'],
    ['port', 'path'],
    ['path', 'username'],
    ['username', 'password'],
  ] as const) {
    await editorField(page, from).press('Enter');
    await expect(editorField(page, to)).toBeFocused();
  }
  // The spaces at both ends show that switching the visibility changes the input's type and leaves
  // the value untouched.
  await editorField(page, 'password').fill(' spaced ');
  await expect(editorField(page, 'password')).toHaveAttribute('type', 'password');
  await editor(page).getByRole('button', { name: 'Toggle visibility' }).click();
  await expect(editorField(page, 'password')).toHaveAttribute('type', 'text');
  await expect(editorField(page, 'password')).toHaveValue(' spaced ');

  const trustBox = editor(page).locator('ion-checkbox');
  // The trust box can be used only with https; the two scheme changes below enable it and then
  // disable it again.
  await expect(trustBox).toHaveAttribute('aria-disabled', 'true');
  await chooseScheme(page, 'https');
  await expect(trustBox).not.toHaveAttribute('aria-disabled', 'true');
  await trustBox.click();
  await chooseScheme(page, 'http');
  // Disabled again, still showing (and keeping) the tick.
  await expect(trustBox).toHaveAttribute('aria-disabled', 'true');
  await expect(trustBox).toHaveAttribute('aria-checked', 'true');
});

test.describe('server screens in both themes', () => {
  // The loop registers one test per scheme, and the scheme in the title and the file names keeps
  // their results apart.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`list and editor, ${colorScheme}`, async ({ page, startLabServer }) => {
      // Set before the app opens, so the first render already uses the scheme.
      await page.emulateMedia({ colorScheme });
      const errors: string[] = [];
      // Listening starts before the first page load, and the list is checked at the very end, so
      // an uncaught page error in any step between fails the test.
      page.on('pageerror', (error) => errors.push(error.message));
      const lab = await startLabServer();
      await openEmptyList(page);
      await addThroughEditor(page, lab, 'Living room NAS');
      await page.screenshot({ path: `test-results/server-list-${colorScheme}.png` });
      await expectAccessible(page, { name: 'server list', themes: [colorScheme] });

      await serverRows(page).click();
      // A successful test fills in the version line, so the screenshot and the scan cover the
      // editor with its result showing.
      await inEditor(page, 'server-test').click();
      await expect(inEditor(page, 'server-version')).toBeVisible();
      await page.screenshot({ path: `test-results/server-editor-${colorScheme}.png` });
      await expectAccessible(page, { name: 'server editor', themes: [colorScheme] });
      await inEditor(page, 'server-scheme').click();
      // Waits for the options themselves, so the scan below does not run on a popover that is
      // still empty.
      await expect(shownPopover(page).locator('ion-radio').first()).toBeVisible();
      await expect(shownPopover(page).locator('ion-select-popover ion-list')).toHaveAttribute(
        'role',
        'none',
      );
      await expectAccessible(page, { name: 'server editor scheme', themes: [colorScheme] });
      await page.keyboard.press('Escape');
      // The popover lies over the editor, so it has to be gone before Delete is clicked there.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await editor(page).getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(shownAlert(page)).toBeVisible();
      await expectAccessible(page, { name: 'server delete question', themes: [colorScheme] });
      expect(errors).toEqual([]);
    });
  }
});
