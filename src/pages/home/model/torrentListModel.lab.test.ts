/*
 * Runs the list model with real HTTP and real timers against two lab servers and checks what its
 * rows show. Each test builds its model through modelOnLab, which leaves the harness, the
 * transport and the request counts in module variables for the assertions and for afterEach. The
 * transport can keep back a main-data reply that has already come in, so the last test can let it
 * land after a change of server. The tests share the torrents on the first server, so the first
 * two undo their changes there before they end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addMagnet,
  fakeInfoHash,
  waitFor,
  stoppedState,
  startTorrents,
} from '../../../../test/lab';
import { NodeTransport } from '@/platform/http/nodeTransport';
import type { TransportReply, TransportRequest } from '@/platform/http/transport';
import { WebUiClient } from '@/webui';
import { systemTimers } from '@/app/ui/pollingLoop';
import { listModelHarness, settle, type ListModelHarness } from './testing/listModelHarness';
import { twoListServers } from './testing/twoListServers';

/** Node's transport; main-data replies of one port can be held back until released. */
class GatedTransport extends NodeTransport {
  heldPort: string | undefined;
  held: (() => void)[] = [];

  override async send(request: TransportRequest): Promise<TransportReply> {
    const reply = await super.send(request);
    const url = new URL(request.url);
    // heldPort is read after the reply has come in, so setting it also catches a request already
    // on its way. The server has done its work by then; only the caller is kept waiting.
    if (url.port === this.heldPort && url.pathname.endsWith('/sync/maindata')) {
      await new Promise<void>((release) => this.held.push(release));
    }
    return reply;
  }

  release(): void {
    this.heldPort = undefined;
    // splice(0) empties the list while handing over its resolvers, so the second call, from
    // afterEach, finds nothing left to release.
    for (const release of this.held.splice(0)) release();
  }
}

const lab = twoListServers('list-model');
const { firstHashes, secondHashes } = lab;

let h: ListModelHarness | undefined;
let transport: GatedTransport;
/** Main-data requests of the app's client not yet answered, by server port. */
let unanswered: Map<string, number>;
afterEach(() => {
  transport.release();
  h?.model.dispose();
});

async function modelOnLab(): Promise<ListModelHarness> {
  transport = new GatedTransport();
  const client = new WebUiClient({ transport, trace: undefined });
  unanswered = new Map();
  // The bound original is taken before the property is replaced; the wrapper needs it to reach the
  // real request with the right "this".
  const fetchMainDataBody = client.fetchMainDataBody.bind(client);
  client.fetchMainDataBody = async (rid) => {
    // The port is read once, when the request starts, so a reply that ends after a change of
    // server still lowers the count of the port it was sent to.
    const port = client.currentServer?.port ?? '';
    unanswered.set(port, (unanswered.get(port) ?? 0) + 1);
    try {
      return await fetchMainDataBody(rid);
    } finally {
      unanswered.set(port, (unanswered.get(port) ?? 0) - 1);
    }
  };
  h = await listModelHarness(client, {
    profiles: lab.profiles(),
    setCurrentServer: (server) => client.setCurrentServer(server),
    timers: systemTimers,
  });
  return h;
}

/**
 * Rows without a hash are dropped, and sorting makes the result independent of the list's own
 * order.
 */
const shownHashes = (model: ListModelHarness['model']) =>
  model.rows.flatMap((row) => row.torrent.hash ?? []).sort();

describe('torrent list model on a real server', () => {
  it('logs in, shows the torrents and keeps polling for new ones', async () => {
    const { model } = await modelOnLab();
    await waitFor('the first list', () =>
      Promise.resolve(shownHashes(model).length === 2 ? true : undefined),
    );
    expect(shownHashes(model)).toEqual([...firstHashes].sort());
    expect(model.loggedIn).toBe(true);

    const added = fakeInfoHash('list-model-late');
    await addMagnet(lab.first, added, 'first late');
    await waitFor('the polled new torrent', () =>
      Promise.resolve(shownHashes(model).includes(added) ? true : undefined),
    );
    // The next tests wait for exactly two rows on this server, so the third torrent has to go.
    await lab.first.api.post('torrents/delete', { hashes: added, deleteFiles: 'false' });
  }, 60_000);

  it('a batch pause reaches the server and ends selection mode at once', async () => {
    const { model } = await modelOnLab();
    await waitFor('the first list', () =>
      Promise.resolve(shownHashes(model).length === 2 ? true : undefined),
    );
    // The order matters: toggleSelection does nothing until startSelectionWith has turned
    // selection mode on.
    model.startSelectionWith(firstHashes[0] as string);
    model.toggleSelection(firstHashes[1] as string);
    model.runBatchAction('actionPause');
    expect(model.selectionMode).toBe(false);

    await waitFor('both paused on the server', async () => {
      const torrents = await lab.first.api.torrents({ hashes: firstHashes.join('|') });
      return torrents.every((t) => stoppedState.test(t.state)) ? true : undefined;
    });
    await waitFor('both paused in the list', () =>
      Promise.resolve(
        model.rows.every((row) => stoppedState.test(row.torrent.state ?? '')) ? true : undefined,
      ),
    );
    // The torrents outlive the model, so they are started again rather than left paused for the
    // next test.
    await startTorrents(lab.first, firstHashes);
  }, 60_000);

  it('a change of server never lands the old server torrents, also from a late reply', async () => {
    const harness = await modelOnLab();
    const { model, servers } = harness;
    await waitFor('the first list', () =>
      Promise.resolve(shownHashes(model).length === 2 ? true : undefined),
    );
    // Hold a full reply of the first server until the second one shows.
    transport.heldPort = String(lab.first.port);
    // Not awaited, because the pull's reply stays held until release() further down.
    void model.onPullToRefresh();
    await waitFor('a held reply of the first server', () =>
      Promise.resolve(transport.held.length > 0 ? true : undefined),
    );

    const seen: string[][] = [];
    // Records the rows at each notification, so old torrents that show only for a moment are
    // caught too, not just those in the final list.
    model.addListener(() => seen.push(shownHashes(model)));
    servers.setCurrent(servers.profiles[1]);
    expect(model.rows).toEqual([]);
    await waitFor('the second list', () =>
      Promise.resolve(shownHashes(model).length === 1 ? true : undefined),
    );
    transport.release();
    // A count of 0 means the client's call has ended, but the model may still have to handle the
    // result; settle() gives it the time before the check.
    await waitFor('the late reply of the first server', () =>
      Promise.resolve(unanswered.get(String(lab.first.port)) === 0 ? true : undefined),
    );
    await settle();
    expect(shownHashes(model)).toEqual(secondHashes);
    const landed = seen.flat().filter((hash) => hash !== undefined && firstHashes.includes(hash));
    expect(landed).toEqual([]);
  }, 60_000);
});
