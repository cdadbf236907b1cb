/*
 * Tests the shared dialogs, menus, toasts and small controls on a page made for them, which the ui
 * fixture opens. Buttons on that page open one element each, and a log on it records what the
 * element answered; most tests press a button, act, then compare the whole log, so a missing,
 * extra or misordered answer fails. Other checks cover what surrounds an overlay: focus, the
 * route, screen reader visibility and position. A final group takes pictures and accessibility
 * scans of the same elements in both themes.
 */
import { expect } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { expectFocusIn } from './support/keyboard';
import {
  alertButton,
  dialogOnTop,
  expectToast,
  openOverlays,
  shownAlert,
} from './support/shownPage';
import { activity, button, log, shared, sortItems, test } from './support/sharedUiPage';
import type { Locator, Page } from '@playwright/test';

/**
 * Looks only inside the topmost modal, so content of a modal further down is not picked up.
 */
const popupContent = (page: Page) =>
  dialogOnTop(page, 'ion-modal').locator('.app-anchored-popup-content');

test.describe('overlays and screen readers', () => {
  test('a menu still closing while a dialog opens and closes leaves the screen readable', async ({
    ui,
  }) => {
    // A menu and a dialog, once each, so that both kinds of overlay are defined.
    await button(ui, 'sort').click();
    await expect(sortItems(ui).first()).toBeVisible();
    await ui.keyboard.press('Escape');
    // The menu, and below it the dialog, must be gone before the next step, or they would count
    // among the open overlays and blur the result.
    await expect(openOverlays(ui, 'ion-popover')).toHaveCount(0);
    await button(ui, 'confirm').click();
    await alertButton(ui, 'CANCEL').click();
    await expect(ui.locator('ion-alert')).toHaveCount(0);

    // Both start closing while the other is still open: each sees the other.
    const outletHidden = await ui.evaluate(async () => {
      interface Overlay extends HTMLElement {
        present(): Promise<void>;
        dismiss(): Promise<boolean>;
      }
      const app = document.querySelector('ion-app')!;
      const menu = document.createElement('ion-popover') as Overlay;
      menu.textContent = 'menu';
      app.append(menu);
      // Awaiting each present call guarantees that both overlays are fully open before either is
      // told to close.
      await menu.present();
      const dialog = Object.assign(document.createElement('ion-alert'), {
        header: 'dialog',
        buttons: ['OK'],
      }) as unknown as Overlay;
      app.append(dialog);
      await dialog.present();
      // While an overlay is open, Ionic hides the router outlet from screen readers with
      // aria-hidden. Reading it here proves the outlet really was hidden, so the null read
      // afterwards means something.
      const hiddenWhileOpen = document.querySelector('ion-router-outlet')?.ariaHidden;
      // Both dismissals start before either is awaited. Awaiting them one after the other would
      // let the first finish alone, and the overlap would not occur.
      await Promise.all([menu.dismiss(), dialog.dismiss()]);
      return [hiddenWhileOpen, document.querySelector('ion-router-outlet')?.ariaHidden ?? null];
    });
    expect(outletHidden).toEqual(['true', null]);
    // Role queries skip elements under aria-hidden, so finding this button shows that the page is
    // readable again.
    await expect(shared(ui).getByRole('button', { name: 'confirm', exact: true })).toBeVisible();
    // Ionic puts this class on the body to stop scrolling behind an overlay; a leftover would keep
    // the page locked.
    await expect(ui.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  });
});

test.describe('confirm dialog', () => {
  test('CONFIRM runs the action, closes only the dialog and answers true', async ({ ui }) => {
    await button(ui, 'confirm').click();
    await expect(shownAlert(ui).locator('.alert-title')).toHaveText('Resume all');
    await alertButton(ui, 'CONFIRM').click();
    // The whole list is compared: the action runs first, then the result is reported, each once.
    await expect(log(ui)).toHaveText(['confirmed', 'confirm result true']);
    await expect(ui.locator('ion-alert')).toHaveCount(0);
    await expect(activity(ui)).toHaveText('active');
    // An unchanged path shows that closing the dialog did not also leave the page.
    expect(new URL(ui.url()).pathname).toBe('/');
  });

  test('a tap outside neither confirms nor cancels', async ({ ui }) => {
    await button(ui, 'confirm untitled').click();
    const alert = shownAlert(ui);
    // The visible message comes first: a count of zero for the title would also pass while no
    // dialog was there yet.
    await expect(alert.locator('.alert-message')).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to delete this category?',
    );
    await ui.mouse.click(10, 10);
    // undefined sets this way of closing apart from the true that CONFIRM gives.
    await expect(log(ui)).toHaveText(['confirm result undefined']);
  });
});

test.describe('the back action and Escape', () => {
  // The actions are functions of the page because each test gets its own. Ionic listens for
  // backbutton on the document, so dispatching that event acts like the device's back button.
  const keys = [
    [
      'the back action',
      (ui: Page) => ui.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ],
    ['Escape', (ui: Page) => ui.keyboard.press('Escape')],
  ] as const;
  // A tap outside closes the confirm dialog, not the text input one: Ionic alone would take
  // Escape only from the first.
  const dialogs = [
    ['confirm', 'confirm result undefined'],
    ['rename', 'input result undefined'],
  ] as const;
  // Two actions times two dialogs make four tests.
  for (const [key, press] of keys) {
    for (const [dialog, expected] of dialogs) {
      test(`${key} closes the ${dialog} dialog with no result and the focus is back on its button`, async ({
        ui,
      }) => {
        const opener = button(ui, dialog);
        // The dialog is opened from the keyboard so that its button holds the focus at that
        // moment; this is the place the focus must return to. The inner native button is the part
        // that can take it.
        await opener.locator('button').focus();
        await ui.keyboard.press('Enter');
        // The focus has to be inside the dialog before the key is pressed, or the key could arrive
        // while the dialog is not ready for it.
        await expectFocusIn(shownAlert(ui), 'the dialog');
        await press(ui);
        await expect(log(ui)).toHaveText([expected]);
        await expect(ui.locator('ion-alert')).toHaveCount(0);
        await expectFocusIn(opener, `the ${dialog} button`);
        expect(new URL(ui.url()).pathname).toBe('/');
      });
    }
  }
});

test.describe('a toast above a dialog', () => {
  for (const [key, press] of [
    ['Escape', (ui: Page) => ui.keyboard.press('Escape')],
    [
      'the back action',
      (ui: Page) => ui.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ],
  ] as const) {
    test(`leaves ${key} to the dialog, which closes with no result`, async ({ ui }) => {
      await button(ui, 'confirm under toast').click();
      await expect(shownAlert(ui)).toBeVisible();
      // Dialog and toast are both confirmed on screen before the key is pressed; without the toast
      // there would be nothing that could take it away from the dialog.
      await expectToast(ui, 'Server error: 502');
      await press(ui);
      await expect(log(ui)).toHaveText(['confirm result undefined']);
      await expect(ui.locator('ion-alert')).toHaveCount(0);
      expect(new URL(ui.url()).pathname).toBe('/');
    });
  }
});

/** The bottom of the shown toast with this text, and the top of the open option sheet's rows. */
function toastAndSheet(page: Page, text: string): Promise<{ toast?: number; sheet?: number }> {
  // The function runs in the browser and cannot see variables of the test, so the text is handed
  // over as an argument. Missing elements give undefined instead of an error, which lets callers
  // poll until both exist.
  return page.evaluate((text) => {
    const toast = [...document.querySelectorAll('ion-toast')].find((t) => t.message === text);
    // The visible box of a toast sits inside its shadow root, so it is measured there and not on
    // the ion-toast element.
    const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
    const rows = document.querySelector('ion-action-sheet .action-sheet-group');
    return {
      toast: wrapper?.getBoundingClientRect().bottom,
      sheet: rows?.getBoundingClientRect().top,
    };
  }, text);
}

test.describe('a toast and an option sheet', () => {
  for (const [order, name] of [
    ['a sheet opened under a toast', 'options under toast'],
    ['a toast shown over an open sheet', 'toast under options'],
  ] as const) {
    test(`${order}: the toast stands above the rows, the last row takes taps`, async ({ ui }) => {
      // Toasts stay until the test dismisses them, however slow the machine.
      await ui.evaluate(() =>
        document.addEventListener('ionToastWillPresent', (event) => {
          // Duration 0 turns off the automatic closing. The listener has to be in place before the
          // button is clicked, because it acts just before a toast is presented.
          (event.target as HTMLIonToastElement).duration = 0;
        }),
      );
      await button(ui, name).click();
      await expect(ui.locator('ion-toast')).toHaveText('Success');
      const last = ui.locator('ion-action-sheet').getByRole('button', { name: 'Copy tracker url' });
      await expect(last).toBeVisible();
      // The positions change while the elements move, so the comparison is repeated until it
      // holds. Coordinates grow downwards: a toast bottom of 590 and a sheet top of 600 means that
      // the toast stands above the rows.
      await expect
        .poll(async () => {
          const { toast, sheet } = await toastAndSheet(ui, 'Success');
          return toast !== undefined && sheet !== undefined && toast <= sheet;
        })
        .toBe(true);
      // Remembered now, since the sheet can no longer be measured once the tap has closed it.
      const sheetTop = (await toastAndSheet(ui, 'Success')).sheet!;
      // Playwright clicks only when the target itself would receive the click, so a toast covering
      // this row would make the test fail here.
      await last.click();
      await expect(log(ui)).toHaveText(['option Copy tracker url']);
      await expect(ui.locator('ion-action-sheet')).toHaveCount(0);
      // Without the sheet the toast goes down again; the option's own toast is not lifted.
      await expect
        .poll(async () => (await toastAndSheet(ui, 'Success')).toast)
        .toBeGreaterThan(sheetTop);
      // With its duration at 0 the first toast stays until dismissed, and the check that follows
      // needs a single toast with the new text.
      await ui.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
      await expect(ui.locator('ion-toast')).toHaveText('Copied to clipboard');
      await expect
        .poll(async () => (await toastAndSheet(ui, 'Copied to clipboard')).toast)
        .toBeGreaterThan(sheetTop);
    });
  }
});

test.describe('text input dialog', () => {
  test('hands on the text exactly as typed, after a tap outside did nothing', async ({ ui }) => {
    await button(ui, 'rename').click();
    const field = shownAlert(ui).locator('textarea');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('ubuntu.iso');
    // Unlike the confirm dialog, this one must survive a tap outside, so that typed text is not
    // lost.
    await ui.mouse.click(10, 10);
    await expect(field).toBeVisible();
    // Moves the caret to the end, so the typing is appended wherever the caret was.
    await field.press('End');
    // The line break is sent as Enter, which must add a line instead of confirming. The space
    // before it must survive as well.
    await field.pressSequentially(' (1) \nsecond line');
    await alertButton(ui, 'CONFIRM').click();
    // The log shows the text in quoted JSON form, so the break appears as a backslash and an n.
    await expect(log(ui)).toHaveText(['text "ubuntu.iso (1) \\nsecond line"', 'input result true']);
  });

  // With Ionic's animations on and held by the browser, the field is on screen while the dialog
  // is still opening, as on a phone during its opening animation: what a quick user does then
  // holds once the dialog has finished opening.
  for (const [name, whileOpening, typed, expected] of [
    ['a selection made', (field: Locator) => field.selectText(), 'renamed.iso', 'renamed.iso'],
    ['nothing done', () => Promise.resolve(), ' (1)', 'ubuntu.iso (1)'],
  ] as const) {
    test(`${name} while the dialog opens holds when it has opened`, async ({ ui }) => {
      // An init script runs at the next page load, before the app's own scripts, so the reload
      // below is what brings the setting into force.
      await ui.addInitScript(() =>
        Object.assign(window, { Ionic: { config: { animated: true } } }),
      );
      await ui.reload();
      await expect(activity(ui)).toHaveText('active');
      // The DevTools protocol is available only in Chromium-based browsers.
      const browser = await ui.context().newCDPSession(ui);
      await browser.send('Animation.enable');
      // A playback rate of 0 freezes animations at their start, so the dialog stays in its opening
      // phase until the rate is raised again.
      await browser.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await button(ui, 'rename').click();
      const field = shownAlert(ui).locator('textarea');
      await expect(field).toHaveValue('ubuntu.iso');
      await whileOpening(field);
      // The listener is added while the animation is still frozen, so the event cannot have passed
      // already.
      await ui.evaluate(() => {
        // The dialog's own steps after presenting run in the same task as this event.
        const opened = new Promise<void>((resolve) => {
          const settle = () => setTimeout(resolve, 0);
          document.addEventListener('ionAlertDidPresent', settle, { once: true });
        });
        // The promise is parked on window because evaluate waits for a promise it returns.
        // Returned here, it would never settle: only the next step lets the animation run.
        Object.assign(window, { alertOpened: opened });
      });
      await browser.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await ui.evaluate(() => (window as unknown as { alertOpened: Promise<void> }).alertOpened);
      await expect(field).toBeFocused();
      // The keys go to whatever has the focus, at the caret or over the selection. With all of
      // "ubuntu.iso" selected the result is "renamed.iso"; with nothing done the caret is at the
      // end and " (1)" gives "ubuntu.iso (1)". A dialog that reset the selection after opening
      // would fail the first case.
      await ui.keyboard.type(typed);
      await alertButton(ui, 'CONFIRM').click();
      await expect(log(ui)).toHaveText([`text ${JSON.stringify(expected)}`, 'input result true']);
    });
  }

  // An empty text is a valid answer: CONFIRM still hands on "" and reports true. CANCEL reports
  // false and hands on no text.
  for (const [action, expected] of [
    ['CONFIRM', ['text ""', 'input result true']],
    ['CANCEL', ['input result false']],
  ] as const) {
    test(`${action} on an empty field`, async ({ ui }) => {
      await button(ui, 'empty input').click();
      await expect(shownAlert(ui).locator('textarea')).toHaveValue('');
      await alertButton(ui, action).click();
      await expect(log(ui)).toHaveText([...expected]);
    });
  }
});

test.describe('toasts and refresh', () => {
  test('the same message twice is shown twice', async ({ ui }) => {
    await button(ui, 'toast twice').click();
    // Each check takes one presented toast of its own.
    await expectToast(ui, 'Server error: 500');
    await expectToast(ui, 'Server error: 500');
  });

  test('a refresh started from code shows its indicator once until it ends', async ({ ui }) => {
    await button(ui, 'refresh from code').click();
    // The second click arrives while the first refresh is running and must start nothing: the log
    // below holds a single entry, and two indicators would make the locator ambiguous.
    await button(ui, 'refresh from code').click();
    const indicator = shared(ui).locator('.app-refresh-indicator');
    await expect(indicator).toBeVisible();
    await expect(ui.getByTestId('refreshing')).toHaveText('refreshing');
    // A tap on the indicator reaches the list under it.
    const tapped = await indicator.evaluate((element) => {
      // Takes the centre of the indicator: at x 100 with a width of 40 the point is x 120.
      // elementFromPoint passes over elements that ignore pointer events, so it names what a tap
      // there would reach.
      const { x, y, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      // null means that the point lies outside the viewport, which does not count as reaching the
      // list.
      return hit !== null && !element.contains(hit);
    });
    expect(tapped, 'the tap went through the indicator').toBe(true);
    await expect(log(ui)).toHaveText(['refresh']);
    await button(ui, 'end refresh').click();
    await expect(shared(ui).locator('.app-refresh-indicator')).toHaveCount(0);
    await expect(ui.getByTestId('refreshing')).toHaveText('idle');
  });
});

test.describe('shared views', () => {
  test('labelled check boxes and radios take taps on their labels', async ({ ui }) => {
    await shared(ui).getByText('Delete files').click();
    // force skips Playwright's readiness checks so that the tap is sent regardless. The log below
    // has no entry for it: this box must not react.
    await shared(ui).getByText('Skip hash check').click({ force: true });
    await shared(ui).getByText('Global').click();
    await shared(ui).getByText('No limit').click();
    await expect(log(ui)).toHaveText(['checkbox true', 'radio global', 'radio none']);
    await expect(shared(ui).getByRole('radio', { name: 'No limit' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a speed dial entry closes the dial and runs its action', async ({ ui }) => {
    const fab = shared(ui).locator('ion-fab.app-speed-dial');
    await fab.locator('ion-fab-button[title="Add torrent"]').click();
    const entry = fab.locator('ion-fab-list ion-fab-button[title="Add link"]');
    await expect(entry).toBeVisible();
    await entry.click();
    await expect(log(ui)).toHaveText(['dial link']);
    // Ionic mirrors the open state in this attribute, so both the state and the visible entry are
    // checked for closing.
    await expect(fab).not.toHaveAttribute('activated', '');
    await expect(entry).toBeHidden();
  });

  test('a second tap on the main button while the dial opens does nothing', async ({ ui }) => {
    const fab = shared(ui).locator('ion-fab.app-speed-dial');
    // Both taps in one task: the second lands well inside the opening animation.
    await fab.locator('ion-fab-button[title="Add torrent"]').evaluate((main: HTMLElement) => {
      main.click();
      main.click();
    });
    await expect(fab.locator('ion-fab-list ion-fab-button[title="Add link"]')).toBeVisible();
    // The entry could still be visible while the dial is closing, so the state itself is read too;
    // a second tap that toggled it would leave false.
    expect(await fab.evaluate((el: HTMLIonFabElement) => el.activated)).toBe(true);
  });

  test('the sort menu marks only the current key and hands back the picked one', async ({ ui }) => {
    await button(ui, 'sort').click();
    const arrows = sortItems(ui).locator('ion-icon');
    // evaluateAll does not wait, so the number of icons is settled before their styles are read.
    await expect(arrows).toHaveCount(3);
    const shown = await arrows.evaluateAll((icons) =>
      icons.map((icon) => getComputedStyle(icon).visibility),
    );
    // Each item has an arrow, but only the current key's is visible. visibility, unlike display,
    // keeps the space of the hidden ones, so the labels stay aligned.
    expect(shown).toEqual(['hidden', 'visible', 'hidden']);
    await sortItems(ui).filter({ hasText: 'NAME' }).click();
    await expect(log(ui)).toHaveText(['sort name']);
  });

  test('the search field opens into a field, hands on its text and folds again', async ({ ui }) => {
    const field = shared(ui).locator('.app-search-field');
    await field.locator('ion-button').click();
    const input = field.locator('input');
    await expect(input).toBeFocused();
    // Sends one key at a time, so the log gets an entry per letter: "search u", then "search ub".
    // The same button that opened the field then folds it.
    await input.pressSequentially('ub');
    await field.locator('ion-button').click();
    await expect(log(ui)).toHaveText(['search u', 'search ub', 'search closed']);
    await expect(field.locator('input')).toHaveCount(0);
  });

  test('an anchored popup stands at its anchor', async ({ ui }) => {
    const anchor = button(ui, 'popup');
    await anchor.click();
    // Measured before the popup is looked at, to have the position the popup must take over.
    const anchorBox = await anchor.boundingBox();
    const content = popupContent(ui);
    await expect(content).toBeVisible();
    const box = await content.boundingBox();
    // Compares the top left corners, y before x, in whole pixels: 120.4 and 119.6 both round to
    // 120, so fractions from the layout do not matter.
    expect(box && anchorBox && [Math.round(box.y), Math.round(box.x)]).toEqual(
      anchorBox && [Math.round(anchorBox.y), Math.round(anchorBox.x)],
    );
    await content.getByText('ubuntu').click();
    await expect(log(ui)).toHaveText(['history ubuntu']);
    await expect(activity(ui)).toHaveText('active');
  });
});

test.describe('screenshots', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shared views in the ${colorScheme} theme`, async ({ ui }) => {
      await ui.emulateMedia({ colorScheme });
      // Disabling animations brings finite ones to their end state, so a picture does not depend
      // on the moment it is taken.
      const shot = (name: string) =>
        ui.screenshot({
          path: `test-results/shared-ui-${name}-${colorScheme}.png`,
          animations: 'disabled',
        });
      await button(ui, 'toast twice').click();
      await expectToast(ui, 'Server error: 500');
      await shot('closed');
      // Limited to the theme of this run; the two runs together cover both.
      await expectAccessible(ui, { name: 'shared views, closed', themes: [colorScheme] });
      // Search field, speed dial and refresh indicator are opened together, so one picture and one
      // scan cover all three.
      await shared(ui).locator('.app-search-field ion-button').click();
      await shared(ui).locator('ion-fab-button[title="Add torrent"]').click();
      await button(ui, 'refresh from code').click();
      await shot('page');
      await expectAccessible(ui, { name: 'shared views, open', themes: [colorScheme] });
      // The refresh is ended before the dialogs, which keeps its indicator out of the pictures
      // that follow.
      await button(ui, 'end refresh').click();
      await button(ui, 'rename').click();
      await expect(shownAlert(ui).locator('textarea')).toBeFocused();
      await shot('text-input');
      await expectAccessible(ui, { name: 'text input dialog', themes: [colorScheme] });
      await alertButton(ui, 'CANCEL').click();
      // Each overlay has to be gone before the next opens, or it would appear in the next picture
      // and scan.
      await expect(ui.locator('ion-alert')).toHaveCount(0);
      await button(ui, 'confirm').click();
      await expect(shownAlert(ui)).toBeVisible();
      await shot('confirm');
      await expectAccessible(ui, { name: 'confirm dialog', themes: [colorScheme] });
      await alertButton(ui, 'CANCEL').click();
      await expect(ui.locator('ion-alert')).toHaveCount(0);
      await button(ui, 'sort').click();
      await expect(sortItems(ui).first()).toBeVisible();
      await shot('sort');
      await expectAccessible(ui, { name: 'sort menu', themes: [colorScheme] });
      await ui.keyboard.press('Escape');
      await expect(openOverlays(ui, 'ion-popover')).toHaveCount(0);
      await button(ui, 'popup').click();
      await expect(popupContent(ui)).toBeVisible();
      await shot('popup');
      await expectAccessible(ui, { name: 'anchored popup', themes: [colorScheme] });
    });
  }
});
