/*
 * Checks the plugin manager's model without a network or real time: a fake server accepts requests
 * and manual timers move the clock. A test opens a model, calls an action, changes the fake's list
 * by hand when the work is to count as done, and advances the timers so that the model reloads.
 * The outcome is read from the collected messages, the load count and the armed delays. The last
 * test covers the functions that decide whether an install has shown up.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '@/platform/crash/crashReporter';
import { ReplyHeaders } from '@/webui/httpReply';
import type { SearchPluginModel } from '@/webui/records';
import { ManualTimers } from '@/app/ui/testing/manualTimers';
import { httpFailure, messagesOf, pass, settle } from './testing/fakeSearchServer';
import { expectedPluginNames, installShown } from './pluginExpectations';
import {
  actionDeadlineMs,
  SearchPluginsModel,
  type SearchPluginsClient,
} from './searchPluginsModel';

/**
 * Says only that the request was accepted; the model draws no conclusion from it about the effect.
 */
const ok = () =>
  Promise.resolve({ statusCode: 200, statusMessage: '', headers: new ReplyHeaders(), data: '' });

const plugin = (name: string, fullName = name, enabled = true): SearchPluginModel => ({
  name,
  fullName,
  enabled,
  version: '1.0',
  url: `http://${name}.test`,
  supportedCategories: [{ id: 'all' }],
});

/** A server that accepts every plugin request and carries it out only when `apply` says so. */
class LazyPluginServer implements SearchPluginsClient {
  /**
   * Deliberately unsorted: `list[0]` is zeta here, while the model's sorted `plugins[0]` is Alpha.
   */
  list: SearchPluginModel[] = [plugin('zeta', 'zeta'), plugin('alpha', 'Alpha')];
  loads = 0;
  calls: string[] = [];
  failLoad: Error | undefined;
  fetchSearchPlugins() {
    // Counted before the failure check, so failed loads are included.
    this.loads++;
    if (this.failLoad !== undefined) return Promise.reject(this.failLoad);
    // The model writes `enabled` straight into its plugin objects. Without a copy, a flipped
    // switch would change this list too, and a disable would look carried out at once.
    return Promise.resolve(structuredClone(this.list));
  }
  enableSearchPlugins(names: readonly string[], enable: boolean) {
    this.calls.push(`enable ${names.join('|')} ${enable}`);
    return ok();
  }
  uninstallSearchPlugins(names: readonly string[]) {
    this.calls.push(`uninstall ${names.join('|')}`);
    return ok();
  }
  installSearchPlugin(sources: string) {
    this.calls.push(`install ${sources}`);
    return ok();
  }
  updateSearchPlugins() {
    this.calls.push('update');
    return ok();
  }
}

function made() {
  const server = new LazyPluginServer();
  const timers = new ManualTimers();
  const model = new SearchPluginsModel({
    client: server,
    timers,
    crashReporter: new RecordingCrashReporter(),
  });
  return { server, timers, model, ...messagesOf(model) };
}

/**
 * Settling lets the first load finish, so the list is filled and the 2 s reload is armed when a
 * test begins.
 */
async function opened() {
  const screen = made();
  screen.model.start();
  await settle();
  return screen;
}

describe('plugin manager', () => {
  it('loads nothing and arms nothing until its screen starts it', async () => {
    const { server, timers, model } = made();
    await settle();
    expect([server.loads, timers.armedDelaysMs]).toEqual([0, []]);
    model.start();
    await settle();
    expect([server.loads, timers.armedDelaysMs]).toEqual([1, [2000]]);
    model.dispose();
  });

  it('lists by full name in code-unit order and reloads every 2 s only while active', async () => {
    const { server, timers, model } = await opened();
    expect(model.plugins.map((p) => p.fullName)).toEqual(['Alpha', 'zeta']);
    await pass(timers, 2000);
    expect(server.loads).toBe(2);
    model.pageHidden();
    await pass(timers, 10_000);
    expect(server.loads).toBe(2);
    // Showing the page loads at once, with no time passed on the timers.
    model.pageShown();
    await settle();
    expect(server.loads).toBe(3);
    // The fourth load is the one that fails; it ends the loop, so the next 10 s add none.
    server.failLoad = httpFailure(403, '/api/v2/search/plugins');
    await pass(timers, 2000);
    await pass(timers, 10_000);
    expect(server.loads).toBe(4);
  });

  it.each([
    {
      name: 'disable',
      // Index 1 in the model's sorted list is zeta, the same plugin as index 0 on the server
      // below.
      act: (m: SearchPluginsModel) => m.setPluginEnabled(m.plugins[1]!, false),
      carryOut: (s: LazyPluginServer) => (s.list[0]!.enabled = false),
      failure: 'The server did not apply the plugin change',
      deadline: actionDeadlineMs.change,
    },
    {
      name: 'uninstall',
      act: (m: SearchPluginsModel) => m.uninstallPlugin(m.plugins[0]!),
      carryOut: (s: LazyPluginServer) => (s.list = s.list.filter((p) => p.name !== 'alpha')),
      failure: 'The server did not apply the plugin change',
      deadline: actionDeadlineMs.change,
    },
    {
      name: 'install',
      act: (m: SearchPluginsModel) => m.installPlugin('http://127.0.0.1:9/lab.py'),
      // The name must be `lab`, which is what the model expects from an address ending in
      // `lab.py`.
      carryOut: (s: LazyPluginServer) => s.list.push(plugin('lab')),
      failure: 'The plugin could not be installed',
      deadline: actionDeadlineMs.install,
    },
  ])('reports $name done only once the reloaded list shows it', async (c) => {
    const done = await opened();
    await c.act(done.model);
    // One quick reload, which still brings the old list, so nothing may be reported yet.
    await pass(done.timers, 500);
    expect(done.infos).toEqual([]);
    c.carryOut(done.server);
    // This reload shows the change and ends the check. Its deadline timer is cleared as well, so
    // the loop's own wait is the only delay left below.
    await pass(done.timers, 500);
    expect(done.infos).toEqual(['Success']);
    expect(done.errors).toEqual([]);
    // The loop is back at its normal pace.
    expect(done.timers.armedDelaysMs).toEqual([2000]);

    const refused = await opened();
    await c.act(refused.model);
    // Steps of 500 ms match the quick reloads. Counting from 0 to the deadline inclusive goes one
    // step beyond it: 21 steps, or 10.5 s, for a 10 s deadline.
    for (let waited = 0; waited <= c.deadline; waited += 500) await pass(refused.timers, 500);
    expect(refused.infos).toEqual([]);
    expect(refused.errors).toEqual([c.failure]);
  });

  it('shows a switch flip at once, before the server answers', async () => {
    const { model, server } = await opened();
    let notified = 0;
    model.listChanged.addListener(() => notified++);
    // Not awaited: the flip, the notification and the request all happen before the call first
    // yields.
    void model.setPluginEnabled(model.plugins[0]!, false);
    expect(model.plugins[0]!.enabled).toBe(false);
    expect(notified).toBe(1);
    expect(server.calls).toEqual(['enable alpha false']);
  });

  it('knows which plugin an install names', () => {
    // The query and the `.py` ending are dropped, spaces around "|" are ignored, and `dir/` names
    // no plugin.
    expect(expectedPluginNames('http://h:1/a/lab.py?x=1|/srv/plugins/other.py | dir/')).toEqual([
      'lab',
      'other',
    ]);
    const before = [plugin('a')];
    expect(installShown(before, before, [])).toBe(false);
    // With no expected name, a changed version of a listed plugin is enough.
    expect(installShown(before, [{ ...plugin('a'), version: '2.0' }], [])).toBe(true);
    expect(installShown(before, [...before, plugin('b')], ['b'])).toBe(true);
    // An expected name that is absent from the list keeps the install waiting.
    expect(installShown(before, before, ['b'])).toBe(false);
  });
});
