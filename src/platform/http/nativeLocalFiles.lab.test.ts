import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTorrent, startServer, stopAll, waitFor, type LabServer } from '../../../test/lab';
import { labClient, labProfile } from '../../webui/testing/labClient';
import { getFileInfo } from '../channels/filePathChannel';
import { FilesystemFilePathChannel } from '../channels/filesystemFilePathChannel';
import { bytesToBase64 } from './bridgeProtocol';
import { readNativeLocalFile, type LocalFileReader } from './nativeLocalFiles';
import { NodeTransport } from './nodeTransport';
import { NativeTransport, PinnedHttpTransport } from './pinnedHttpTransport';

/** Stands in for the Filesystem plugin: serves the files it was given, keeps what it was asked. */
class RecordingFiles implements LocalFileReader {
  readonly asked: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array>) {}

  /**
   * Files are found by the exact path string, so a link that was decoded or rewritten on the way
   * is rejected as missing.
   */
  readFile({ path }: { path: string }): Promise<{ data: string }> {
    this.asked.push(path);
    const bytes = this.files[path];
    if (bytes === undefined) return Promise.reject(new Error('File does not exist'));
    return Promise.resolve({ data: bytesToBase64(bytes) });
  }
}

let server: LabServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(stopAll);

describe('a .torrent file shared with the app on a phone', () => {
  it('is found by its content:// link, read through the Filesystem plugin and added', async () => {
    const torrent = makeTorrent({
      name: 'Shared On Phone',
      files: [{ path: 'Shared On Phone', size: 16 * 1024 }],
    });
    const link =
      'content://com.android.providers.downloads.documents/document/Shared%20On%20Phone.torrent';
    const files = new RecordingFiles({ [link]: new Uint8Array(torrent.torrentBuffer) });
    const transport = new NativeTransport(new NodeTransport(), new PinnedHttpTransport(), files);
    const client = labClient(labProfile(server), { transport });
    await client.login(server.username, server.password);

    const info = await getFileInfo(new FilesystemFilePathChannel(), link);
    // The link comes back unchanged, with its %20 escapes, because the later read needs it in that
    // form.
    expect(info).toEqual({ path: link });
    // "Ok." before 5.x gives no counts; 5.3's JSON reply counts the one torrent.
    const reply = await client.addTorrent({ torrentFilePath: info?.path, paused: true });
    expect(reply.failureCount ?? 0).toBe(0);
    // One entry means the file was read exactly once, under the original link.
    expect(files.asked).toEqual([link]);
    // The lookup goes by info hash and gives undefined while the server lists no such torrent.
    const added = await waitFor('the shared torrent on the server', async () => {
      const [found] = await server.api.torrents({ hashes: torrent.infoHash });
      return found;
    });
    expect(added.name).toBe('Shared On Phone');
  });

  // The plain path fails the scheme check before the reader is called; the missing file passes
  // that check and fails with the reader's own error.
  it.each<[string, string, RegExp]>([
    ['a plain path', '/etc/passwd', /Only file:\/\/ and content:\/\//],
    ['a file that is gone', 'file:///private/var/tmp/gone.torrent', /does not exist/],
  ])('refuses %s', async (_what, path, message) => {
    await expect(readNativeLocalFile(path, new RecordingFiles({}))).rejects.toThrow(message);
  });

  it('offers no path for a link that is not a file', async () => {
    const channel = new FilesystemFilePathChannel();
    await expect(
      channel.invokeMethod('getFileInfo', { fileUrl: 'magnet:?xt=urn:btih:00' }),
    ).rejects.toThrow(TypeError);
  });
});
