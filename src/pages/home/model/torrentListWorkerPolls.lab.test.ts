// The home list as the web build polls it: through the same-origin bridge, with the list engine
// served over a real message channel as its worker serves it. Once an ordinary poll planned it,
// the worker sends each poll on its own timer; this thread takes the updates back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addMagnet,
  fakeInfoHash,
  stoppedState,
  startTorrents,
  waitFor,
} from '../../../../test/lab';
import { systemTimers } from '@/app/ui/pollingLoop';
import { residentOverChannel } from '@/platform/compute/testing/residentOverChannel';
import { BridgeTransport } from '@/platform/http/bridgeTransport';
import { bridgeOrigin } from '@/platform/http/testing/bridgeOrigin';
import { LabWebUiClient } from '@/webui/testing/labClient';
import { ListEngine } from '../list/listEngine';
import { ListEngineClient } from '../list/listEngineClient';
import {
  nextPollQuery,
  type ListEngineRequest,
  type ListEngineResponse,
} from '../list/listEngineProtocol';
import { listModelHarness, type ListModelHarness } from './testing/listModelHarness';
import { twoListServers } from './testing/twoListServers';

const origin = bridgeOrigin();
const lab = twoListServers('worker-polls');
const { firstHashes } = lab;

let h: ListModelHarness | undefined;
afterEach(() => h?.model.dispose());

/**
 * The model polling every second, its client over the bridge; `sent`: the requests this thread
 * sent (by path), `posted`: the kinds of the messages it posted to the engine's worker.
 */
async function modelOnLab() {
  const transport = new BridgeTransport(origin.url);
  const sent: string[] = [];
  const send = transport.send.bind(transport);
  vi.spyOn(transport, 'send').mockImplementation((request) => {
    sent.push(new URL(request.url).pathname);
    return send(request);
  });
  const client = new LabWebUiClient({ transport, trace: undefined });
  const engine = new ListEngine();
  const { port, posted } = residentOverChannel<ListEngineRequest, ListEngineResponse>(
    (request) => engine.handle(request),
    () => engine.settle(),
    nextPollQuery,
  );
  h = await listModelHarness(client, {
    profiles: lab.profiles(),
    preferences: { key_auto_refresh_rate: 1 },
    setCurrentServer: (server) => client.setCurrentServer(server),
    timers: systemTimers,
    engine: new ListEngineClient(port),
  });
  // The polls this thread sends: through its own transport, or through a plan the worker holds.
  const polls = () =>
    sent.filter((path) => path.endsWith('/sync/maindata')).length +
    posted.filter((kind) => kind === 'exchange').length;
  return { ...h, client, sent, posted, polls };
}

const shownHashes = (model: ListModelHarness['model']) =>
  model.rows.flatMap((row) => row.torrent.hash ?? []).sort();

const until = (what: string, holds: () => boolean) =>
  waitFor(what, () => Promise.resolve(holds() ? true : undefined));

/** Waits until the worker polls by itself: its last polls were handed to it, not taken back. */
const handedOff = (posted: string[]) =>
  until(
    'the polls handed to the worker',
    () => posted.lastIndexOf('repeat') > posted.lastIndexOf('stopRepeat'),
  );

describe('home list polls the worker sends on its own timer', () => {
  it('bring new torrents with no poll from this thread; hidden they stop, shown they go on', async () => {
    const { model, posted, polls } = await modelOnLab();
    await until('the first list', () => shownHashes(model).length === 2);
    await handedOff(posted);
    const before = polls();
    const added = fakeInfoHash('worker-polls-late');
    await addMagnet(lab.first, added, 'first late');
    await until('the new torrent', () => shownHashes(model).includes(added));
    expect(polls()).toBe(before);
    expect(posted.slice(posted.indexOf('repeat'))).not.toContain('exchange');

    const mark = posted.length;
    model.pageHidden();
    expect(posted.slice(mark)).toEqual(['stopRepeat']);
    await lab.first.api.post('torrents/delete', { hashes: added, deleteFiles: 'false' });
    // Shown again, this thread polls at once, and hands the next poll to the worker again.
    model.pageShown();
    await until('the deleted torrent gone', () => !shownHashes(model).includes(added));
    expect(polls()).toBe(before + 1);
    await handedOff(posted);
  }, 60_000);

  it('go out from this thread at once after an action, and after a pull to refresh', async () => {
    const { model, posted, polls } = await modelOnLab();
    await until('the first list', () => shownHashes(model).length === 2);
    await handedOff(posted);
    const before = polls();
    model.startSelectionWith(firstHashes[0] as string);
    // A poll waits while a selection lasts: the worker's timer is taken back.
    expect(posted.at(-2)).toBe('stopRepeat');
    model.runBatchAction('actionPause');
    await until('paused in the list', () =>
      model.rows.some(
        (row) => row.torrent.hash === firstHashes[0] && stoppedState.test(row.torrent.state ?? ''),
      ),
    );
    expect(polls()).toBeGreaterThan(before);
    await startTorrents(lab.first, [firstHashes[0] as string]);

    const mark = posted.length;
    await handedOff(posted);
    const beforePull = polls();
    await model.onPullToRefresh();
    expect(polls()).toBe(beforePull + 1);
    expect(posted.slice(mark)).toContain('stopRepeat');
  }, 60_000);

  it('end at a login that ended, which this thread renews, and the worker polls again after', async () => {
    const { model, posted, client, sent } = await modelOnLab();
    await until('the first list', () => shownHashes(model).length === 2);
    await handedOff(posted);
    await client.logout();
    sent.length = 0;
    posted.length = 0;
    const login = '/api/v2/auth/login';
    await until(
      'the poll repeated after the login',
      () => sent.lastIndexOf('/api/v2/sync/maindata') > sent.indexOf(login),
    );
    expect(sent.filter((path) => path === login)).toHaveLength(1);
    await handedOff(posted);
    const added = fakeInfoHash('worker-polls-after-login');
    await addMagnet(lab.first, added, 'first after login');
    await until('the new torrent', () => shownHashes(model).includes(added));
    expect(h?.errors).toEqual([]);
    await lab.first.api.post('torrents/delete', { hashes: added, deleteFiles: 'false' });
  }, 60_000);

  it('of the old server never land after a change of server', async () => {
    const { model, posted, servers } = await modelOnLab();
    await until('the first list', () => shownHashes(model).length === 2);
    await handedOff(posted);
    const seen: string[][] = [];
    model.addListener(() => seen.push(shownHashes(model)));
    posted.length = 0;
    servers.setCurrent(servers.profiles[1]);
    expect(posted[0]).toBe('stopRepeat');
    await until('the second list', () => shownHashes(model).length === 1);
    await handedOff(posted);
    const added = fakeInfoHash('worker-polls-second');
    await addMagnet(lab.second, added, 'second late');
    await until('the new torrent', () => shownHashes(model).includes(added));
    const landed = seen.flat().filter((hash) => firstHashes.includes(hash));
    expect(landed).toEqual([]);
    await lab.second.api.post('torrents/delete', { hashes: added, deleteFiles: 'false' });
  }, 60_000);
});
