/*
 * Sends one torrent through the fast-start branch of the add flow to a running server and reads
 * the outcome back from that server. The server and the logged-in client are started once for the
 * file and stopped after it. The proof rests on files prepared with wrong content: the torrent can
 * reach full progress only if its folder was dropped and its data was not checked.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeLabDir,
  makeTorrent,
  startServer,
  stopAll,
  waitForTorrent,
  type LabServer,
} from '../../../test/lab';
import { ValueNotifier } from '../../base/notifier';
import { defaultDownloadSetting } from '../../app/store/downloadSetting';
import { loggedInClient, type LabWebUiClient } from '../../webui/testing/labClient';
import { openAddTorrentFlow } from './addTorrentFlow';

let lab: LabServer;
let client: LabWebUiClient;

beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
});
afterAll(stopAll);

describe('a fast-start add with the remembered options, on a real server', () => {
  it('drops the top-level folder and skips the hash check as the switches say', async () => {
    const torrent = makeTorrent({
      name: 'album',
      files: [
        { path: 'a.bin', size: 70_000 },
        { path: 'b.bin', size: 30_000 },
      ],
      dataDir: makeLabDir('elsewhere'),
    });
    // Where the server's default save path holds the files without their folder: wrong bytes.
    for (const file of torrent.files) {
      // The files lie directly in the save path, not under "album", and are filled with the byte 7
      // at the right sizes. A hash check would reject them.
      writeFileSync(join(lab.savePath, file.path), Buffer.alloc(file.size, 7));
    }
    // With the remember setting on, the request takes auto-management from `downloadSetting`; the
    // notifier of the same name is read only when remembering is off.
    const settings = {
      fastStartDownload: new ValueNotifier(true),
      rememberDownloadSetting: new ValueNotifier(true),
      autoManageTorrent: new ValueNotifier(false),
      downloadSetting: {
        ...defaultDownloadSetting(),
        autoManageTorrent: false,
        keepTopLevelFolder: false,
        skipHashCheck: true,
      },
    };
    const content = { fileName: 'album.torrent', bytes: new Uint8Array(torrent.torrentBuffer) };
    await openAddTorrentFlow(
      {
        settings,
        // Fails the test if the flow ever takes the dialog branch, since the flow awaits this
        // promise.
        showAddTorrentDialog: () => Promise.reject(new Error('no dialog with fast start')),
        addTorrent: async (request, file) => void (await client.addTorrent(request, file)),
      },
      [],
      { path: 'album.torrent', content },
    );
    // Any state will do here: the wait is only for the torrent to be listed, so that its files can
    // be asked for.
    await waitForTorrent(lab, torrent.infoHash, 'the added torrent', () => true);
    const files = await lab.api.json<{ name: string }[]>('torrents/files', {
      hash: torrent.infoHash,
    });
    // A kept top folder would show as a prefix, "album/a.bin".
    expect(files.map((f) => f.name).sort()).toEqual(['a.bin', 'b.bin']);
    // Checking, queued or starting says nothing yet about the data.
    const settled = await waitForTorrent(
      lab,
      torrent.infoHash,
      'the add to settle',
      (t) => !/^(checking|queued|allocating|metaDL|moving|unknown)/.test(t.state),
    );
    // Progress is a fraction, so 1 means the server counts the wrong bytes as complete.
    expect(settled.progress).toBe(1);
  });
});
