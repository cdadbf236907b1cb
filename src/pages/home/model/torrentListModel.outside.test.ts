/*
 * Drives the list model with a scripted client and recording doubles for links, channels, settings
 * and events, and checks what passes between the model and them. The client answers the login and
 * the version by itself, while main-data requests stay open until a test resolves them with a body
 * of its choice. Between a cause and its check the tests mostly call settle(), so that promise
 * work still pending can run. The harness sits in one module variable, and afterEach disposes its
 * model; a test that has already disposed it does no harm, as dispose returns early the second
 * time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  listModelHarness,
  profile,
  settle,
  type ListModelHarness,
} from './testing/listModelHarness';
import { mainData, ScriptedListClient } from './testing/scriptedListClient';

let h: ListModelHarness | undefined;
afterEach(() => h?.model.dispose());

/**
 * Main data gets no answer here on purpose: its requests wait, so a test decides when a reply
 * lands and what it holds.
 */
function client() {
  return new ScriptedListClient()
    .answer('login', (call) => call.resolve(true))
    .answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
}

describe('incoming links', () => {
  it.each([
    ['a magnet link', 'magnet:?xt=urn:btih:abc', { link: 'magnet:?xt=urn:btih:abc' }],
    [
      'a torrent link',
      'https://example.invalid/a.torrent',
      { link: 'https://example.invalid/a.torrent' },
    ],
    ['a content link', 'content://downloads/7', { file: { path: '/cache/a.torrent' } }],
    ['a file link', 'file:///sdcard/a.torrent', { file: { path: '/cache/a.torrent' } }],
  ])('%s becomes a pending %s', async (_case, link, expected) => {
    h = await listModelHarness(client(), {
      // A content or file link is turned into a path through this channel, so the answer has to be
      // in place before the link arrives.
      beforeModel: (parts) =>
        parts.filePath.answer('getFileInfo', () => ({
          path: '/cache/a.torrent',
          name: 'a.torrent',
          size: 3,
        })),
    });
    h.links.arrive(link);
    await settle();
    // A key is added only for a notifier that has a value, so the comparison also shows that the
    // other one stayed unset: a magnet link gives just { link }, a content link just { file }.
    expect({
      ...(h.model.pendingLink.value !== undefined && { link: h.model.pendingLink.value }),
      ...(h.model.pendingFile.value !== undefined && { file: h.model.pendingFile.value }),
    }).toEqual(expected);
    // The file cases expect the path the channel returned, not the link itself, so this checks
    // that the link was what the channel was asked about, and only once.
    if ('file' in expected)
      expect(h.filePath.calls).toEqual([{ method: 'getFileInfo', args: { fileUrl: link } }]);
  });

  it('the same link twice notifies twice', async () => {
    h = await listModelHarness(client());
    let notified = 0;
    h.model.pendingLink.addListener(() => notified++);
    h.links.arrive('magnet:?xt=1');
    h.links.arrive('magnet:?xt=1');
    // The second link equals the first, so a notifier that only reported changed values would stop
    // at 1. The model calls notifyIfAlive itself after setting the value; exactly 2 also rules out
    // a double notification for the first link.
    expect(notified).toBe(2);
  });

  it('a link without any profile is refused with a message and dropped', async () => {
    h = await listModelHarness(client(), { profiles: [] });
    h.links.arrive('magnet:?xt=1');
    expect(h.errors).toEqual(['Please add a server first']);
    // The link is not kept for later: with an empty profile list hasProfile is false, and the
    // message is the only result.
    expect(h.model.pendingLink.value).toBeUndefined();
  });

  it.each([
    [false, 'magnet:?xt=start'],
    [true, undefined],
  ])('the start link, launched from history = %s, gives %s', async (fromHistory, expected) => {
    h = await listModelHarness(client(), {
      beforeModel: (parts) => {
        // No link arrives later in this test, so the launch link and the history answer must be
        // set before the model is built. With true the same link is ignored, which keeps a
        // reopened app from offering an old link again.
        parts.links.launch = 'magnet:?xt=start';
        parts.intent.answer('isLaunchedFormHistory', () => fromHistory);
      },
    });
    await settle();
    expect(h.model.pendingLink.value).toBe(expected);
  });

  it('dispose cancels the link subscription', async () => {
    h = await listModelHarness(client());
    h.model.dispose();
    expect(h.links.cancelled).toBe(true);
  });
});

/**
 * The interval of 45 is the number the start and resume calls below are expected to carry.
 */
const notifyingOn = { key_notify_when_download_complete: true, key_background_refresh_rate: 45 };
const methods = (h: ListModelHarness) => h.channel.calls.map((call) => call.method);

describe('background refresh service', () => {
  it('starts after the first frame with the profile, interval and the three texts', async () => {
    h = await listModelHarness(client(), { preferences: notifyingOn });
    await settle();
    const start = h.channel.calls.find((call) => call.method === 'startBackgroundService');
    expect(start?.args).toMatchObject({
      refreshInterval: 45,
      notificationName: 'Background refresh service',
      notificationTips: 'Background refresh service is running',
      notificationTitle: 'Download completed',
    });
    // The profile crosses the channel as JSON text, so it is parsed before its name is compared.
    expect(JSON.parse(String(start?.args?.server))).toMatchObject({ name: 'one' });
    expect(methods(h)[0]).toBe('onServerChanged');
  });

  it('is paused while the screen is in use and resumed with the background interval otherwise', async () => {
    h = await listModelHarness(client(), { preferences: notifyingOn });
    await settle();
    // Clears the record in place, so the calls made during start-up don't count and the channel
    // goes on writing to the same array.
    h.channel.calls.length = 0;
    h.model.pageHidden();
    h.model.pageShown();
    await settle();
    // Hiding the page gives the resume call with 45, showing it the pause call without arguments;
    // the filter leaves out other channel calls, and the order is checked as well.
    expect(h.channel.calls.filter((c) => c.method.endsWith('BackgroundService'))).toEqual([
      { method: 'resumeBackgroundService', args: { refreshInterval: 45 } },
      { method: 'pauseBackgroundService', args: null },
    ]);
  });

  it('follows the setting: off stops it, on starts it again', async () => {
    h = await listModelHarness(client(), { preferences: notifyingOn });
    await settle();
    h.channel.calls.length = 0;
    h.settings.setNotifyWhenDownloadComplete(false);
    // The page is hidden while the setting is off, which must add no resume call; the expected
    // list therefore holds just the stop and the start.
    h.model.pageHidden();
    h.settings.setNotifyWhenDownloadComplete(true);
    await settle();
    expect(methods(h)).toEqual(['stopBackgroundService', 'startBackgroundService']);
  });

  /** The completed-list calls since the last look, their texts read. */
  const completedCalls = (harness: ListModelHarness) =>
    harness.channel.calls.splice(0).flatMap((call) =>
      call.method === 'onCompletedListChanged'
        ? [
            {
              replace: call.args?.replace,
              added: JSON.parse(String(call.args?.added)) as unknown,
              removed: JSON.parse(String(call.args?.removed)) as unknown,
            },
          ]
        : [],
    );

  // Answers the one open main-data request, starting a refresh first when none is waiting. That
  // refresh is not awaited, because it can't end before the reply on the next line.
  async function reply(scripted: ScriptedListClient, data: Record<string, unknown>) {
    if (scripted.waiting('fetchMainDataBody').length === 0) void h?.model.refresh(true);
    scripted.only('fetchMainDataBody').resolve(mainData(data));
    await settle();
  }

  // One torrent of each kind: d1 counts as completed, r1 at progress 0.5 does not until a later
  // reply changes its state.
  const firstReply = {
    rid: 1,
    full_update: true,
    torrents: {
      d1: { name: 'done', state: 'uploading', progress: 1, added_on: 1 },
      r1: { name: 'running', state: 'downloading', progress: 0.5, added_on: 2 },
    },
  };

  it('is told the whole completed list after the first rows, then only what changed', async () => {
    const scripted = client();
    h = await listModelHarness(scripted, { preferences: notifyingOn });
    await settle();
    // Set before the first reply, so d1 never gets a row, yet it must still be in the completed
    // list.
    h.model.setStatusFilter('downloading');
    await reply(scripted, firstReply);
    // Every completed torrent, whatever the list shows, after the service has started.
    expect(methods(h).indexOf('startBackgroundService')).toBeLessThan(
      methods(h).indexOf('onCompletedListChanged'),
    );
    expect(completedCalls(h)).toEqual([
      { replace: true, added: [{ hash: 'd1', name: 'done', state: 'uploading' }], removed: [] },
    ]);
    expect(h.model.rows.map((r) => r.torrent.hash)).toEqual(['r1']);

    // Three partial replies give only two calls. In the first, r1 moves from downloading to
    // stalledUP and is added, with its name kept from the full reply, while d1 changes only its
    // speed. The second changes a speed alone and tells the service nothing. The third removes d1,
    // which is sent as a bare hash.
    await reply(scripted, { rid: 2, torrents: { r1: { state: 'stalledUP' }, d1: { dlspeed: 3 } } });
    await reply(scripted, { rid: 3, torrents: { r1: { upspeed: 9 } } });
    await reply(scripted, { rid: 4, torrents_removed: ['d1'] });
    expect(completedCalls(h)).toEqual([
      {
        replace: false,
        added: [{ hash: 'r1', name: 'running', state: 'stalledUP' }],
        removed: [],
      },
      { replace: false, added: [], removed: ['d1'] },
    ]);
  });

  it.each<[string, (harness: ListModelHarness) => void]>([
    [
      'notifications turned off and on',
      (harness) => {
        harness.settings.setNotifyWhenDownloadComplete(false);
        harness.settings.setNotifyWhenDownloadComplete(true);
      },
    ],
    ['a change of server', (harness) => harness.servers.setCurrent(harness.servers.profiles[1])],
  ])('is told the whole list again after %s', async (_, change) => {
    const scripted = client();
    h = await listModelHarness(scripted, {
      preferences: notifyingOn,
      profiles: [profile('one'), profile('two')],
    });
    await settle();
    await reply(scripted, firstReply);
    // Throws away the first whole list, so that only what follows the change is compared.
    completedCalls(h);
    change(h);
    await settle();
    // After a change of server the list is empty until a new main-data request is answered. When
    // no request is open, as can be after the setting is toggled, the whole list has to come from
    // the data already held.
    if (scripted.waiting('fetchMainDataBody').length > 0) await reply(scripted, firstReply);
    expect(completedCalls(h)).toEqual([
      { replace: true, added: [{ hash: 'd1', name: 'done', state: 'uploading' }], removed: [] },
    ]);
  });

  it('tells it the new profile on a change of server, and nothing while the setting is off', async () => {
    h = await listModelHarness(client(), { profiles: [profile('one'), profile('two')] });
    await settle();
    h.servers.setCurrent(h.servers.profiles[1]);
    h.model.pageHidden();
    await settle();
    // The default preferences leave the notification setting off, so neither the start, the change
    // of server nor the hidden page may reach the channel.
    expect(h.channel.calls).toEqual([]);
    h.settings.setNotifyWhenDownloadComplete(true);
    // The service has just been started by the setting, so this change must be told as
    // onServerChanged and not as a second start.
    h.servers.setCurrent(h.servers.profiles[0]);
    await settle();
    expect(methods(h)).toEqual(['startBackgroundService', 'onServerChanged']);
  });
});

describe('api version', () => {
  it('is kept on the profile, set as a crash key and logged', async () => {
    h = await listModelHarness(client());
    await settle();
    expect(h.servers.current?.apiVersion).toBe('2.8.19');
    expect(h.crash.customKeys.get('api_version')).toBe('2.8.19');
    expect(h.events).toContainEqual({ name: 'on_api_version', params: { api_version: '2.8.19' } });
  });

  it('a missing version goes to the crash report alone', async () => {
    const scripted = new ScriptedListClient()
      .answer('login', (call) => call.resolve(true))
      .answer('fetchWebApiVersion', (call) => call.resolve(undefined));
    h = await listModelHarness(scripted);
    await settle();
    // An undefined version is reported once but shows the user no message, since the login itself
    // has worked.
    expect(h.reported).toHaveLength(1);
    expect(h.errors).toEqual([]);
  });
});

describe('filters and sort', () => {
  it('the same sort key flips the direction, another keeps it, and both are kept in the app config', async () => {
    h = await listModelHarness(client());
    h.model.setSortKey('added_on');
    expect(h.model.sortReverse).toBe(false);
    // The direction flips only when the key equals the current one, so going from added_on to name
    // leaves the false of the line before as it is.
    h.model.setSortKey('name');
    h.model.setStatusFilter('paused');
    expect(h.model.sortReverse).toBe(false);
    expect(h.settings.appConfig).toMatchObject({
      mainSortType: 'name',
      mainSortReverse: false,
      mainFilter: 'paused',
    });
    expect(h.events).toContainEqual({
      name: 'set_torrent_sort',
      params: { sortType: 'name', reverse: false },
    });
  });

  it('a filter list without the current filter falls back to "all"', async () => {
    h = await listModelHarness(client());
    h.model.setStatusFilter('paused');
    h.settings.setFilterList(['all', 'downloading']);
    // The new list has no "paused", so keeping that filter would leave the screen on a choice it
    // no longer offers.
    expect(h.model.statusFilter).toBe('all');
    expect(h.model.statusFilterKeys).toEqual(['all', 'downloading']);
  });

  it('a category filter whose category the server removed is cleared; "" and none stay', async () => {
    const scripted = client();
    h = await listModelHarness(scripted);
    await settle();
    const music = { name: 'Music', savePath: '/m' };
    scripted
      .only('fetchMainDataBody')
      .resolve(mainData({ rid: 1, full_update: true, categories: { Music: music }, torrents: {} }));
    await settle();
    h.model.setCategoryFilter('Music');
    // The first request has been answered, so a refresh is needed to open the next one for the
    // reply that removes Music.
    h.model.refreshNow();
    await settle();
    scripted.only('fetchMainDataBody').resolve(mainData({ rid: 2, categories_removed: ['Music'] }));
    await settle();
    expect(h.model.categoryFilter).toBeNull();
    expect(h.events).toContainEqual({ name: 'set_category_filter', params: { category: null } });

    h.model.setCategoryFilter('');
    h.model.refreshNow();
    await settle();
    // The reply removes a category other than the one set, so the filter must survive it.
    scripted.only('fetchMainDataBody').resolve(mainData({ rid: 3, categories_removed: ['Other'] }));
    await settle();
    expect(h.model.categoryFilter).toBe('');
  });
});

describe('dispose', () => {
  it('resumes the background service, stops listening and never notifies again', async () => {
    const scripted = client();
    h = await listModelHarness(scripted, {
      profiles: [profile('one'), profile('two')],
      preferences: notifyingOn,
    });
    await settle();
    let notified = 0;
    h.model.addListener(() => notified++);
    // Drops the start-up calls, so the resume call found at the end can only come from dispose or
    // from what follows it.
    h.channel.calls.length = 0;
    h.model.dispose();
    // These changes would normally make the model log in again or plan new polls. After dispose
    // they must have no effect, which the single login and the zero notifications show.
    h.servers.setCurrent(h.servers.profiles[1]);
    h.settings.setAutoRefreshRate(9);
    // Answers a request that was still open at dispose: a late reply must not bring the model back
    // to notifying.
    scripted.waiting('fetchMainDataBody')[0]?.resolve(mainData({ rid: 1, full_update: true }));
    await settle();
    expect(notified).toBe(0);
    expect(scripted.argsOf('login')).toHaveLength(1);
    expect(methods(h)).toEqual(['resumeBackgroundService']);
    expect(h.ads).toContain('dispose');
  });
});
