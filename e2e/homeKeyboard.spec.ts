/*
 * Goes through selection, the action menu and opening the details with key presses; the mouse is
 * used only to leave selection mode between the first checks. Enter has two meanings: in selection
 * mode it toggles the focused row, outside it opens that row's details. The focus is therefore
 * placed before the keys are pressed, and the title tells which mode the screen is in.
 */
import { stoppedStateName } from '../test/lab';
import { expect, test } from './fixtures';
import {
  home,
  homeTitle,
  menuItem,
  rowNamed,
  startWithSampleServer,
  torrentStates,
} from './support/home';

test.describe('home screen by keyboard', () => {
  test('the context-menu key, Shift+F10 and Space start selection mode, Enter toggles a row, the menu pauses by keys, Enter opens the details', async ({
    page,
    startLabServer,
  }) => {
    const { lab } = await startWithSampleServer(page, startLabServer);
    const documents = rowNamed(page, 'Lab Documents');
    const single = rowNamed(page, 'lab-single-file.iso');

    await single.focus();
    await page.keyboard.press('ContextMenu');
    await expect(homeTitle(page)).toHaveText('1 torrent');
    await home(page).getByRole('button', { name: 'Back' }).click();
    await expect(homeTitle(page)).toHaveText('Lab home');
    // Clicking Back took the focus off the row, so it is set again before the next key.
    await single.focus();
    await page.keyboard.press('Shift+F10');
    await expect(homeTitle(page)).toHaveText('1 torrent');
    await home(page).getByRole('button', { name: 'Back' }).click();
    await expect(homeTitle(page)).toHaveText('Lab home');

    await documents.focus();
    await expect(documents).toBeFocused();
    await page.keyboard.press('Space');
    await expect(homeTitle(page)).toHaveText('1 torrent');
    await expect(documents).toHaveAttribute('aria-description', 'Selected');
    await single.focus();
    await page.keyboard.press('Enter');
    await expect(homeTitle(page)).toHaveText('2 torrents');
    // The focus is still on the same row, so a second Enter takes it out of the selection again.
    await page.keyboard.press('Enter');
    await expect(homeTitle(page)).toHaveText('1 torrent');
    await expect(single).not.toHaveAttribute('aria-description');

    // The row's own start button keeps its keys: Enter there does not toggle the row.
    await documents.getByTestId('row-start').focus();
    await expect(documents.getByTestId('row-start')).toHaveAccessibleName('Pause');

    await home(page).getByTestId('action-menu').locator('button').focus();
    await page.keyboard.press('Enter');
    // The menu opens with the focus on its first item.
    await expect(menuItem(page, 'Pause')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menuItem(page, 'Resume')).toBeFocused();
    // Back up to Pause, so that the Enter that follows pauses and does not resume.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-popover [role="menuitem"]')).toHaveCount(0);
    await expect
      .poll(async () => (await torrentStates(lab)).get('Lab Documents'), { timeout: 10_000 })
      .toBe(stoppedStateName(lab, 'UP'));
    // This row was toggled off again, so the pause must not reach it.
    expect((await torrentStates(lab)).get('lab-single-file.iso')).not.toBe(
      stoppedStateName(lab, 'UP'),
    );

    // The action ends selection mode.
    await expect(homeTitle(page)).toHaveText('Lab home');
    await expect(documents.getByTestId('row-start')).toHaveAccessibleName('Resume');
    // The details address must carry this row's hash. If the attribute were missing, the pattern
    // would look for "none" and the check would fail.
    const hash = await single.getAttribute('data-hash');
    await single.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/detail\\?hash=${hash ?? 'none'}$`));
  });
});
