/*
 * Checks what the app hands to the platform for its background-service and notification calls, and
 * what happens when the platform has no such channel. A table drives the real channel over a
 * recording platform side and compares the recorded method name and arguments; profiles and
 * completed lists arrive there as JSON text, not as objects. A separate test lets calls fail and
 * looks at the log, and the last table feeds malformed lists straight to the encoder, with no
 * channel in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Server } from '../webui/server';
import { channelNames, UnavailableMethodChannel } from '../platform/channels/methodChannel';
import type { TorrentInfo } from '../webui/records';
import { encodeCompletedList } from './completedTorrent';
import { DownloadNotificationChannel } from './downloadNotificationChannel';
import { recordingDownloadNotificationChannel } from './testing/recordingDownloadNotificationChannel';

/**
 * Leaves path and trustCertificates unset, so the expected text below also shows that unset fields
 * are written as null.
 */
const profile = new Server({
  id: 3,
  name: 'home',
  scheme: 'http',
  host: '10.0.0.2',
  port: '8080',
  username: 'admin',
  password: 'pw',
});
/**
 * Compared as text, so the order of the keys counts as much as the values: id stays a number while
 * port is the string "8080".
 */
const profileText =
  '{"id":3,"name":"home","scheme":"http","host":"10.0.0.2","port":"8080","path":null,' +
  '"trustCertificates":null,"username":"admin","password":"pw"}';

// Puts console.error back even after a test that failed halfway, so one test's silenced log never
// hides the output of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

type Call = (channel: DownloadNotificationChannel) => Promise<void>;

describe('DownloadNotificationChannel', () => {
  // A row holds the test name, the call, the method name expected on the platform side and its
  // arguments. Missing values are expected as null: toEqual tells null from undefined, so a title
  // passed on as undefined would fail against { title: null }. Calls without arguments expect null
  // itself, not an empty object.
  it.each<[string, Call, string, unknown]>([
    [
      'start with a profile',
      (c) =>
        c.startBackgroundService(
          profile,
          30,
          'Background refresh service',
          'Running',
          'Download completed',
        ),
      'startBackgroundService',
      {
        server: profileText,
        refreshInterval: 30,
        notificationName: 'Background refresh service',
        notificationTips: 'Running',
        notificationTitle: 'Download completed',
      },
    ],
    [
      'start without a profile',
      (c) => c.startBackgroundService(undefined, 5, 'n', 't', 'T'),
      'startBackgroundService',
      {
        server: null,
        refreshInterval: 5,
        notificationName: 'n',
        notificationTips: 't',
        notificationTitle: 'T',
      },
    ],
    ['stop', (c) => c.stopBackgroundService(), 'stopBackgroundService', null],
    ['pause', (c) => c.pauseBackgroundService(), 'pauseBackgroundService', null],
    [
      'resume',
      (c) => c.resumeBackgroundService(45),
      'resumeBackgroundService',
      { refreshInterval: 45 },
    ],
    [
      'a new profile',
      (c) => c.onServerChanged(profile),
      'onServerChanged',
      { server: profileText },
    ],
    ['no profile left', (c) => c.onServerChanged(undefined), 'onServerChanged', { server: null }],
    [
      'a profile without id and port',
      (c) => c.onServerChanged(new Server({ host: 'h' })),
      'onServerChanged',
      {
        server:
          '{"id":null,"name":null,"scheme":null,"host":"h","port":null,"path":null,"trustCertificates":null,"username":null,"password":null}',
      },
    ],
    [
      'an empty completed list',
      (c) => c.onCompletedList([]),
      'onCompletedList',
      { completedList: '[]' },
    ],
    [
      'completed torrents',
      (c) =>
        c.onCompletedList([
          { hash: 'a1', name: 'Ubuntu', state: 'uploading', size: 9 },
          { hash: 'b2', state: 'pausedUP' },
        ] as TorrentInfo[]),
      'onCompletedList',
      {
        completedList:
          '[{"hash":"a1","name":"Ubuntu","state":"uploading"},{"hash":"b2","name":null,"state":"pausedUP"}]',
      },
    ],
    [
      'changes to the completed list, their texts as they are',
      (c) => c.onCompletedListChanged({ added: '[{"hash":"a1"}]', removed: '["b2"]' }),
      'onCompletedListChanged',
      { replace: false, added: '[{"hash":"a1"}]', removed: '["b2"]' },
    ],
    [
      'a whole completed list in place of what was known',
      (c) => c.onCompletedListChanged({ replace: true, added: '[]', removed: '[]' }),
      'onCompletedListChanged',
      { replace: true, added: '[]', removed: '[]' },
    ],
    [
      'a notification',
      (c) => c.onNotification('Done', 'Ubuntu finished'),
      'onNotification',
      { title: 'Done', message: 'Ubuntu finished' },
    ],
    [
      'a notification without title',
      (c) => c.onNotification(undefined, 'body'),
      'onNotification',
      { title: null, message: 'body' },
    ],
  ])('%s', async (_, call, method, args) => {
    const { channel, platform } = recordingDownloadNotificationChannel();
    await call(channel);
    // Compares the whole record, so a call sent twice fails just as a wrong argument does.
    expect(platform.calls).toEqual([{ method, args }]);
  });

  it('logs and swallows the failure of a platform without the channel', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const channel = new DownloadNotificationChannel(
      new UnavailableMethodChannel(channelNames.downloadNotification),
    );
    // The rejection is caught in the channel's send, so the promise still resolves and a caller
    // that ignores it causes no unhandled rejection.
    await expect(channel.pauseBackgroundService()).resolves.toBeUndefined();
    await expect(channel.onServerChanged(profile)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(2);
    // The logged value can be an Error object, so it is turned into text before the search.
    expect(String(logged.mock.calls[0]?.[0])).toContain(
      'No implementation found for method pauseBackgroundService',
    );
    // The profile text carries the password; no failure line may show it.
    expect(logged.mock.calls.flat().join(' ')).not.toContain('"password":"pw"');
  });
});

describe('encodeCompletedList', () => {
  // The rows break the expected shape one level deeper at a time: the list itself, an item in it,
  // then a field of an item, where hash is the number 1 instead of text.
  it.each([
    ['not a list', { hash: 'a' }],
    ['an item that is no object', ['a']],
    ['a field of the wrong kind', [{ hash: 1 }]],
  ])('refuses %s', (_, message) => {
    // The encoder throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function for toThrow to catch it.
    expect(() => encodeCompletedList(message)).toThrow(TypeError);
  });
});
