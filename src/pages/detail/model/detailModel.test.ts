/*
 * Exercises the detail screen's shared model and its general, content and peers tabs without a
 * server. A recording harness supplies hand-driven timers and collects errors, messages, events
 * and screen views, while small stub clients answer the requests. The tab models receive the same
 * detail model, so a test moves them by changing its selected tab or its action signal, then reads
 * the armed delays to see whether a load is due. Time passes only through `advance`, so a wait
 * that is armed stays armed until the test moves the clock.
 */
import { describe, expect, it } from 'vitest';

import { HttpRequestError } from '@/webui';
import { type HttpReply } from '@/webui/httpReply';
import { ReplyHeaders } from '@/webui/httpReply';
import type { TorrentPeers } from '@/webui/records';
import { ContentTabModel, type ContentClient } from '../content/contentTabModel';
import {
  ContentTreeClient,
  inProcessContentTreePort,
  type ContentTreePort,
} from '../content/contentTreeClient';
import { TorrentInfoModel, type InfoClient } from '../info/torrentInfoModel';
import { PeersModel, type PeersClient } from '../peers/peersModel';
import { DetailRecord, detailModel, MemoryDetailSettings } from './testing/detailHarness';
import { DetailTab, type DetailActionClient } from './torrentDetailModel';

/**
 * Serves the tests that send no torrent action: there is nothing on it to call, so an unexpected
 * action would throw.
 */
const noActions = {} as DetailActionClient;

/**
 * The status message is left empty, so text shown to the user from such a reply has to come from
 * its body.
 */
function reply(data: unknown, statusCode = 200): HttpReply {
  return { statusCode, statusMessage: '', headers: new ReplyHeaders(), data };
}

/**
 * Pairs the error with a complete 403 reply, because both the displayed text and the decision to
 * stop polling depend on it. The body gives the second half of "Server error: 403, Forbidden".
 */
function forbidden(): HttpRequestError {
  return new HttpRequestError(
    'response',
    { method: 'GET', path: '/api/v2/torrents/properties', url: 'http://127.0.0.1/', headers: [] },
    { reply: reply('Forbidden', 403) },
  );
}

describe('sort choices of the detail screen', () => {
  // Content starts at name, not reversed: choosing name again gives reversed, and moving to size
  // keeps reversed. Peers start at default, so the first ip keeps the direction forward and the
  // second ip flips it.
  it('the current key flips the direction, another key keeps it; both are stored', () => {
    const record = new DetailRecord();
    const settings = new MemoryDetailSettings({ mainSortType: 'name' });
    const model = detailModel(record, noActions, { hash: 'h' }, settings);
    // With only a main sort stored, the content tab takes that key over, while the peers tab falls
    // back to its own default.
    expect([model.contentSortType.value, model.peerSortType.value]).toEqual(['name', 'default']);
    model.setContentSortKey('name');
    model.setContentSortKey('size');
    expect([model.contentSortType.value, model.contentSortReverse.value]).toEqual(['size', true]);
    model.setPeerSortKey('ip');
    model.setPeerSortKey('ip');
    // The main sort must stay at name: the content choice is stored under its own key and does not
    // write back to the setting it was first taken from.
    expect(settings.appConfig).toEqual({
      mainSortType: 'name',
      contentSortType: 'size',
      contentSortReverse: true,
      peerSortType: 'ip',
      peerSortReverse: true,
    });
    // The event carries the direction after the change, hence false and then true for the same
    // key. The two content choices add no event.
    expect(record.events).toEqual([
      ['set_peer_list_sort', { sort: 'ip', reverse: false }],
      ['set_peer_list_sort', { sort: 'ip', reverse: true }],
    ]);
  });

  // Four calls give three views: the second selection of files changes nothing and is not
  // reported, while `logTabView` reports the current tab again even though it did not change.
  it('reports each tab shown, not the first one at opening', () => {
    const record = new DetailRecord();
    const model = detailModel(record, noActions, { hash: 'h' });
    model.selectTab(DetailTab.files);
    model.selectTab(DetailTab.files);
    model.selectTab(DetailTab.info);
    model.logTabView();
    expect(record.screenViews).toEqual(['/detail/files', '/detail/info', '/detail/info']);
  });

  it('refuses to copy a missing magnet link and copies the hash', async () => {
    const record = new DetailRecord();
    // An empty magnet link counts as a missing one, so the copy action ends in an error and leaves
    // the clipboard alone.
    const model = detailModel(record, noActions, { hash: 'abc', magnet_uri: '' });
    model.actions.run('actionCopyMagnetLink');
    model.actions.run('actionCopyHash');
    // `run` is not awaited, so this gives the copy a turn to finish before its confirmation is
    // checked.
    await Promise.resolve();
    expect(record.errors).toEqual(['This torrent has no magnet link']);
    expect(record.copied).toEqual(['abc']);
    expect(record.messages).toEqual(['Copied to clipboard']);
  });
});

describe('polling of the tabs', () => {
  // Construction must have no side effects, because a discarded render never gets a dispose call
  // that could remove its listeners.
  it('a tab model made for a render React may throw away listens to nothing until started', () => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    // Stands in for all three clients. Starting a tab must therefore send no request, since the
    // first load is left to an explicit `load` call.
    const none = {} as never;
    const tabs = [
      new TorrentInfoModel({ hash: 'h' }, detail, none, record.tabDeps()),
      new ContentTabModel({ hash: 'h' }, detail, none, {
        ...record.tabDeps(),
        tree: new ContentTreeClient(inProcessContentTreePort()),
        expandAll: () => true,
      }),
      new PeersModel({ hash: 'h' }, detail, none, record.tabDeps()),
    ];
    // Reads the shared detail model's notifiers afresh on each call, so the same check serves
    // before start, after start and after dispose.
    const heard = () => [
      detail.refreshSignal.hasListeners,
      detail.contentSortType.hasListeners,
      detail.peerSortType.hasListeners,
    ];
    expect(heard()).toEqual([false, false, false]);
    for (const tab of tabs) tab.start();
    expect(heard()).toEqual([true, true, true]);
    for (const tab of tabs) tab.dispose();
    // Dispose has to take back the listeners and leave no wait armed, or the longer-lived detail
    // model would keep calling dead tabs.
    expect([...heard(), record.timers.armedDelaysMs]).toEqual([false, false, false, []]);
  });

  it('a 403 stops the general tab polling until a load succeeds', async () => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    let fail = true;
    const client: InfoClient = {
      // `fail` is read at each request, so flipping it later lets the same model recover without
      // being rebuilt.
      fetchTorrentProperties: () =>
        fail ? Promise.reject(forbidden()) : Promise.resolve({ share_ratio: 1 }),
      fetchTorrentList: () => Promise.resolve([]),
    };
    const model = record.watch(
      new TorrentInfoModel({ hash: 'h' }, detail, client, record.tabDeps()),
    );
    await model.load();
    expect(record.errors).toEqual(['Server error: 403, Forbidden']);
    expect(record.timers.armedDelaysMs).toEqual([]);
    // A finished action and a return to the foreground would each normally arm a wait. After a 403
    // neither may, otherwise the tab would go on sending requests that are refused.
    detail.onTorrentActionDone();
    model.appPaused();
    model.appResumed();
    expect(record.timers.armedDelaysMs).toEqual([]);
    fail = false;
    await model.load();
    // The list came back empty, so the model keeps the entry it was constructed with instead of
    // losing its torrent.
    expect(model.torrent).toEqual({ hash: 'h' });
    // The successful manual load allows polling again and arms one ordinary wait, 2000 ms with the
    // harness's default interval.
    expect(record.timers.armedDelaysMs).toEqual([2000]);
  });

  it('the peers tab follows the app to the background and back, and asks for changes', async () => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    // Selected before the model is built, because a tab polls only while it is the shown one.
    detail.tabIndex.value = DetailTab.peers;
    const rids: number[] = [];
    const client = {
      // Answers with the next rid, so the sequence can be followed: the first load sends 0 and
      // receives 1, and the periodic load must then send 1.
      fetchTorrentPeers: (_hash: string, rid: number) => {
        rids.push(rid);
        return Promise.resolve({
          full_update: rid === 0,
          rid: rid + 1,
          peers: new Map(),
          peers_removed: [],
        } as TorrentPeers);
      },
    } as unknown as PeersClient;
    const model = record.watch(new PeersModel({ hash: 'h' }, detail, client, record.tabDeps()));
    await model.load();
    expect(record.timers.armedDelaysMs).toEqual([2000]);
    model.appPaused();
    expect(record.timers.armedDelaysMs).toEqual([]);
    // Back in the foreground, the next load comes a whole interval later.
    model.appResumed();
    expect(record.timers.armedDelaysMs).toEqual([2000]);
    record.timers.advance(2000);
    await Promise.resolve();
    // The manual load asks for everything, the periodic one for what changed since.
    expect(rids).toEqual([0, 1]);
    model.dispose();
    expect(record.timers.armedDelaysMs).toEqual([]);
  });

  // Both replies have status 200, so success is decided by the `added` count in the body: 0 gives
  // the error, 1 gives the message. The empty reports list shows that adding none is told to the
  // user but not logged as a fault.
  it('an add-peers reply that added none is a failure, not a success', async () => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    const replies = [reply({ h: { added: 0, failed: 2 } }), reply({ h: { added: 1, failed: 0 } })];
    const client = {
      addPeers: () => Promise.resolve(replies.shift()),
    } as unknown as PeersClient;
    const model = record.watch(new PeersModel({ hash: 'h' }, detail, client, record.tabDeps()));
    await model.addPeersToTorrent(['10.0.0.1:1', '10.0.0.2:2']);
    await model.addPeersToTorrent(['10.0.0.1:1']);
    expect(record.errors).toEqual(['No peers were added']);
    expect(record.messages).toEqual(['Success']);
    expect(record.reports).toEqual([]);
  });

  it.each([
    ['info', DetailTab.info],
    ['files', DetailTab.files],
    ['peers', DetailTab.peers],
  ])('the %s tab, shown again, loads a whole interval later', async (_, tab) => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    detail.selectTab(tab);
    let loads = 0;
    // Counts one request per load on whichever tab is tested. The general tab also asks for the
    // list, which is left uncounted so that its load still adds one.
    const counted = <T>(value: T) => {
      loads++;
      return Promise.resolve(value);
    };
    const client = {
      fetchTorrentProperties: () => counted({ share_ratio: 1 }),
      fetchTorrentList: () => Promise.resolve([]),
      fetchTorrentFilesBody: () => counted(new TextEncoder().encode('[]')),
      fetchTorrentPeers: () =>
        counted({ full_update: true, rid: 1, peers: new Map(), peers_removed: [] }),
    } as unknown as InfoClient & ContentClient & PeersClient;
    // Three seconds differs from the default of two, which proves that the wait comes from the
    // passed interval.
    const deps = record.tabDeps(3);
    const model = record.watch(
      tab === DetailTab.info
        ? new TorrentInfoModel({ hash: 'h' }, detail, client, deps)
        : tab === DetailTab.files
          ? new ContentTabModel({ hash: 'h' }, detail, client, {
              ...deps,
              tree: new ContentTreeClient(inProcessContentTreePort()),
              expandAll: () => true,
            })
          : new PeersModel({ hash: 'h' }, detail, client, deps),
    );
    await model.load();
    expect(loads).toBe(1);
    // Leaving the tab cancels its wait; no trackers model exists here, so nothing else can arm a
    // timer.
    detail.selectTab(DetailTab.trackers);
    expect(record.timers.armedDelaysMs).toEqual([]);
    detail.selectTab(tab);
    expect(record.timers.armedDelaysMs).toEqual([3000]);
    // Still one: showing the tab again keeps its old content and does not load at once.
    expect(loads).toBe(1);
    record.timers.advance(3000);
    await Promise.resolve();
    expect(loads).toBe(2);
    model.dispose();
  });
});

describe('content tab check boxes', () => {
  // Priority 0 means unticked and anything above it ticked. A folder with at least one wanted file
  // is switched off as a whole, so [0, 6] sends 0; only [0, 0] sends 1.
  it.each([
    ['a ticked folder unticks its files', [1, 6], 'd', 0],
    ['an unticked folder ticks its files', [0, 0], 'd', 1],
    ['a mixed folder unticks its files, High ones too', [0, 6], 'd', 0],
    ['a ticked file unticks', [7, 0], 'd/a', 0],
    ['an unticked file ticks', [0, 1], 'd/a', 1],
  ])('%s', async (_, priorities, path, sent) => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    detail.selectTab(DetailTab.files);
    // The index picks the file's letter, so two priorities become d/a and d/b inside one folder d.
    const body = JSON.stringify(
      priorities.map((priority, i) => ({ name: `d/${'ab'[i]}`, size: 1, priority })),
    );
    const sentPriorities: [readonly number[], number][] = [];
    const client = {
      fetchTorrentFilesBody: () => Promise.resolve(new TextEncoder().encode(body)),
      setFilePriority: (_hash: string, ids: readonly number[], priority: number) => {
        sentPriorities.push([ids, priority]);
        return Promise.resolve();
      },
    } as unknown as ContentClient;
    const model = record.watch(
      new ContentTabModel({ hash: 'h' }, detail, client, {
        ...record.tabDeps(),
        tree: new ContentTreeClient(inProcessContentTreePort()),
        expandAll: () => true,
      }),
    );
    await model.load();
    // The folder d, then its files a and b.
    const index = path === 'd' ? 0 : 1;
    expect(model.rowAt(index)?.path).toBe(path);
    await model.onNodeCheckChanged(model.rowAt(index)!);
    // Files are addressed by their position in the server's list, and a folder sends the ids of
    // the files below it in a single request.
    const ids = path === 'd' ? [0, 1] : [0];
    expect(sentPriorities).toEqual([[ids, sent]]);
    // The stub keeps returning the original priorities, so the changed tick can only come from the
    // model updating its own tree after the request succeeded.
    expect(model.rowAt(index)?.checked).toBe(sent === 1);
    model.dispose();
  });
});

describe('content tree answers', () => {
  it('a list that scrolled on while a window was on its way gets the rows it shows', async () => {
    const record = new DetailRecord();
    const detail = detailModel(record, noActions, { hash: 'h' });
    detail.selectTab(DetailTab.files);
    // Zero padding makes name order equal numeric order. The folder takes row 0, so file n stands
    // at row n + 1 and row 820 holds f0819.
    const names = Array.from({ length: 1000 }, (_, i) => `d/f${String(i).padStart(4, '0')}`);
    const body = JSON.stringify(names.map((name) => ({ name, size: 1, priority: 1 })));
    const inner = inProcessContentTreePort();
    let gate: Promise<void> = Promise.resolve();
    const port: ContentTreePort = {
      // `gate` is read at each send: it is already resolved during the first load, and once
      // replaced it holds back the window requests.
      send: async (request) => {
        await gate;
        return inner.send(request);
      },
      close: () => undefined,
    };
    const client = {
      fetchTorrentFilesBody: () => Promise.resolve(new TextEncoder().encode(body)),
    } as unknown as ContentClient;
    const model = new ContentTabModel({ hash: 'h' }, detail, client, {
      ...record.tabDeps(),
      tree: new ContentTreeClient(port),
      expandAll: () => true,
    });
    await model.load();
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before it is called below.
    gate = new Promise((resolve) => (release = resolve));
    // The second range is asked for while the first is still held. When both are let go, the rows
    // around 800 must arrive, even though the list had moved on from 500.
    model.showRows(500, 520);
    model.showRows(800, 820);
    release();
    // `showRows` gives nothing to await, so the row is polled until its answer has been applied.
    await expect.poll(() => model.rowAt(820)?.name).toBe('f0819');
    expect(model.rowAt(800)?.name).toBe('f0799');
  });
});
