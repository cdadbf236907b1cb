/*
 * Runs CapacitorConfigSaver against hand-made file and share plugins that log their calls into one
 * list, so the order across both can be asserted. A Map stands for the cache folder: writing adds
 * an entry and deleting drops it, which shows whether a copy stays behind. The share result is
 * fixed per test, as a success or as an error to reject with.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorConfigSaver } from './capacitorConfigSaver';

/** The file and share plugins as the saver uses them, recording each call. */
function plugins(shareOutcome: 'shared' | Error) {
  const calls: string[] = [];
  const files = new Map<string, string>();
  const filesystem = {
    writeFile: (options: { path: string; data: string }) => {
      calls.push(`write ${options.path}`);
      files.set(options.path, options.data);
      // The uri differs from the path on purpose of the assertions: sharing must use the returned
      // uri, while deleting must use the path.
      return Promise.resolve({ uri: `file:///cache/${options.path}` });
    },
    deleteFile: (options: { path: string }) => {
      calls.push(`delete ${options.path}`);
      files.delete(options.path);
      return Promise.resolve();
    },
  };
  const share = {
    share: (options: { files?: string[] }) => {
      calls.push(`share ${options.files?.join(',') ?? ''}`);
      return shareOutcome instanceof Error
        ? Promise.reject(shareOutcome)
        : Promise.resolve({ activityType: 'files' });
    },
  };
  return { calls, files, saver: new CapacitorConfigSaver(filesystem, share) };
}

describe('saving the backup on a phone', () => {
  it('writes the file, shares it and removes the cached copy', async () => {
    const { calls, files, saver } = plugins('shared');
    await expect(saver.saveConfig('{"a":1}', 'velmora-backup.json')).resolves.toBe('saved');
    expect(calls).toEqual([
      'write velmora-backup.json',
      'share file:///cache/velmora-backup.json',
      'delete velmora-backup.json',
    ]);
    expect(files.size).toBe(0);
  });

  // The first error carries exactly the message the saver compares with, so it turns into an
  // outcome; the second has another text and must come through as a rejection.
  it.each<[string, Error, 'cancelled' | 'fails']>([
    ['a closed share sheet counts as cancelled', new Error('Share canceled'), 'cancelled'],
    ['any other failure fails the save', new Error('No app can take it'), 'fails'],
  ])('%s, and the cached copy still goes', async (_, failure, outcome) => {
    const { files, saver } = plugins(failure);
    const saving = saver.saveConfig('{}', 'b.json');
    // The cancelled case resolves, while the other must reject with the very same error object,
    // not a wrapped one.
    if (outcome === 'cancelled') await expect(saving).resolves.toBe('cancelled');
    else await expect(saving).rejects.toBe(failure);
    expect(files.size).toBe(0);
  });

  it('keeps the file name to safe characters', async () => {
    const { calls, saver } = plugins('shared');
    // The slash and the space each become an underscore while dots stay, so ../x y.json turns into
    // .._x_y.json and no longer names a parent folder.
    await saver.saveConfig('{}', '../x y.json');
    expect(calls[0]).toBe('write .._x_y.json');
  });
});
