/*
 * Fills in and confirms the server editor, which the caller must already have opened. saveProfile
 * runs fillProfile, which goes through chooseScheme for an https server, and then clicks confirm.
 * It does not wait for the outcome, so callers check that themselves.
 */
import type { Page } from '@playwright/test';
import type { LabServer } from '../../test/lab';
import { expect } from '../fixtures';
import { shownPage, shownPopover } from './shownPage';

export const editor = (page: Page) => shownPage(page, 'server-editor-page');
export const inEditor = (page: Page, testId: string) => editor(page).getByTestId(testId);
/**
 * The test id is on an element around the input, while fill needs the input itself.
 */
export const editorField = (page: Page, name: string) =>
  editor(page).locator(`[data-testid="server-${name}"] input`);

export async function chooseScheme(page: Page, scheme: 'http' | 'https'): Promise<void> {
  await inEditor(page, 'server-scheme').click();
  await shownPopover(page).locator(`ion-radio[value="${scheme}"]`).click();
  // Waits for the popover to leave the DOM, so it cannot cover the field used next.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export interface ProfileValues {
  /** Left as it stands when not given. */
  name?: string;
  /** The lab server's own when not given. */
  password?: string;
  trust?: boolean;
}

/** Fills the open editor so that it points at `lab`. */
export async function fillProfile(
  page: Page,
  lab: LabServer,
  values: ProfileValues,
): Promise<void> {
  await expect(editor(page)).toBeVisible();
  if (values.name !== undefined) await editorField(page, 'name').fill(values.name);
  await editorField(page, 'host').fill(lab.host);
  await editorField(page, 'port').fill(String(lab.port));
  // For an http server the scheme stays as the form has it.
  if (lab.scheme === 'https') await chooseScheme(page, 'https');
  // A click toggles the box, so this expects it to be unticked beforehand.
  if (values.trust) await editor(page).locator('ion-checkbox').click();
  await editorField(page, 'username').fill(lab.username);
  // An empty password is typed as given; only a missing one falls back to the server's.
  await editorField(page, 'password').fill(values.password ?? lab.password);
}

/** Fills the open editor for `lab` and saves. */
export async function saveProfile(
  page: Page,
  lab: LabServer,
  values: ProfileValues,
): Promise<void> {
  await fillProfile(page, lab, values);
  await inEditor(page, 'server-confirm').click();
}
