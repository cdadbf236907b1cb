/*
 * Drives the categories page against a lab server started for each test. The page is opened
 * through the window.velmoraDialogs hook once connect has set up the profile, so no menu is
 * involved. Changes are made in the page's dialogs and then read back over the server's own API,
 * which keeps a row that only looks right from passing. The tests cover the life of one category,
 * the refusal of an empty name, and a delete that fails.
 */
import { expectAccessible } from './support/accessibility';
import { expectFocusIn } from './support/keyboard';
import { connect, dialogButton, expect, screenshotBothThemes, test } from './dialogsFixture';
import { alertButton, expectToast, shownAlert, shownDialog, shownPage } from './support/shownPage';

/**
 * Just the two fields that the tests compare.
 */
interface StoredCategory {
  name: string;
  savePath: string;
}

test.describe('categories page', () => {
  test('adds, changes a save path and deletes, as the server shows', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    // The server answers with a map keyed by category name. Each entry is cut down to its name and
    // save path, so that further fields in the reply do not break the exact comparisons.
    const onServer = async () =>
      Object.values(
        await server.api.json<Record<string, StoredCategory>>('torrents/categories'),
      ).map(({ name, savePath }) => ({ name, savePath }));
    await connect(page, [{ server, name: 'lab' }]);
    await page.evaluate(() => window.velmoraDialogs.showCategoriesPage());
    const screen = shownPage(page, 'categories-page');
    await expect(screen.locator('ion-title')).toHaveText('Manage Categories');
    // The list must be shown before the rows are counted: zero rows would also be true of a page
    // that is still loading.
    await expect(screen.getByTestId('categories-list')).toBeVisible();
    await expect(screen.getByTestId('category-row')).toHaveCount(0);

    // Escape closes the dialog, which no tap outside closes, and the focus is back on the button.
    const add = screen.getByTestId('categories-add');
    await add.click();
    const edit = shownDialog(page, 'category-edit-dialog');
    // Waiting for the focus makes sure that Escape reaches the open dialog and not the page below
    // it.
    await expect(edit.getByTestId('category-name').locator('input')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(edit).toHaveCount(0);
    await expectFocusIn(add, 'the add button');
    await add.click();
    await expect(edit.locator('h2')).toHaveText('Add Category');
    await expect(edit.getByTestId('category-name').locator('input')).toBeFocused();
    await edit.getByTestId('category-name').locator('input').fill('Films');
    await dialogButton(page, 'category-edit-dialog', 'CONFIRM').click();
    await expectToast(page, 'Added successfully');
    await expect(screen.getByTestId('category-row')).toHaveText(['Films']);
    // The save path was not filled in, and the server keeps it as an empty string.
    expect(await onServer()).toEqual([{ name: 'Films', savePath: '' }]);

    await screen.getByTestId('category-row').click();
    await expect(edit.locator('h2')).toHaveText('Edit Category');
    const savePath = edit.getByTestId('category-save-path');
    await expect(savePath.locator('textarea')).toBeFocused();
    // The whole field takes a tap, not only its one line of text.
    await savePath.locator('textarea').blur();
    // The boxes of the whole field and of the textarea inside it are compared to find a spot that
    // belongs to the field but not to the text.
    const field = await savePath.boundingBox();
    const text = await savePath.locator('textarea').boundingBox();
    if (!field || !text) throw new Error('No save path field');
    expect(field.height).toBeGreaterThanOrEqual(40);
    // More than 4 px of field must lie above the text, so that the click 3 px below the field's
    // top edge misses the textarea. With the field at 100, the text starts below 104 and the click
    // lands at 103.
    expect(text.y - field.y).toBeGreaterThan(4);
    await page.mouse.click(field.x + field.width / 2, field.y + 3);
    await expect(savePath.locator('textarea')).toBeFocused();
    // The name is the key the server stores the category under, so editing offers only the save
    // path.
    await expect(edit.getByTestId('category-name').locator('input')).toBeDisabled();
    await expect(edit.getByTestId('category-name').locator('input')).toHaveValue('Films');
    const path = `${server.savePath}/films`;
    await edit.getByTestId('category-save-path').locator('textarea').fill(path);
    await screenshotBothThemes(page, 'category-edit-dialog');
    await expectAccessible(page, { name: 'category-edit-dialog' });
    await dialogButton(page, 'category-edit-dialog', 'CONFIRM').click();
    // The row is waited for first, because the server is read just once afterwards, without
    // polling.
    await expect(screen.getByTestId('category-row')).toContainText(path);
    expect(await onServer()).toEqual([{ name: 'Films', savePath: path }]);
    await screenshotBothThemes(page, 'categories-page');
    await expectAccessible(page, { name: 'categories-page' });

    await screen.getByTestId('category-row').locator('ion-button[title="Delete"]').click();
    await expect(shownAlert(page)).toContainText('Are you sure you want to delete this category?');
    await alertButton(page, 'CONFIRM').click();
    await expect(screen.getByTestId('category-row')).toHaveCount(0);
    expect(await onServer()).toEqual([]);
  });

  // The button is checked in three states: with the field untouched, with blanks only, and with a
  // real name.
  test('refuses to add a category without a name', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    await connect(page, [{ server, name: 'lab' }]);
    await page.evaluate(() => window.velmoraDialogs.showCategoriesPage());
    const screen = shownPage(page, 'categories-page');
    await expect(screen.getByTestId('categories-list')).toBeVisible();
    await screen.getByTestId('categories-add').click();
    const name = shownDialog(page, 'category-edit-dialog').getByTestId('category-name');
    const confirm = dialogButton(page, 'category-edit-dialog', 'CONFIRM');
    // Ionic marks a disabled button on its host element.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // Three spaces count as no name, so the button has to stay disabled although the field is not
    // empty.
    await name.locator('input').fill('   ');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await name.locator('input').fill('Books');
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    await confirm.click();
    await expect(screen.getByTestId('category-row')).toHaveText(['Books']);
    // Exactly one key shows that the earlier attempts left nothing on the server.
    expect(Object.keys(await server.api.json('torrents/categories'))).toEqual(['Books']);
  });

  test('a failed delete shows the error in place of the list', async ({
    fixturePage: page,
    startLabServer,
  }) => {
    const server = await startLabServer();
    // Created over the API, so this test does not depend on the add dialog.
    await server.api.post('torrents/createCategory', { category: 'Kept', savePath: '' });
    await connect(page, [{ server, name: 'lab' }]);
    await page.evaluate(() => window.velmoraDialogs.showCategoriesPage());
    const screen = shownPage(page, 'categories-page');
    await expect(screen.getByTestId('category-row')).toHaveText(['Kept']);
    // The server stops only after the row is shown. Stopped earlier, the loading of the list would
    // fail and the delete would never be tried.
    await server.stop();

    await screen.getByTestId('category-row').locator('ion-button[title="Delete"]').click();
    await alertButton(page, 'CONFIRM').click();
    await expect(screen.getByTestId('categories-error')).not.toBeEmpty();
    // The error takes the list's place, so the old row, whose state on the server is now unknown,
    // is no longer offered.
    await expect(screen.getByTestId('categories-list')).toHaveCount(0);
  });
});
