/*
 * Drives the service through invokeMethod alone and checks how it answers calls: malformed
 * arguments reject with a message naming the bad argument, a pushed notification reaches the
 * notifier, and a service that was never started schedules nothing. The helper below builds a
 * fresh service whose scheduler drops every task, so no refresh ever runs and no timer outlives a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { RecordingNotifications } from '../platform/notifications/systemNotifications';
import { WebDownloadNotificationService } from './webDownloadNotificationService';

function service(notifications = new RecordingNotifications()): WebDownloadNotificationService {
  return new WebDownloadNotificationService({
    // Reached only from a refresh, which the stub scheduler never runs. The throw marks that these
    // tests need no client.
    createSource: () => {
      throw new Error('no server in this test');
    },
    notifications,
    scheduler: { schedule: () => () => undefined },
  });
}

describe('WebDownloadNotificationService calls', () => {
  // Each row holds a case name, a method, its arguments and the expected message. Null arguments
  // become an empty map, so resumeBackgroundService with null fails on the absent refreshInterval.
  it.each<[string, string, Record<string, unknown> | null, RegExp]>([
    [
      'a profile text that is not JSON',
      'onServerChanged',
      { server: '{"host":"h","password":"hunter2"' },
      /not a readable profile text/,
    ],
    [
      'a profile field of the wrong kind',
      'onServerChanged',
      { server: '{"port":8080,"password":"hunter2"}' },
      /not a readable profile text/,
    ],
    ['a profile that is no text', 'onServerChanged', { server: 7 }, /profile text or null/],
    ['a zero interval', 'resumeBackgroundService', { refreshInterval: 0 }, /positive number/],
    ['a missing interval', 'resumeBackgroundService', null, /positive number/],
    ['a completed list that is no array', 'onCompletedList', { completedList: '{}' }, /JSON array/],
    [
      'completed changes without a removed list',
      'onCompletedListChanged',
      { replace: false, added: '[]' },
      /removed must be a JSON array text/,
    ],
    [
      'completed changes whose added list is not JSON',
      'onCompletedListChanged',
      { added: '[{"hash":', removed: '[]' },
      /added is not JSON/,
    ],
    [
      'completed changes that remove no hashes',
      'onCompletedListChanged',
      { added: '[]', removed: '[{"hash":"a"}]' },
      /removed must list hashes as texts/,
    ],
    [
      'a whole list that cannot be an array',
      'onCompletedListChanged',
      { replace: true, added: '{"hash":"a"}', removed: '[]' },
      /added must be a JSON array/,
    ],
    [
      'a replace that is no flag',
      'onCompletedListChanged',
      { replace: 'yes', added: '[]', removed: '[]' },
      /replace must be true or false/,
    ],
    ['an unknown method', 'openTheDoor', null, /No implementation found for method openTheDoor/],
  ])('refuses %s, without quoting the password', async (_, method, args, message) => {
    // Both outcomes are folded into one value: a call that wrongly succeeds yields undefined and
    // fails the Error check below, instead of passing unnoticed.
    const failure = await service()
      .invokeMethod(method, args)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    // The two profile rows carry this password in their text. profileArgument replaces the
    // parser's error with its own, so neither message nor stack may repeat it.
    expect(String((failure as Error).stack)).not.toContain('hunter2');
  });

  it('shows a pushed notification, with empty texts for absent ones', async () => {
    const notifications = new RecordingNotifications();
    const target = service(notifications);
    await target.invokeMethod('onNotification', { title: 'Done', message: 'Ubuntu' });
    await target.invokeMethod('onNotification', { title: null, message: null });
    expect(notifications.shown).toEqual([
      { title: 'Done', body: 'Ubuntu' },
      { title: '', body: '' },
    ]);
  });

  it('does not poll before it is started', async () => {
    const target = service();
    await target.invokeMethod('onServerChanged', { server: '{"host":"h"}' });
    await target.invokeMethod('resumeBackgroundService', { refreshInterval: 5 });
    // The stub scheduler returns a cancel function, so one scheduled wait would make this true. It
    // stays false because scheduleNext returns early while started is false, even with a profile
    // set and an interval of 5 seconds.
    expect(target.isScheduled).toBe(false);
  });
});
