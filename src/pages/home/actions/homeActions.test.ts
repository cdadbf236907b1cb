import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../app/notifier';
import { defaultDownloadSetting } from '../../../app/store/downloadSetting';
import type { TorrentInfo } from '../../../webui/records';
import type { TorrentRow } from '../list/torrentRow';
import {
  actionEnabled,
  afterDialogAction,
  quickAddRequest,
  runHomeAction,
  type HomeActionModel,
} from './homeActions';
import { addRequestLogText, openAddTorrentFlow } from './addTorrentFlow';

function row(torrent: TorrentInfo): TorrentRow {
  return { torrent, name: torrent.name ?? '', selected: true } as TorrentRow;
}

function fakeModel(torrents: TorrentInfo[]) {
  const calls: string[] = [];
  const model: HomeActionModel = {
    selection: torrents.map(row),
    selectedHashes: torrents.map((t) => t.hash ?? ''),
    selectionCount: torrents.length,
    texts: { success: 'Success' },
    runBatchAction: (id) => calls.push(`batch ${id}`),
    setSelectionMode: (on) => calls.push(`selection ${on}`),
    showMessage: (text) => calls.push(`message ${text}`),
    refreshNow: () => calls.push('refresh'),
    handleListError: () => calls.push('error'),
  };
  return { model, calls };
}

const two: TorrentInfo[] = [
  { hash: 'h1', name: 'First', save_path: '/data/a', category: 'Music' },
  { hash: 'h2', name: 'Second', save_path: '/data/b' },
];

describe('runHomeAction', () => {
  it.each([
    ['actionRename', 'rename h1 First'],
    ['actionSetSavePath', 'path h1,h2 /data/a'],
    ['actionSetCategory', 'category h1,h2 Music'],
    ['actionCopy', 'copy menu'],
    ['actionPause', 'batch actionPause'],
    ['actionCopyHash', 'batch actionCopyHash'],
  ])('%s goes to %s, first selected torrent first', (id, expected) => {
    const { model, calls } = fakeModel(two);
    const events: unknown[] = [];
    runHomeAction(
      id,
      model,
      {
        renameSelectedTorrent: (hash, name) => calls.push(`rename ${hash} ${name}`),
        changeSavePath: (hashes, path) => calls.push(`path ${hashes.join()} ${path}`),
        changeCategory: (hashes, category) => calls.push(`category ${hashes.join()} ${category}`),
        showCopyActionMenu: () => calls.push('copy menu'),
      },
      (name, params) => events.push([name, params]),
    );
    expect(calls).toEqual([expected]);
    expect(events).toEqual([['do_action', { action: id, page: 'home' }]]);
  });

  it.each([
    ['actionRename', 0, false],
    ['actionRename', 1, true],
    ['actionRename', 2, false],
    ['actionPause', 0, false],
    ['actionPause', 3, true],
  ])('%s with %i selected is enabled: %s', (id, count, enabled) => {
    expect(actionEnabled(id, count)).toBe(enabled);
  });
});

describe('afterDialogAction', () => {
  it('ends selection mode before the reply, then toasts and refreshes', async () => {
    const { model, calls } = fakeModel(two);
    let resolve: () => void = () => undefined;
    afterDialogAction(model, new Promise<void>((r) => (resolve = r)));
    expect(calls).toEqual(['selection false']);
    resolve();
    await vi.waitFor(() =>
      expect(calls).toEqual(['selection false', 'message Success', 'refresh']),
    );
  });

  it('hands a failure to the list error handler', async () => {
    const { model, calls } = fakeModel(two);
    afterDialogAction(model, Promise.reject(new Error('403')));
    await vi.waitFor(() => expect(calls).toEqual(['selection false', 'error']));
  });
});

describe('quickAddRequest', () => {
  const settings = (remember: boolean, autoManage = false) => ({
    rememberDownloadSetting: new ValueNotifier(remember),
    autoManageTorrent: new ValueNotifier(autoManage),
    downloadSetting: {
      ...defaultDownloadSetting(),
      autoStartDownload: false,
      keepTopLevelFolder: false,
      contentLayout: 'NoSubfolder',
      skipHashCheck: true,
    },
  });

  it('without the remember setting: started, top folder kept, layout Original, auto-manage as set', () => {
    expect(quickAddRequest(settings(false, true), undefined, '/tmp/a.torrent')).toEqual({
      torrentFilePath: '/tmp/a.torrent',
      skip_checking: false,
      paused: false,
      root_folder: true,
      contentLayout: 'Original',
      autoTMM: true,
      sequentialDownload: false,
      firstLastPiecePrio: false,
    });
  });

  it('with the remember setting: the stored options, no save path or category', () => {
    const request = quickAddRequest(settings(true), 'magnet:?xt=urn:btih:abc', undefined);
    expect(request).toEqual({
      urls: 'magnet:?xt=urn:btih:abc',
      skip_checking: true,
      paused: true,
      root_folder: false,
      contentLayout: 'NoSubfolder',
      autoTMM: true,
      sequentialDownload: false,
      firstLastPiecePrio: false,
    });
  });
});

describe('openAddTorrentFlow', () => {
  const flowDeps = (fastStart: boolean) => {
    const dialogs: unknown[] = [];
    const added: unknown[] = [];
    return {
      dialogs,
      added,
      deps: {
        settings: {
          fastStartDownload: new ValueNotifier(fastStart),
          rememberDownloadSetting: new ValueNotifier(false),
          autoManageTorrent: new ValueNotifier(false),
          downloadSetting: defaultDownloadSetting(),
        },
        showAddTorrentDialog: (input: unknown) => {
          dialogs.push(input);
          return Promise.resolve(undefined);
        },
        addTorrent: (request: unknown, file?: unknown) => {
          added.push([request, file]);
          return Promise.resolve();
        },
      },
    };
  };

  it.each([
    ['fast start off, a link', false, 'magnet:?xt=urn:btih:1', 1, 0],
    ['fast start on, no link or file', true, undefined, 1, 0],
    ['fast start on, a link', true, 'magnet:?xt=urn:btih:1', 0, 1],
  ])('%s: dialogs %i, direct adds %i', async (_, fastStart, link, dialogCount, addCount) => {
    const { deps, dialogs, added } = flowDeps(fastStart);
    await openAddTorrentFlow(deps, ['Music'], undefined, link);
    expect(dialogs).toHaveLength(dialogCount);
    expect(added).toHaveLength(addCount);
  });

  it('a fast-start file keeps its bytes for the upload', async () => {
    const { deps, added } = flowDeps(true);
    const content = { fileName: 'a.torrent', bytes: new Uint8Array([1, 2]) };
    await openAddTorrentFlow(deps, [], { path: 'a.torrent', content });
    expect(added).toEqual([
      [expect.objectContaining({ torrentFilePath: 'a.torrent', paused: false }), content],
    ]);
  });

  it('the logged request leaves the cookie out', () => {
    const text = addRequestLogText({ urls: 'http://x/a.torrent', cookie: 'uid=secret' });
    expect(text).not.toContain('secret');
    expect(JSON.parse(text)).toEqual({ urls: 'http://x/<withheld>' });
  });

  it('the logged request leaves link paths and queries out', () => {
    const text = addRequestLogText({
      urls: 'https://tracker.example/dl/7/passkey123.torrent?key=abc\nmagnet:?xt=urn:btih:1&tr=http%3A%2F%2Ft.example%2Fpk456%2Fannounce',
    });
    expect(text).not.toMatch(/passkey123|key=abc|pk456/);
    expect(text).toContain('https://tracker.example/<withheld>');
  });
});
