import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getFileInfo } from './filePathChannel';
import { isLaunchedFormHistory } from './intentChannel';
import { channelNames, RecordingMethodChannel, UnavailableMethodChannel } from './methodChannel';

let consoleError: MockInstance<typeof console.error>;
let consoleDebug: MockInstance<typeof console.debug>;

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getFileInfo', () => {
  it.each<[string, unknown, object | undefined, boolean]>([
    [
      'a full answer',
      { path: '/data/a.torrent', name: 'a.torrent', size: 12 },
      { path: '/data/a.torrent' },
      false,
    ],
    ['an answer without a path', { name: null, size: null }, {}, false],
    ['a size that is a text', { path: '/p', size: '12' }, undefined, true],
    ['a size with a fraction', { path: '/p', size: 1.5 }, undefined, true],
    ['a path that is a number', { path: 7 }, undefined, true],
    ['an answer that is a list', ['/p'], undefined, true],
    ['an answer that is a text', '/p', undefined, true],
  ])('%s', async (_, answer, expected, printed) => {
    const channel = new RecordingMethodChannel(channelNames.filePath).answer(
      'getFileInfo',
      () => answer,
    );
    await expect(getFileInfo(channel, 'content://x/1')).resolves.toEqual(expected);
    expect(channel.calls).toEqual([{ method: 'getFileInfo', args: { fileUrl: 'content://x/1' } }]);
    expect(consoleError).toHaveBeenCalledTimes(printed ? 1 : 0);
  });

  it('gives none and logs "null" for a null answer', async () => {
    const channel = new RecordingMethodChannel(channelNames.filePath).answer(
      'getFileInfo',
      () => null,
    );
    await expect(getFileInfo(channel, 'content://x/1')).resolves.toBeUndefined();
    expect(String(consoleDebug.mock.calls[0]?.[0]).split('\n')[0]).toMatch(/ null$/);
  });

  it('gives none and prints the failure when the platform has no handler', async () => {
    await expect(
      getFileInfo(new UnavailableMethodChannel(channelNames.filePath), 'file:///a'),
    ).resolves.toBeUndefined();
    expect(String(consoleError.mock.calls[0]?.[0])).toContain(
      'No implementation found for method getFileInfo',
    );
  });
});

describe('isLaunchedFormHistory', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['a text', 'yes', false],
  ])('an answer of %s', async (_, answer, expected) => {
    const channel = new RecordingMethodChannel(channelNames.intent).answer(
      'isLaunchedFormHistory',
      () => answer,
    );
    await expect(isLaunchedFormHistory(channel)).resolves.toBe(expected);
    expect(channel.calls).toEqual([{ method: 'isLaunchedFormHistory', args: undefined }]);
  });

  it('is false on a platform without the channel', async () => {
    await expect(
      isLaunchedFormHistory(new UnavailableMethodChannel(channelNames.intent)),
    ).resolves.toBe(false);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
