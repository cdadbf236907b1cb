/*
 * Runs the home actions against a fake model and fake openers that append a short text to a shared
 * `calls` array. Comparing the whole array checks the destination, the arguments and the order at
 * once, and an extra call fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TorrentInfo } from '@/webui/records';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import { afterDialogAction, runHomeAction, type HomeActionModel } from './homeActions';

/**
 * The cast allows a partial row; the actions tested here read only its `torrent`.
 */
function row(torrent: TorrentInfo): TorrentRow {
  return { torrent, name: torrent.name ?? '', selected: true } as TorrentRow;
}

/**
 * Rows and hashes come from one array in the same order, and each test gets its own `calls`.
 */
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

/**
 * The save paths differ and only the first torrent has a category, so the expected texts reveal
 * which one supplied the current value.
 */
const two: TorrentInfo[] = [
  { hash: 'h1', name: 'First', save_path: '/data/a', category: 'Music' },
  { hash: 'h2', name: 'Second', save_path: '/data/b' },
];

describe('runHomeAction', () => {
  // Rename takes the first hash alone, while save path and category take both, joined as "h1,h2".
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
});

describe('afterDialogAction', () => {
  it('ends selection mode before the reply, then toasts and refreshes', async () => {
    const { model, calls } = fakeModel(two);
    // The promise executor runs at once, so the real resolver replaces this placeholder before it
    // is called.
    let resolve: () => void = () => undefined;
    afterDialogAction(model, new Promise<void>((r) => (resolve = r)));
    // Checked while the promise is still pending.
    expect(calls).toEqual(['selection false']);
    resolve();
    await vi.waitFor(() =>
      expect(calls).toEqual(['selection false', 'message Success', 'refresh']),
    );
  });

  it('hands a failure to the list error handler', async () => {
    const { model, calls } = fakeModel(two);
    afterDialogAction(model, Promise.reject(new Error('403')));
    // The rejection handler runs in a later microtask, so selection mode ends first here too.
    await vi.waitFor(() => expect(calls).toEqual(['selection false', 'error']));
  });
});
