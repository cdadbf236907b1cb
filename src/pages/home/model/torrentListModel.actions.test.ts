/*
 * Drives the torrent list model through its user actions: picking rows, running batch actions,
 * copying to the clipboard and adding torrents. A scripted client stands in for the server, so a
 * test decides when each call is answered and can look at the model while a request is still open.
 * Most tests start from listed(), which logs in and loads three torrents; the adding tests build
 * their own harness because they need control over the login. The harness records events,
 * messages, errors and clipboard writes, and those records are what the assertions read. Replies
 * take effect only after settle() has let pending promises run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError, HttpRequestError, ReplyHeaders } from '@/webui';
import {
  listModelHarness,
  profile,
  settle,
  type ListModelHarness,
} from './testing/listModelHarness';
import { mainData, ScriptedListClient } from './testing/scriptedListClient';

// Two torrents with equal row texts: only the hash tells them apart.
const torrents = {
  aa: {
    name: 'twin',
    state: 'uploading',
    added_on: 3,
    total_size: 10,
    magnet_uri: 'magnet:?xt=aa',
  },
  bb: {
    name: 'twin',
    state: 'uploading',
    added_on: 2,
    total_size: 10,
    magnet_uri: 'magnet:?xt=bb',
  },
  cc: { name: 'solo', state: 'pausedUP', added_on: 1, total_size: 20 },
};

/**
 * Holds the harness of the running test so the hook can dispose its model even when an assertion
 * fails. Tests that use listed() take a local h from its result, which hides this one and is never
 * undefined.
 */
let h: ListModelHarness | undefined;
afterEach(() => h?.model.dispose());

/**
 * Brings a model to the state after its first full reply: logged in, rid 1 applied, three rows
 * shown.
 */
async function listed(
  client = new ScriptedListClient(),
  preferences: Record<string, unknown> = {},
) {
  // Logins and version calls get standing answers, so a later login after a change of server is
  // answered too. Main-data calls get none, so a test that causes a refresh must resolve that call
  // itself.
  client.answer('login', (call) => call.resolve(true));
  client.answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
  h = await listModelHarness(client, { profiles: [profile('one'), profile('two')], preferences });
  await settle();
  client.only('fetchMainDataBody').resolve(mainData({ rid: 1, full_update: true, torrents }));
  await settle();
  return { client, h };
}

/**
 * Builds a rejection that carries a server reply with the given status. The status message is
 * empty, which is why the 403 test below expects nothing after the comma in its error text.
 */
const failure = (code: number) =>
  new HttpRequestError(
    'response',
    { method: 'POST', path: '/api/v2/torrents/pause', url: 'http://127.0.0.1/', headers: [] },
    { reply: { statusCode: code, statusMessage: '', headers: new ReplyHeaders(), data: '' } },
  );

describe('selection mode', () => {
  it('deselecting a row removes that torrent, never its twin with equal texts', async () => {
    const { h } = await listed();
    // This call both enters selection mode and picks 'aa'. Toggling 'bb' then adds it and toggling
    // 'aa' removes it, which leaves ['bb'].
    h.model.startSelectionWith('aa');
    h.model.toggleSelection('bb');
    h.model.toggleSelection('aa');
    await settle();
    expect(h.model.selectedHashes).toEqual(['bb']);
    expect(h.model.rows.filter((r) => r.selected).map((r) => r.torrent.hash)).toEqual(['bb']);
    expect(h.model.isSelected('aa')).toBe(false);
  });

  it('ending selection mode unselects every row and releases nothing stale', async () => {
    const { h } = await listed();
    h.model.startSelectionWith('aa');
    h.model.toggleSelection('cc');
    h.model.setSelectionMode(false);
    await settle();
    expect(h.model.selectionCount).toBe(0);
    expect(h.model.rows.some((r) => r.selected)).toBe(false);
  });

  it('a recomputation that no longer shows a selected torrent drops it from the selection', async () => {
    const { client, h } = await listed();
    h.model.startSelectionWith('aa');
    h.model.toggleSelection('cc');
    // Left unawaited because the reply it leads to is only scripted further down.
    void h.model.onPullToRefresh();
    await settle();
    // A full update without cc stands for its removal on the server. The recomputed list has no
    // row for it, so its hash must leave the selection as well.
    client
      .only('fetchMainDataBody')
      .resolve(
        mainData({ rid: 2, full_update: true, torrents: { aa: torrents.aa, bb: torrents.bb } }),
      );
    await settle();
    expect(h.model.selectedHashes).toEqual(['aa']);
    h.model.runBatchAction('actionPause');
    // The nesting reads from the outside in: the calls made, the arguments of one call, and the
    // hash array that is its single argument. Only 'aa' is sent, so a dropped torrent can't be hit
    // by a later action.
    expect(client.argsOf('pauseTorrents')).toEqual([[['aa']]]);
  });

  it('a row hidden by the search and shown again is no longer highlighted', async () => {
    const { h } = await listed();
    h.model.startSelectionWith('aa');
    h.model.toggleSelection('cc');
    await settle();
    const selectedRows = () =>
      h.model.rows.filter((row) => row.selected).map((row) => row.torrent.hash);
    expect(selectedRows()).toEqual(['aa', 'cc']);
    // Matches the names of aa and bb but not 'solo', so cc leaves the list and, with it, the
    // selection.
    h.model.setSearchText('twin');
    await settle();
    expect(h.model.selectedHashes).toEqual(['aa']);
    h.model.setSearchText(null);
    await settle();
    // All rows are back, in descending added_on order: 3, 2, 1. Row cc must return unmarked,
    // because a leftover highlight would disagree with selectedHashes.
    expect(h.model.rows.map((row) => row.torrent.hash)).toEqual(['aa', 'bb', 'cc']);
    expect(selectedRows()).toEqual(['aa']);
    expect(h.model.selection.map((row) => row.torrent.hash)).toEqual(['aa']);
  });

  it('the select-all toggle selects every visible row, then none', async () => {
    const { h } = await listed();
    h.model.startSelectionWith('aa');
    h.model.toggleSelectAll();
    expect(h.model.isAllSelected).toBe(true);
    // Compared as sets, so the test does not fix the order in which select-all picks the rows.
    expect(new Set(h.model.selectedHashes)).toEqual(new Set(['aa', 'bb', 'cc']));
    h.model.toggleSelectAll();
    expect(h.model.selectionCount).toBe(0);
  });
});

describe('batch actions', () => {
  it.each([
    ['actionPause', 'pauseTorrents', 'pause'],
    ['actionResume', 'resumeTorrents', 'resume'],
    ['actionForceRecheck', 'recheckTorrents', 'recheck'],
    ['actionForceReannounce', 'reannounceTorrents', 'reannounce'],
    ['actionForceStart', 'forceStartTorrents', 'force_start'],
  ] as const)(
    '%s sends the picked hashes in order, leaves selection mode at once, then refreshes',
    async (id, method, event) => {
      const { client, h } = await listed();
      // Picks cc before aa, the reverse of the order on screen. The expected ['cc', 'aa']
      // therefore shows that pick order is sent, not row order.
      h.model.startSelectionWith('cc');
      h.model.toggleSelection('aa');
      h.model.runBatchAction(id);
      // The request is still unanswered at this point: selection mode has ended and the event is
      // logged, but no success message may appear yet.
      expect(h.model.selectionMode).toBe(false);
      expect(client.argsOf(method)).toEqual([[['cc', 'aa']]]);
      expect(h.events).toContainEqual({ name: event, params: { torrent_count: 2, page: 'home' } });
      expect(h.messages).toEqual([]);

      client.only(method).resolve();
      await settle();
      expect(h.messages).toEqual(['Success']);
      // The first fetch asked with rid 0; the refresh after the action asks with 1, the rid of the
      // first reply, so it is incremental.
      expect(client.argsOf('fetchMainDataBody').map((a) => a[0])).toEqual([0, 1]);
    },
  );

  it('a 403 on an action logs the model out and shows the mapped message', async () => {
    const { client, h } = await listed();
    h.model.pauseTorrentsAction(['aa']);
    client.only('pauseTorrents').reject(failure(403));
    await settle();
    expect(h.model.loggedIn).toBe(false);
    expect(h.errors).toEqual(['Server error: 403, ']);
  });

  it('the reply to an action of the old server refreshes nothing on the new one', async () => {
    const { client, h } = await listed();
    h.model.pauseTorrentsAction(['aa']);
    // Switches server while the pause request is still open. The standing login answer lets the
    // new server log in at once.
    h.servers.setCurrent(h.servers.profiles[1]);
    await settle();
    client.only('fetchMainDataBody').resolve(mainData({ rid: 1, full_update: true, torrents: {} }));
    await settle();
    // For the current server a 403 would log the model out, as the test above shows. Here it
    // belongs to the server that was left, so the login must survive it and no third main-data
    // request may follow.
    client.only('pauseTorrents').reject(failure(403));
    await settle();
    expect(h.model.loggedIn).toBe(true);
    expect(client.argsOf('fetchMainDataBody').map((a) => a[0])).toEqual([0, 0]);
  });

  it('a row start view pauses that torrent alone, without a toast', async () => {
    const { client, h } = await listed();
    h.model.pauseOneTorrent('bb');
    client.only('pauseTorrents').resolve();
    await settle();
    expect(client.argsOf('pauseTorrents')).toEqual([[['bb']]]);
    // The single-row action logs the same event name as the batch one but without a torrent count
    // or page.
    expect(h.events).toContainEqual({ name: 'pause', params: undefined });
    expect(h.messages).toEqual([]);
  });

  it('deleting logs its event, sends the choice and reports success', async () => {
    const { client, h } = await listed();
    // The second argument is the choice to delete the files too; it must reach both the request
    // and the logged event.
    h.model.deleteTorrents(['aa', 'cc'], true);
    client.only('deleteTorrents').resolve();
    await settle();
    expect(client.argsOf('deleteTorrents')).toEqual([[['aa', 'cc'], true]]);
    expect(h.events).toContainEqual({
      name: 'delete_torrent',
      params: { torrent_count: 2, delete_files: true, page: 'home' },
    });
    expect(h.messages).toEqual(['Successfully deleted']);
  });
});

describe('copy actions', () => {
  // Each row gives the action, the hashes in pick order, the expected text and the message. Lines
  // follow pick order, so picking bb before aa gives 'bb\naa'. cc has no magnet_uri, so the magnet
  // case skips it and copies the link of aa alone.
  it.each([
    ['actionCopyHash', ['bb', 'aa'], 'bb\naa', 'Copied to clipboard'],
    ['actionCopyName', ['cc', 'aa'], 'solo\ntwin', 'Copied to clipboard'],
    ['actionCopyMagnetLink', ['cc', 'aa'], 'magnet:?xt=aa', 'Copied to clipboard'],
  ])('%s of %j copies %j', async (id, picked, text, message) => {
    const { h } = await listed();
    h.model.startSelectionWith(picked[0] as string);
    for (const hash of picked.slice(1)) h.model.toggleSelection(hash);
    h.model.runBatchAction(id);
    expect(h.model.selectionMode).toBe(false);
    await settle();
    expect(h.clipboard.written).toEqual([text]);
    expect(h.messages).toEqual([message]);
  });

  it('copying magnet links of torrents without any refuses and copies nothing', async () => {
    const { h } = await listed();
    h.model.startSelectionWith('cc');
    h.model.runBatchAction('actionCopyMagnetLink');
    await settle();
    expect(h.errors).toEqual(['This torrent has no magnet link']);
    expect(h.clipboard.written).toEqual([]);
    // Selection mode ends even though the action was refused.
    expect(h.model.selectionMode).toBe(false);
  });

  it('a refused clipboard write is not reported as copied', async () => {
    const { h } = await listed();
    // Makes the fake clipboard reject the write, so the success message has to depend on the
    // outcome of the write and not on the attempt.
    h.clipboard.refuses = true;
    h.model.startSelectionWith('aa');
    h.model.runBatchAction('actionCopyHash');
    await settle();
    expect(h.messages).toEqual([]);
  });
});

describe('adding a torrent', () => {
  it('logs in first when logged out, then adds and shows the interstitial', async () => {
    const client = new ScriptedListClient();
    // The login has no standing answer here, because the first one must be refused and the second
    // accepted.
    client.answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
    h = await listModelHarness(client);
    await settle();
    client.only('login').reject(new ApiError('Fails.'));
    await settle();
    // The promise is kept and awaited later: adding waits first for a new login and then for the
    // add call, and both are answered below in that order.
    const adding = h.model.addTorrent({ urls: 'magnet:?xt=x', paused: true });
    await settle();
    client.only('login').resolve(true);
    await settle();
    client.only('addTorrent').resolve({});
    await adding;
    expect(h.messages).toEqual(['Added successfully']);
    expect(h.ads).toContain('show');
    expect(h.events).toContainEqual({
      name: 'add_torrent',
      params: expect.objectContaining({ type: 'url', set_paused: true }) as unknown,
    });
  });

  // A refused login is reported twice: once for the login at start-up and once for the one that
  // addTorrent tries. In the other case the login succeeds, so only the add itself fails.
  it.each([
    ['a refused login adds nothing', 'login', ['Login failed', 'Login failed']],
    ['a refused add says so', 'addTorrent', ['Add torrent failed']],
  ])('%s', async (_case, refused, errors) => {
    const client = new ScriptedListClient();
    client.answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
    client.answer(refused === 'login' ? 'login' : 'addTorrent', (call) =>
      call.reject(new ApiError('Fails.')),
    );
    if (refused !== 'login') client.answer('login', (call) => call.resolve(true));
    h = await listModelHarness(client);
    await settle();
    await h.model.addTorrent({ torrentFilePath: '/tmp/x.torrent' });
    expect(h.errors).toEqual(errors);
    // After a refused login the add call must not be sent at all.
    if (refused === 'login') expect(client.argsOf('addTorrent')).toEqual([]);
  });
});
