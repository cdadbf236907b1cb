/*
 * Runs the categories model against a real server and checks three things after each change: what
 * the server holds, what the model lists and what the user is told. One server and one logged-in
 * client serve the whole file, so the categories are wiped before each test. Each test builds its
 * own model with fresh recorders.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { L10nEn } from '../../app/l10n/en';
import type { CrashReporter } from '../../platform/crash';
import { startServer, stopAll, type LabServer } from '../../../test/lab';
import { loggedInClient, type LabWebUiClient } from '../../webui/testing/labClient';
import { CategoriesModel } from './categoriesModel';

let lab: LabServer;
let client: LabWebUiClient;

beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
});
afterAll(stopAll);

interface Category {
  name: string;
  savePath: string;
}

/**
 * Reads through the lab's own API and not the model's client, so a fault in the client cannot hide
 * itself. The reply is keyed by name; mapping keeps the two fields the tests compare.
 */
async function serverCategories(): Promise<Category[]> {
  const reply = await lab.api.json<Record<string, Category>>('torrents/categories');
  return Object.values(reply).map(({ name, savePath }) => ({ name, savePath }));
}

/**
 * The arrays fill as the model notifies, so their order and length show how many messages appeared
 * and when, which the current value alone could not.
 */
function pageModel() {
  const events: string[] = [];
  const messages: string[] = [];
  const errors: string[] = [];
  const reports: unknown[] = [];
  const crashReporter = {
    recordError: (error: unknown) => {
      reports.push(error);
      return Promise.resolve();
    },
  } as unknown as CrashReporter;
  const model = new CategoriesModel({
    client,
    l10n: new L10nEn(),
    crashReporter,
    logEvent: (name) => events.push(name),
  });
  model.infoMessage.addListener(() => messages.push(model.infoMessage.value));
  model.errorMessage.addListener(() => errors.push(model.errorMessage.value));
  return { model, events, messages, errors };
}

beforeEach(async () => {
  const names = (await serverCategories()).map((c) => c.name);
  // The names go in one field, one per line; with no categories the request is skipped.
  if (names.length > 0)
    await lab.api.post('torrents/removeCategories', { categories: names.join('\n') });
});

describe('CategoriesModel against a real server', () => {
  it('a server without categories loads an empty list, not "still loading"', async () => {
    const { model } = pageModel();
    await model.load();
    // The page reads undefined as still loading, so an empty server must give an array.
    expect(model.categories).toEqual([]);
  });

  it('adds, edits the path under the same name and deletes, reloading after each', async () => {
    const { model, events, messages } = pageModel();
    await model.load();

    // Without a path the model sends an empty string, and the server stores it as such.
    await model.add({ name: 'films' });
    expect(await serverCategories()).toEqual([{ name: 'films', savePath: '' }]);
    expect(model.categories?.map((c) => c.name)).toEqual(['films']);

    await model.edit({ name: 'films', savePath: `${lab.savePath}/films` });
    expect(await serverCategories()).toEqual([
      { name: 'films', savePath: `${lab.savePath}/films` },
    ]);
    expect(model.categories?.[0]?.savePath).toBe(`${lab.savePath}/films`);

    // A pipe in the name must survive both calls: if it were treated as a separator, the delete
    // would miss this category and the list would not shrink back to 'films'.
    await model.add({ name: 'tv|shows', savePath: '' });
    await model.delete({ name: 'tv|shows' });
    expect((await serverCategories()).map((c) => c.name)).toEqual(['films']);
    expect(model.categories?.map((c) => c.name)).toEqual(['films']);

    expect(events).toEqual(['add_category', 'edit_category', 'add_category', 'delete_category']);
    expect(messages).toEqual([
      'Added successfully',
      'Success',
      'Added successfully',
      'Successfully deleted',
    ]);
  });

  it.each([
    ['an empty name', (m: CategoriesModel) => m.add({ name: '' })],
    [
      'an edit of a category the server lacks',
      (m: CategoriesModel) => m.edit({ name: 'ghost', savePath: '/x' }),
    ],
  ])('%s shows the refusal and reloads the list', async (_name, change) => {
    await lab.api.post('torrents/createCategory', { category: 'kept', savePath: '' });
    const { model, errors } = pageModel();
    await model.load();
    // Changed behind the page's back: the reload after the refusal shows it.
    await lab.api.post('torrents/createCategory', { category: 'other', savePath: '' });
    // Counting starts after the first load, so the expected two are one redraw for the error and
    // one for the reloaded list.
    let rebuilt = 0;
    model.addListener(() => rebuilt++);
    await change(model);
    expect(errors).toHaveLength(1);
    expect(model.errorMessage.value).not.toBe('');
    expect(rebuilt).toBe(2);
    expect(model.categories?.map((c) => c.name).sort()).toEqual(['kept', 'other']);

    // A later change that succeeds keeps the list in view.
    await model.add({ name: 'later' });
    // Still the one error from before: the successful add raised no second one.
    expect(errors).toHaveLength(1);
    expect(model.categories?.map((c) => c.name).sort()).toEqual(['kept', 'later', 'other']);
  });
});
