/*
 * Clicks through the shared views' test page and reads back the texts it shows for activity,
 * overlays, selection and its log. Two states are kept apart: a dialog or popover turns the
 * overlay text to covered but leaves the screen active, while a pushed page or a hidden tab makes
 * it inactive. The last group presses the back key and checks whether the screen or the page above
 * it responds.
 */
import { expect } from './fixtures';
import { pressBackKey } from './support/backKey';
import { alertButton, dialogOnTop, expectToast, shownAlert, shownPage } from './support/shownPage';
import {
  activity,
  button,
  log,
  overlays,
  selection,
  shared,
  sortItems,
  test,
} from './support/sharedUiPage';

// What makes a screen inactive, and whose the back action is: on the shared views' test page.

test.describe('screen activity', () => {
  test('a dialog leaves the screen active', async ({ ui }) => {
    await button(ui, 'confirm').click();
    await expect(shownAlert(ui)).toBeVisible();
    // Waiting for covered first proves the dialog was noticed, so the active check after it is not
    // just the state from before the click.
    await expect(overlays(ui)).toHaveText('covered');
    await expect(activity(ui)).toHaveText('active');
    await alertButton(ui, 'CANCEL').click();
    await expect(overlays(ui)).toHaveText('uncovered');
    await expect(activity(ui)).toHaveText('active');
    await expect(log(ui)).toHaveText(['confirm result false']);
  });

  test('a covering page makes the screen inactive until it is popped, then it is told', async ({
    ui,
  }) => {
    for (const round of [1, 2]) {
      await button(ui, 'cover').click();
      const cover = shownPage(ui, 'covering-page');
      await expect(cover.getByText('A page over the shared views.')).toBeVisible();
      await expect(activity(ui)).toHaveText('inactive');
      await cover.locator('ion-back-button').click();
      await expect(activity(ui)).toHaveText('active');
      // The log must hold exactly one entry per return: one after the first round, two after the
      // second.
      await expect(log(ui)).toHaveText(Array<string>(round).fill('returned'));
    }
  });

  test('a hidden browser tab makes the screen inactive', async ({ ui }) => {
    const setVisibility = (state: 'hidden' | 'visible') =>
      ui.evaluate((value) => {
        // An own property on document hides the built-in getter. It must be configurable, or the
        // second call, which sets visible, would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        // Replacing the property fires no event, so the change is announced by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect(activity(ui)).toHaveText('inactive');
    await setVisibility('visible');
    await expect(activity(ui)).toHaveText('active');
  });

  test('a dialog taken out of the page while open is no longer counted as open', async ({ ui }) => {
    await button(ui, 'inline sheet').click();
    await expect(overlays(ui)).toHaveText('covered');
    await dialogOnTop(ui, 'ion-modal').locator('ion-button', { hasText: 'remove sheet' }).click();
    await expect(ui.getByText('remove sheet')).toHaveCount(0);
    // The overlay text has to recover although the sheet was removed from the page instead of
    // being cancelled or confirmed.
    await expect(overlays(ui)).toHaveText('uncovered');
  });

  test('the drawer, a toast and a popover leave the screen active', async ({ ui }) => {
    await shared(ui).locator('ion-menu-button').click();
    await expect(ui.getByTestId('drawer')).toBeVisible();
    await expect(activity(ui)).toHaveText('active');
    // The promise from close is returned to evaluate, so the test goes on only once the drawer has
    // closed and no longer lies over the buttons.
    await ui.evaluate(() => document.querySelector('ion-menu')?.close());
    await button(ui, 'toast twice').click();
    await expectToast(ui, 'Server error: 500');
    await expect(activity(ui)).toHaveText('active');
    await button(ui, 'sort').click();
    await expect(sortItems(ui).first()).toBeVisible();
    await expect(overlays(ui)).toHaveText('covered');
    await expect(activity(ui)).toHaveText('active');
    await ui.keyboard.press('Escape');
    await expect(overlays(ui)).toHaveText('uncovered');
  });
});

test.describe('the back action in selection mode', () => {
  test('leaves selection mode and keeps the screen', async ({ ui }) => {
    await button(ui, 'select').click();
    await expect(selection(ui)).toHaveText('selecting');
    await pressBackKey(ui);
    await expect(selection(ui)).toHaveText('not selecting');
    await expect(activity(ui)).toHaveText('active');
  });

  test("is the covering page's own while one is pushed over the screen", async ({ ui }) => {
    await button(ui, 'select').click();
    await button(ui, 'cover').click();
    // The covering page must be showing before the key is pressed; an earlier press could reach
    // the screen below and end its selection mode.
    await expect(
      shownPage(ui, 'covering-page').getByText('A page over the shared views.'),
    ).toBeVisible();
    await pressBackKey(ui);
    await expect(activity(ui)).toHaveText('active');
    // One back press pops the covering page and no more: the screen is active again with its
    // selection mode untouched.
    await expect(selection(ui)).toHaveText('selecting');
  });
});
