/*
 * Runs the plugin manager's model and the search model against a real server, with a local plugin
 * server that supplies the plugins to install. The servers and the logged-in client are shared, so
 * what one test leaves behind counts for those after it. The first test leaves the lab plugin
 * installed and enabled, and the search tests later pick it by name from the loaded choices. The
 * tests start an action on a model, poll until its effect arrives, then compare the model's
 * messages and rows with what is expected or with what the server itself reports.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startPluginServer,
  startServer,
  stopAll,
  waitFor,
  type LabServer,
  type PluginServer,
} from '../../../../test/lab';
import { RecordingCrashReporter } from '@/platform/crash/crashReporter';
import { loggedInClient, type LabWebUiClient } from '@/webui/testing/labClient';
import { systemTimers } from '@/app/ui/pollingLoop';
import { messagesOf, searchHarness } from './testing/fakeSearchServer';
import { SearchPluginsModel } from './searchPluginsModel';

let lab: LabServer;
let plugins: PluginServer;
let client: LabWebUiClient;

beforeAll(async () => {
  // 1,200 is the full count the sorting test waits for, and more than the 1,000 results allowed in
  // the limit test.
  [lab, plugins] = await Promise.all([startServer(), startPluginServer({ resultCount: 1_200 })]);
  client = await loggedInClient(lab);
});
afterAll(stopAll);

/**
 * Turns a plain condition on a model into a probe for `waitFor`: undefined means ask again, a
 * value ends the wait.
 */
const until = (what: string, holds: () => boolean, options?: { timeoutMs: number }) =>
  waitFor(what, () => Promise.resolve(holds() ? true : undefined), options);

/**
 * Read past the model, so the assertions do not rest on the list the model holds.
 */
const serverPlugins = () => lab.api.json<{ name: string; enabled: boolean }[]>('search/plugins');

/**
 * The model is not started here, so the tests make the first load themselves. Only the install
 * deadline is shortened, from 20 s to 4 s; enabling, disabling and uninstalling keep their 10 s.
 */
function pluginsModel() {
  const model = new SearchPluginsModel({
    client,
    timers: systemTimers,
    crashReporter: new RecordingCrashReporter(),
    deadlinesMs: { install: 4_000 },
  });
  return { model, ...messagesOf(model) };
}

describe('search against a real server', () => {
  it('installs, disables and enables the plugin, each done only when the list shows it', async () => {
    const { model, infos, errors } = pluginsModel();
    await model.fetchPluginList();
    await model.installPlugin(plugins.pluginUrl);
    // Either outcome ends the wait, so a failed install shows its message in the next assertion
    // instead of a bare timeout.
    await until('the install to be reported', () => infos.length + errors.length > 0);
    expect([infos, errors]).toEqual([['Success'], []]);
    expect(model.plugins.map((p) => p.name)).toContain(plugins.pluginName);
    // Reloads replace the model's list, but this object still serves both calls below: the model
    // finds the plugin again by its name.
    const installed = model.plugins.find((p) => p.name === plugins.pluginName)!;
    await model.setPluginEnabled(installed, false);
    // The install's message is still in the list, so the second entry is the one that belongs to
    // the disable.
    await until('the disable to be reported', () => infos.length > 1);
    expect((await serverPlugins()).find((p) => p.name === plugins.pluginName)?.enabled).toBe(false);
    await model.setPluginEnabled(installed, true);
    await until('the enable to be reported', () => infos.length > 2);
    expect((await serverPlugins()).find((p) => p.name === plugins.pluginName)?.enabled).toBe(true);
    expect(errors).toEqual([]);
    model.dispose();
  });

  it('installs from a path on the server and uninstalls, each checked on the reloaded list', async () => {
    const local = await startPluginServer({ pluginName: 'velmorapath' });
    const folder = mkdtempSync(join(tmpdir(), 'velmora-plugin-'));
    try {
      // The model expects a plugin named after the file, here `velmorapath`, so the file name has
      // to match the name the plugin server was given.
      const file = join(folder, 'velmorapath.py');
      writeFileSync(file, await (await fetch(local.pluginUrl)).text());
      const { model, infos, errors } = pluginsModel();
      await model.fetchPluginList();
      await model.installPlugin(file);
      await until('the install to be reported', () => infos.length + errors.length > 0);
      expect([infos, errors]).toEqual([['Success'], []]);
      expect((await serverPlugins()).map((p) => p.name)).toContain('velmorapath');
      await model.uninstallPlugin(model.plugins.find((p) => p.name === 'velmorapath')!);
      await until('the uninstall to be reported', () => infos.length > 1);
      expect((await serverPlugins()).map((p) => p.name)).not.toContain('velmorapath');
      expect(errors).toEqual([]);
      model.dispose();
    } finally {
      rmSync(folder, { recursive: true, force: true });
      await local.stop();
    }
  });

  it('tells a plugin that the server cannot load apart from a done install', async () => {
    const { model, infos, errors } = pluginsModel();
    await model.fetchPluginList();
    await model.installPlugin(plugins.brokenPluginUrl);
    // The server accepts the request, so the failure appears only when the 4 s install deadline
    // passes without the plugin in a reloaded list. The wait must outlast that deadline.
    await until('the install to be judged', () => errors.length > 0, { timeoutMs: 15_000 });
    expect(errors).toEqual(['The plugin could not be installed']);
    expect(infos).toEqual([]);
    expect((await serverPlugins()).map((p) => p.name)).not.toContain('broken');
    model.dispose();
  });

  it('receives all 1,200 results of a search, sorted and filtered', async () => {
    const h = searchHarness({ client, timers: systemTimers });
    await h.model.loadSearchPlugins();
    h.model.setSearchPlugin(h.model.pluginChoices.find((p) => p.name === plugins.pluginName));
    await h.model.runSearch('many');
    // The count alone could be reached while the search still runs, so the end of the search is
    // awaited too.
    await until(
      'every result to arrive',
      () => h.model.receivedCount === 1_200 && !h.model.running.value,
      { timeoutMs: 20_000 },
    );
    // With the same key chosen twice, the rows are expected below in descending order of seeders.
    h.model.chooseSearchSortKey('seeds');
    h.model.chooseSearchSortKey('seeds');
    // The filter ignores case. Of the 1,200 names 120 contain "11", and 12 of those also contain
    // "12" (112, 1112 and 1120 to 1129), which leaves 108 rows.
    h.model.setResultFilterText('RESULT 11 -12');
    // Every word must match: "11" anywhere in the name, and no "12".
    const expected = [...Array(1_200).keys()]
      .map((i) => `Lab result ${i + 1} for many`)
      .filter((name) => name.includes('11') && !name.includes('12'));
    await until('the filtered list', () => h.model.displayedCount === expected.length);
    const seeds = h.model.results.rows.map((r) => r.nbSeeders ?? 0);
    expect(seeds).toEqual([...seeds].sort((a, b) => b - a));
    // Both sides are sorted by name because this checks which rows are shown; their order by
    // seeders was checked just above.
    expect(h.model.results.rows.map((r) => r.fileName).sort()).toEqual(expected.sort());
    expect(h.errors).toEqual([]);
    h.model.dispose();
  });

  it.each([
    { word: 'many', limit: 1_000, note: 'ended on its own before the limit was reached' },
    { word: 'slow limited', limit: 8, note: 'still running, stopped on the server' },
  ])('holds no more than its limit of results: $word, $note', async ({ word, limit }) => {
    const h = searchHarness({ client, timers: systemTimers, resultsLimit: limit });
    await h.model.loadSearchPlugins();
    h.model.setSearchPlugin(h.model.pluginChoices.find((p) => p.name === plugins.pluginName));
    // The ids known beforehand single out the search this test starts, since the server is shared
    // and may list others.
    const before = new Set(await client.searchIds());
    await h.model.runSearch(word);
    await until('the limit to be reached', () => h.model.resultsLimitReached.value, {
      timeoutMs: 20_000,
    });
    // Exactly the limit, not whatever the last page brought: for "many" the plugin finds 1,200
    // results and 200 are left out.
    expect([h.model.receivedCount, h.model.displayedCount]).toEqual([limit, limit]);
    expect(h.model.running.value).toBe(false);
    const [search] = (await client.searchStatuses()).filter((s) => !before.has(s.id));
    expect(search?.status).toBe('Stopped');
    expect(h.errors).toEqual([]);
    h.model.dispose();
  });

  it('leaves no search on the server once a new one replaces it or the screen closes', async () => {
    const h = searchHarness({ client, timers: systemTimers });
    await h.model.loadSearchPlugins();
    h.model.setSearchPlugin(h.model.pluginChoices.find((p) => p.name === plugins.pluginName));
    // `held` collects every id seen so far, so an id outside it belongs to the newest search.
    // `given` has only this test's own searches, oldest first.
    const held = new Set(await client.searchIds());
    const given: number[] = [];
    // Two that end, then one still running when the screen closes.
    for (const word of ['first', 'second', 'slow third']) {
      await h.model.runSearch(word);
      const id = await waitFor(`the search for ${word}`, async () =>
        (await client.searchIds()).find((known) => !held.has(known)),
      );
      held.add(id);
      await until(`results for ${word}`, () => h.model.receivedCount > 0, { timeoutMs: 15_000 });
      // The current id is not in `given` yet, so this waits for the earlier searches alone. In the
      // first round `given` is empty and the wait ends at once.
      await waitFor('the replaced searches to go', async () => {
        const ids = await client.searchIds();
        return given.every((old) => !ids.includes(old)) ? true : undefined;
      });
      // Added only after the wait above; any earlier, that wait would also demand that the current
      // search disappear.
      given.push(id);
    }
    expect(h.model.running.value).toBe(true);
    h.model.dispose();
    // Disposing returns no promise to await, so the deletion has to be observed on the server.
    await waitFor('the last search to go', async () =>
      (await client.searchIds()).includes(given.at(-1)!) ? undefined : true,
    );
    expect((await client.searchIds()).filter((id) => given.includes(id))).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});
