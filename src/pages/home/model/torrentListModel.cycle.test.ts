/*
 * Drives the list model through its refresh cycle, changes of server and its start, with scripted
 * replies and a hand-advanced timer in place of a network and a clock. Most tests begin with
 * `loggedIn`, which leaves the model with two rows, rid 1 and the next request armed. From there a
 * test advances the timers, settles the waiting call and lets the promises run with `settle`. The
 * rids sent show which requests were full (0) and which continued from an earlier reply, while
 * `armedDelaysMs` shows what is scheduled next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Server } from '@/webui/server';
import { HttpRequestError, ReplyHeaders, ApiError } from '@/webui';
import {
  listModelHarness,
  profile,
  settle,
  type ListModelHarness,
} from './testing/listModelHarness';
import { mainData, ScriptedListClient, type ScriptedCall } from './testing/scriptedListClient';
import { portOnFirstUse } from '@/app/ui/rowWindow/workerPort';
import { inProcessListEnginePort } from '../list/inProcessListEngine';
import { ListEngineClient } from '../list/listEngineClient';

/**
 * Defaults describe a finished, idle torrent; `extra` is spread last, so its fields win over them.
 */
function torrent(name: string, extra: Record<string, unknown> = {}) {
  return {
    name,
    state: 'stalledUP',
    added_on: name.length,
    total_size: 1024,
    progress: 1,
    dlspeed: 0,
    upspeed: 0,
    eta: 8640000,
    category: '',
    ...extra,
  };
}

const fullReply = (rid: number, torrents: Record<string, ReturnType<typeof torrent>>) =>
  mainData({ rid, full_update: true, torrents, server_state: { dl_info_speed: 0 } });

/**
 * The code varies but the text is "Forbidden" for any of them, so the helper suits a 403 and would
 * mislabel other codes.
 */
function status(code: number): HttpRequestError {
  return new HttpRequestError(
    'response',
    { method: 'GET', path: '/api/v2/sync/maindata', url: 'http://127.0.0.1/', headers: [] },
    {
      reply: {
        statusCode: code,
        statusMessage: 'Forbidden',
        headers: new ReplyHeaders(),
        data: 'Forbidden',
      },
    },
  );
}

let h: ListModelHarness | undefined;
// Tests that build their model without `loggedIn` assign this shared variable themselves; a model
// kept only in a local one is not disposed here.
afterEach(() => h?.model.dispose());

/** A model that has logged in and applied its first full reply (rid 1). */
async function loggedIn(client = new ScriptedListClient()) {
  // The version call is answered as soon as it is made, while login and main data wait for the
  // test. `only` throws unless exactly one call waits, so each `settle` below must come first to
  // let the model reach its next call.
  client.answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
  h = await listModelHarness(client, { profiles: [profile('one'), profile('two')] });
  await settle();
  client.only('login').resolve(true);
  await settle();
  client
    .only('fetchMainDataBody')
    .resolve(fullReply(1, { a1: torrent('alpha'), b2: torrent('beta') }));
  await settle();
  return { client, h };
}

/**
 * Counts settled and waiting calls alike, in the order they were sent, so the array's length is
 * also the number of requests made so far.
 */
const ridsAsked = (client: ScriptedListClient) =>
  client.argsOf('fetchMainDataBody').map((a) => a[0]);

describe('refresh cycle', () => {
  it('asks with rid 0 after a login, then with the last rid, 2 s after the previous one ended', async () => {
    const { client, h } = await loggedIn();
    expect(ridsAsked(client)).toEqual([0]);
    expect(h.model.rows.map((r) => r.name).sort()).toEqual(['alpha', 'beta']);
    expect(h.timers.armedDelaysMs).toEqual([2000]);

    // The rid of the first reply, 1, goes out with the second request.
    h.timers.advance(2000);
    await settle();
    expect(ridsAsked(client)).toEqual([0, 1]);
    // A slow server: nothing is armed while the request is under way.
    h.timers.advance(10_000);
    expect(h.timers.armedDelaysMs).toEqual([]);
    client
      .only('fetchMainDataBody')
      .resolve(mainData({ rid: 2, torrents: { a1: { dlspeed: 5 } } }));
    await settle();
    // The two seconds run from the end of the slow request, not from its start: 10 s have passed
    // since it was sent, yet 1999 ms after the reply nothing has gone out, and the last
    // millisecond triggers rid 2.
    h.timers.advance(1999);
    await settle();
    expect(ridsAsked(client)).toEqual([0, 1]);
    h.timers.advance(1);
    await settle();
    expect(ridsAsked(client)).toEqual([0, 1, 2]);
  });

  it.each([
    [
      'a failed request',
      (call: ScriptedCall) =>
        call.reject(
          new HttpRequestError('other', {
            method: 'GET',
            path: '/api/v2/sync/maindata',
            url: 'http://127.0.0.1/',
            headers: [],
          }),
        ),
      'Network connection fail',
    ],
    [
      'a reply that is no main data',
      (call: ScriptedCall) => call.resolve({ rid: 5, torrents: 'none' }),
      'ListEngineError: The main-data reply is neither a body nor a main-data record',
    ],
  ])(
    '%s shows its message, keeps the rows and the rid, and arms the next request',
    async (_case, settleCall, message) => {
      const { client, h } = await loggedIn();
      h.timers.advance(2000);
      await settle();
      // Both cases end the same way though they fail at different places: one call is rejected,
      // the other resolves and is refused by the list engine when it reads the body.
      settleCall(client.only('fetchMainDataBody'));
      await settle();
      expect(h.errors).toEqual([message]);
      expect(h.model.rows).toHaveLength(2);
      expect(h.model.loggedIn).toBe(true);
      expect(h.timers.armedDelaysMs).toEqual([2000]);
      h.timers.advance(2000);
      // Rid 1 is asked for again, because neither failure moves it on; the 5 in the malformed
      // reply is not taken over. The check needs no `settle`, as the call is made while the timer
      // fires.
      expect(ridsAsked(client)).toEqual([0, 1, 1]);
    },
  );

  it('drops a request asked for while one is under way, and goes on from the end of that one', async () => {
    const { client, h } = await loggedIn();
    h.timers.advance(2000);
    await settle();
    // Two extra requests in a row show that they are dropped and not queued: after the reply just
    // one delay of 2000 is armed, and no request follows at once.
    h.model.refreshNow();
    h.model.refreshNow();
    await settle();
    expect(ridsAsked(client)).toEqual([0, 1]);
    client.only('fetchMainDataBody').resolve(mainData({ rid: 2 }));
    await settle();
    expect(h.timers.armedDelaysMs).toEqual([2000]);
  });

  it('a request that never ends drops the incremental ones; a pull-to-refresh restarts the cycle', async () => {
    const { client, h } = await loggedIn();
    h.timers.advance(2000);
    await settle();
    h.model.refreshNow();
    expect(ridsAsked(client)).toEqual([0, 1]);
    // Kept and awaited later, since the promise waits for a reply that the test has yet to give;
    // awaiting it here would hang.
    const pulled = h.model.onPullToRefresh();
    await settle();
    expect(ridsAsked(client)).toEqual([0, 1, 0]);
    // Two calls wait now, so `only` would throw. The older one is left open to the end, which
    // proves that the cycle restarts without its answer.
    const [hung, full] = client.waiting('fetchMainDataBody');
    full?.resolve(fullReply(4, { a1: torrent('alpha') }));
    await pulled;
    expect(h.model.rows.map((r) => r.name)).toEqual(['alpha']);
    expect(h.timers.armedDelaysMs).toEqual([2000]);
    expect(hung?.settled).toBe(false);
  });

  it('holds the scheduled request during selection mode and sends it with the rid of its end', async () => {
    const { client, h } = await loggedIn();
    h.model.startSelectionWith('a1');
    h.timers.advance(2000);
    await settle();
    expect(ridsAsked(client)).toEqual([0]);
    // A pull-to-refresh still goes out at once, as a full request.
    void h.model.onPullToRefresh();
    await settle();
    expect(ridsAsked(client)).toEqual([0, 0]);
    client.only('fetchMainDataBody').resolve(fullReply(7, { a1: torrent('alpha') }));
    await settle();
    // The full reply still contains a1, and applying it leaves the selection in place.
    expect(h.model.selectedHashes).toEqual(['a1']);

    // Leaving selection mode sends the held request without any advance of the timers. It carries
    // 7, the rid of the pulled reply, and not the 1 that was current when the request fell due.
    h.model.setSelectionMode(false);
    await settle();
    expect(ridsAsked(client)).toEqual([0, 0, 7]);
  });

  it('stops while inactive and asks at once when active again', async () => {
    const { client, h } = await loggedIn();
    h.model.pageHidden();
    expect(h.timers.armedDelaysMs).toEqual([]);
    h.timers.advance(60_000);
    await settle();
    expect(ridsAsked(client)).toEqual([0]);
    // Two conditions keep the cycle stopped, a hidden page and a paused app. Showing the page
    // while the app is paused arms nothing; only when both are lifted does a request get armed,
    // with delay 0.
    h.model.appPaused();
    h.model.pageShown();
    expect(h.timers.armedDelaysMs).toEqual([]);
    h.model.appResumed();
    expect(h.timers.armedDelaysMs).toEqual([0]);
    h.timers.advance(0);
    await settle();
    expect(ridsAsked(client)).toEqual([0, 1]);
  });

  it('a request under way when the screen is covered ends without arming another', async () => {
    const { client, h } = await loggedIn();
    h.timers.advance(2000);
    // The call is already out at this point, so hiding the page cannot take back its timer; what
    // is checked is that the end of the request does not arm a new one.
    h.model.pageHidden();
    client.only('fetchMainDataBody').resolve(mainData({ rid: 2 }));
    await settle();
    expect(h.timers.armedDelaysMs).toEqual([]);
  });

  it('a new refresh interval asks at once and is used from then on', async () => {
    const { client, h } = await loggedIn();
    h.settings.setAutoRefreshRate(5);
    // The zero delay takes the place of the 2000 that was armed, so the old interval does not have
    // to run out first. The rate is in seconds: 5 gives 5000 ms once the reply is in.
    expect(h.timers.armedDelaysMs).toEqual([0]);
    h.timers.advance(0);
    await settle();
    client.only('fetchMainDataBody').resolve(mainData({ rid: 2 }));
    await settle();
    expect(h.timers.armedDelaysMs).toEqual([5000]);
  });

  it('a 403 that reaches the model logs it out; a pull-to-refresh logs in and asks in full', async () => {
    const { client, h } = await loggedIn();
    h.timers.advance(2000);
    client.only('fetchMainDataBody').reject(status(403));
    await settle();
    expect(h.model.loggedIn).toBe(false);
    // Nothing is armed after the 403, so the model would stay silent without the pull below. The
    // rows remain on show meanwhile.
    expect(h.timers.armedDelaysMs).toEqual([]);
    expect(h.model.rows).toHaveLength(2);
    expect(h.errors).toEqual(['Server error: 403, Forbidden']);

    const pulled = h.model.onPullToRefresh();
    // Read before any `settle`: the pull marks the list as not loaded at once, before the login
    // has been answered.
    expect(h.model.listLoaded.value).toBe(false);
    await settle();
    client.only('login').resolve(true);
    await settle();
    client.only('fetchMainDataBody').resolve(fullReply(9, { a1: torrent('alpha') }));
    await pulled;
    expect(ridsAsked(client)).toEqual([0, 1, 0]);
    expect(h.model.rows.map((r) => r.name)).toEqual(['alpha']);
  });

  it('a refused login shows its message and ends the indicator; nothing is requested', async () => {
    const client = new ScriptedListClient();
    h = await listModelHarness(client);
    await settle();
    client.only('login').reject(new ApiError('Fails.'));
    await settle();
    expect(h.errors).toEqual(['Login failed']);
    // The flag must turn true on failure too, or the loading indicator would go on with no request
    // left to end it.
    expect(h.model.listLoaded.value).toBe(true);
    expect(client.argsOf('fetchMainDataBody')).toEqual([]);
  });

  it('waits for the password of a profile restored without one, then logs in with it', async () => {
    const client = new ScriptedListClient();
    const restored = profile('kept', { password: undefined, passwordNeeded: true });
    h = await listModelHarness(client, { profiles: [restored] });
    await settle();
    expect(client.argsOf('login')).toEqual([]);
    expect(h.model.listLoaded.value).toBe(true);
    // A pull to refresh says why nothing loads, and still sends no login.
    await h.model.onPullToRefresh();
    expect(h.errors.at(-1)).toBe('This server was restored without its password');
    expect(client.argsOf('login')).toEqual([]);

    // The edit works on a new `Server` made from the restored one. Both fields have to change: the
    // password is filled in and the mark that one is needed is cleared.
    const typed = new Server(restored);
    typed.password = 'typed-secret';
    typed.passwordNeeded = undefined;
    h.servers.updateServerProfile(typed);
    await settle();
    expect(client.argsOf('login')).toEqual([['user-kept']]);
    // The scripted client records only the user name of a login, so the password has to be checked
    // on the model's profile.
    expect(h.model.currentProfile?.password).toBe('typed-secret');
  });
});

describe('change of server', () => {
  it('logs in to the new profile at once and never lands a late reply of the old one', async () => {
    const { client, h } = await loggedIn();
    h.timers.advance(2000);
    await settle();
    const oldRequest = client.only('fetchMainDataBody');
    h.model.startSelectionWith('a1');

    h.servers.setCurrent(h.servers.profiles[1]);
    // Checked with no `settle` in between: rows and selection are cleared and the new login is
    // sent within the call that changes the server.
    expect(h.model.rows).toEqual([]);
    expect(h.model.selectionMode).toBe(false);
    expect(client.argsOf('login')).toEqual([['user-one'], ['user-two']]);
    expect(h.refreshRequests.count).toBe(1);

    // A full update would replace the entire list if it were applied, so even one row here would
    // show that the old reply got through.
    oldRequest.resolve(mainData({ rid: 2, full_update: true, torrents: { old9: torrent('old') } }));
    await settle();
    expect(h.model.rows).toEqual([]);
    expect(h.timers.armedDelaysMs).toEqual([]);
    // Nor did it reach the list engine: a recomputation still shows nothing.
    h.model.setSortKey('name');
    await settle();
    expect(h.model.rows).toEqual([]);

    client.only('login').resolve(true);
    await settle();
    // The 0 and 1 went to the first server. The new one starts again from 0, since a rid has
    // meaning only for the server that gave it.
    expect(ridsAsked(client)).toEqual([0, 1, 0]);
    client.only('fetchMainDataBody').resolve(fullReply(1, { n1: torrent('new') }));
    await settle();
    expect(h.model.rows.map((r) => r.torrent.hash)).toEqual(['n1']);
  });

  it('drops a login of the old profile that answers after the change', async () => {
    const client = new ScriptedListClient();
    h = await listModelHarness(client, { profiles: [profile('one'), profile('two')] });
    await settle();
    const oldLogin = client.only('login');
    h.servers.setCurrent(h.servers.profiles[1]);
    // Two logins wait by now, so the old one had to be picked out before the change. The new one
    // stays unanswered, which is why the model must still count as logged out.
    oldLogin.resolve(true);
    await settle();
    expect(client.argsOf('fetchMainDataBody')).toEqual([]);
    expect(h.model.loggedIn).toBe(false);
  });

  it('a pull-to-refresh during the new login joins it instead of logging in twice', async () => {
    const { client, h } = await loggedIn();
    h.servers.setCurrent(h.servers.profiles[1]);
    void h.model.onPullToRefresh();
    expect(client.argsOf('login')).toEqual([['user-one'], ['user-two']]);
  });

  it.each([
    [
      'only the certificate trust changed',
      (p: ReturnType<typeof profile>) => ({ ...p, trustCertificates: true }),
    ],
    ['another profile was added', undefined],
  ])('changes nothing when %s', async (_case, edit) => {
    const { client, h } = await loggedIn();
    const current = h.servers.current;
    if (edit !== undefined && current !== undefined) {
      // The id is carried over so that the edit counts as one of the current profile. Trust in
      // certificates is the only difference, and it must not cost a new login.
      h.servers.updateServerProfile(profile('one', { ...edit(current), id: current.id }));
    } else {
      await h.servers.addServer(profile('three'));
    }
    expect(h.model.rows).toHaveLength(2);
    expect(client.argsOf('login')).toHaveLength(1);
  });

  it('an edit of the current profile that changes its password logs in again', async () => {
    const { client, h } = await loggedIn();
    const current = h.servers.current;
    if (current === undefined) throw new Error('no current profile');
    h.servers.updateServerProfile(profile('one', { id: current.id, password: 'changed' }));
    expect(h.model.rows).toEqual([]);
    // The user name is the same both times, as passwords are not recorded; the second entry is the
    // evidence of a new login.
    expect(client.argsOf('login')).toEqual([['user-one'], ['user-one']]);
  });

  it('deleting the last profile shows the server chooser and stops every request', async () => {
    const { client, h } = await loggedIn();
    // Loops over a copy, so deleting profiles cannot disturb the iteration.
    for (const server of [...h.servers.profiles]) h.servers.deleteServerProfile(server);
    expect(h.model.serverListShown).toBe(true);
    expect(h.timers.armedDelaysMs).toEqual([]);
    h.timers.advance(10_000);
    await settle();
    expect(ridsAsked(client)).toEqual([0]);
  });
});

describe('a model made for a render that React may throw away', () => {
  it('asks, arms and listens to nothing until its screen starts it; then it logs in', async () => {
    let workerStarted = false;
    // The factory raises the flag when the port is first needed, so building the client alone must
    // leave it false.
    const engine = new ListEngineClient(
      portOnFirstUse(() => {
        workerStarted = true;
        return inProcessListEnginePort();
      }),
    );
    const client = new ScriptedListClient();
    const h = await listModelHarness(client, { engine, started: false });
    await settle();
    // Gathers the effects a model could have beyond itself, read afresh on each call. A model
    // dropped before its start gets no disposal, so any entry here would be left behind.
    const outside = () => ({
      calls: client.calls.map((call) => call.method),
      workerStarted,
      timers: h.timers.armedDelaysMs,
      storeListeners: [h.servers.hasListeners, h.settings.filterList.hasListeners],
      channel: h.channel.calls.length,
      ads: h.ads,
    });
    expect(outside()).toEqual({
      calls: [],
      workerStarted: false,
      timers: [],
      storeListeners: [false, false],
      channel: 0,
      ads: [],
    });

    h.model.start();
    await settle();
    expect(outside()).toMatchObject({
      calls: ['login'],
      workerStarted: true,
      storeListeners: [true, true],
      ads: ['preload'],
    });
    // This model sits in a local `h` that hides the shared one, so the test disposes it itself and
    // then checks that both stores have lost their listeners.
    h.model.dispose();
    expect([h.servers.hasListeners, h.settings.filterList.hasListeners]).toEqual([false, false]);
  });
});
