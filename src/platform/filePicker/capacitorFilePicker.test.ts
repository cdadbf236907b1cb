/*
 * Checks the phone file picker against a scripted plugin: what it asks for, what it makes of the
 * answer, and which outcomes count as no pick rather than a failure. The last test joins it to the
 * real tracker of temporary copies with a fake deletion, so that remembering and clearing can be
 * followed over several picks.
 */
import type { PickFilesOptions, PickFilesResult } from '@capawesome/capacitor-file-picker';
import { describe, expect, it } from 'vitest';

import { CapacitorFilePicker } from './capacitorFilePicker';
import { FilesystemTemporaryCopies } from './temporaryCopies';

/** Stands in for the plugin; keeps every request it was given. */
function plugin(answer: () => Promise<PickFilesResult>) {
  const asked: (PickFilesOptions | undefined)[] = [];
  return {
    asked,
    pickFiles: (options?: PickFilesOptions) => {
      // Logged before the answer is made, so a pick that fails is counted too.
      asked.push(options);
      return answer();
    },
  };
}

describe('CapacitorFilePicker', () => {
  it('asks for one torrent file with its data and hands back its path and bytes', async () => {
    const fake = plugin(() =>
      Promise.resolve({
        files: [
          {
            name: 'a.torrent',
            path: '/cache/a.torrent',
            mimeType: 'x',
            size: 5,
            data: btoa('d4:ab'),
          },
        ],
      }),
    );
    const picked = await new CapacitorFilePicker(fake).pickFile('torrent');
    expect(fake.asked).toEqual([
      { types: ['application/x-bittorrent', 'application/octet-stream'], limit: 1, readData: true },
    ]);
    expect(picked?.path).toBe('/cache/a.torrent');
    expect(new TextDecoder().decode(picked?.bytes)).toBe('d4:ab');
  });

  // The rejection text must equal the plugin's cancel message in full, final dot included; any
  // other wording counts as a failure.
  it.each([
    ['the user backing out', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['no file picked', () => Promise.resolve({ files: [] })],
  ])('resolves with nothing after %s', async (_name, answer) => {
    await expect(new CapacitorFilePicker(plugin(answer)).pickFile('json')).resolves.toBeUndefined();
  });

  it.each([
    ['a plugin failure', () => Promise.reject(new Error('no activity')), /no activity/],
    [
      'a file without data',
      () => Promise.resolve({ files: [{ name: 'a.torrent', mimeType: 'x', size: 5 }] }),
      /no data/,
    ],
  ])('fails on %s', async (_name, answer, message) => {
    await expect(new CapacitorFilePicker(plugin(answer)).pickFile('torrent')).rejects.toThrow(
      message,
    );
  });

  it("deletes the copy of the previous pick before the next one, never the user's own file", async () => {
    // Has the shape of a temporary copy: a file address ending in `tmp`, one folder and the file
    // name. The content address below does not, so it is never remembered.
    const iosCopy = 'file:///private/var/mobile/Containers/Data/Application/A1/tmp/9F2C/a.torrent';
    const androidFile = 'content://com.android.providers.downloads.documents/document/42';
    const deleted: string[] = [];
    const copies = new FilesystemTemporaryCopies({
      deleteFile: ({ path }) => {
        deleted.push(path);
        // A copy the system already removed must not stop the pick.
        return Promise.reject(new Error('File does not exist'));
      },
    });
    // One path for each of the first three picks. The fourth gets undefined and leaves nothing to
    // remember, but it still clears the copy of the third.
    const picks = [iosCopy, androidFile, iosCopy];
    const fake = plugin(() =>
      Promise.resolve({
        files: [
          { name: 'a.torrent', path: picks.shift(), mimeType: 'x', size: 1, data: btoa('d') },
        ],
      }),
    );
    const picker = new CapacitorFilePicker(fake, copies);
    await picker.pickFile('torrent');
    // The copy must outlive its own pick, as the caller has just been given its path.
    expect(deleted).toEqual([]);
    await picker.pickFile('torrent');
    expect(deleted).toEqual([iosCopy]);
    await picker.pickFile('torrent');
    // The second pick gave the user's own file, so there was nothing new to clear. The first copy
    // is not tried again, although its deletion failed.
    expect(deleted).toEqual([iosCopy]);
    await picker.pickFile('torrent');
    expect(deleted).toEqual([iosCopy, iosCopy]);
    expect(fake.asked).toHaveLength(4);
  });
});
