// The search screen as the web build polls a running search: through the same-origin bridge, with
// the results engine served over a real message channel as its worker serves it. Once an ordinary
// page planned it, the worker asks for each next page on its own timer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  installUntilListed,
  startPluginServer,
  startServer,
  stopAll,
  waitFor,
  type LabServer,
  type PluginServer,
} from '../../../../test/lab';
import { systemTimers } from '@/app/ui/pollingLoop';
import { residentOverChannel } from '@/platform/compute/testing/residentOverChannel';
import { spiedBridgeTransport } from '@/platform/http/testing/spiedBridgeTransport';
import { bridgeOrigin } from '@/platform/http/testing/bridgeOrigin';
import { labClient, labProfile, type LabWebUiClient } from '@/webui/testing/labClient';
import { SearchResultsClient } from '../results/searchResultsClient';
import { SearchResultsEngine } from '../results/searchResultsEngine';
import {
  nextResultsForm,
  type ResultsRequest,
  type ResultsResponse,
} from '../results/searchResultsProtocol';
import { searchHarness } from './testing/fakeSearchServer';

const origin = bridgeOrigin();
let lab: LabServer;
let plugins: PluginServer;
beforeAll(async () => {
  [lab, plugins] = await Promise.all([
    startServer(),
    startPluginServer({ pluginName: 'velmorapolls', resultCount: 30, slowResultCount: 40 }),
  ]);
});
afterAll(stopAll);

const until = (what: string, holds: () => boolean, timeoutMs = 20_000) =>
  waitFor(what, () => Promise.resolve(holds() ? true : undefined), { timeoutMs });

/** The search screen's model over `client`; `posted`: the kinds of its messages to the worker. */
async function searchOnLab(client: LabWebUiClient) {
  const engine = new SearchResultsEngine();
  const { port, posted } = residentOverChannel<ResultsRequest, ResultsResponse>(
    (request) => engine.handle(request),
    undefined,
    nextResultsForm,
  );
  const h = searchHarness({ client, timers: systemTimers, results: new SearchResultsClient(port) });
  await h.model.loadSearchPlugins();
  h.model.setSearchPlugin(h.model.pluginChoices.find((p) => p.name === plugins.pluginName));
  return { ...h, posted };
}

async function bridgedClient() {
  const { transport, sent } = spiedBridgeTransport(origin.url);
  const client = labClient(labProfile(lab), { transport });
  await client.login(lab.username, lab.password);
  return { client, pagesSent: () => sent.filter((path) => path.endsWith('/search/results')) };
}

describe('results polls the worker sends on its own timer', () => {
  it('bring a running search to its end, then the rest of another after a switch', async () => {
    const { client, pagesSent } = await bridgedClient();
    await installUntilListed(
      () => client.installSearchPlugin(plugins.pluginUrl),
      async () => (await client.fetchSearchPlugins()).find((p) => p.name === plugins.pluginName),
    );
    const h = await searchOnLab(client);
    const repeats = () => h.posted.filter((kind) => kind === 'repeat').length;
    await h.model.runSearch('slow first');
    await until('the pages handed to the worker', () => repeats() > 0);
    await until('results the worker asked for', () => h.model.receivedCount >= 8);
    // The worker asked for these pages: this thread sent the first few only.
    const byThisThread = pagesSent().length;
    await until('more results', () => h.model.receivedCount >= 12);
    expect(pagesSent().length).toBeLessThanOrEqual(byThisThread + 2);

    // A new search: nothing of the first lands in it, and its pages go to the worker in turn.
    await h.model.runSearch('second');
    await until('the second search to end', () => !h.model.running.value, 30_000);
    const names = h.model.results.rows.map((row) => row.fileName ?? '');
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !name.endsWith('for second'))).toEqual([]);
    expect(h.model.receivedCount).toBe(30);

    const before = new Set(await client.searchIds());
    const handed = repeats();
    await h.model.runSearch('slow third');
    await until('the third search handed to the worker', () => repeats() > handed);
    const third = (await client.searchIds()).find((id) => !before.has(id));
    const after = h.posted.length;
    h.model.dispose();
    await waitFor('the search of the closed screen to go', async () =>
      (await client.searchIds()).includes(third!) ? undefined : true,
    );
    // Closed: the worker's polls were taken back, and no page is asked for any more.
    expect(h.posted.slice(after)).toContain('stopRepeat');
    expect(
      h.posted.slice(after).filter((kind) => kind === 'repeat' || kind === 'exchange'),
    ).toEqual([]);
    expect(h.errors).toEqual([]);
  }, 90_000);
});
