/*
 * Runs the push messaging wiring against a local relay, with a fake messaging service and
 * in-memory preferences, to check when it subscribes, registers tokens and lets go. One relay and
 * one registered user name serve all tests, while `setUp` builds new settings, messaging and
 * wiring for each. A token travels from the fake service through the wiring to the relay, and is
 * stored in the settings once the relay accepts it. Tests therefore watch three places: the fake's
 * counters, the requests the relay received and the stored token. Token work is asynchronous and
 * is waited for with `vi.waitFor`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessaging } from '../platform/messaging';
import { NodeTransport } from '../platform/http/nodeTransport';
import { FakePreferenceStore } from '../platform/preferences/fakePreferenceStore';
import {
  handleBackgroundMessage,
  handleMessagingToken,
  type MessagingContext,
} from '../push/messaging';
import { PushRelayClient } from '../push/pushRelayClient';
import { recordingDownloadNotificationChannel } from '../push/testing/recordingDownloadNotificationChannel';
import { startStandInRelay, type StandInRelay } from '../../test/relay/standInRelay';
import { MessagingWiring } from './messagingWiring';
import { AppSettingsStore } from './store/appSettingsStore';

/**
 * Both are filled in once by `beforeAll`, so they may be read only inside hooks and tests, not
 * while the `describe` blocks are being collected.
 */
let relay: StandInRelay;
let username: string;

// Registration takes three dependent steps: request a token for `t0`, answer the relay's
// challenge, then trade the answer for a user name. The relay must be running first, because
// `relayClient` reads its address and keys.
beforeAll(async () => {
  relay = await startStandInRelay();
  const client = relayClient();
  username = await client.register(
    await client.answerRelayChallenge(await client.requestToken('t0')),
  );
});
afterAll(() => relay.stop());

/**
 * Also handed to the context as its `relay` factory, so it reads the relay's address at the time
 * of the call.
 */
function relayClient(): PushRelayClient {
  return new PushRelayClient({
    baseUrl: relay.baseUrl,
    keys: relay.keys,
    transport: new NodeTransport(),
    trace: () => undefined,
  });
}

/**
 * Returns the bodies in the order the relay received them, which lets tests compare the whole
 * sequence of registrations and not just the last.
 */
function deviceRegistrations(): unknown[] {
  return relay.requests.filter((r) => r.path === 'api/v1/device/register').map((r) => r.body);
}

/**
 * Builds one independent set of collaborators. `stored` holds raw preference keys as if saved by
 * an earlier run, and `token` is what the fake service starts with. The wiring is returned
 * unstarted, so that a test can still arrange a failure before calling `start`.
 */
async function setUp(stored: Record<string, unknown>, token = 'token-1') {
  const settings = new AppSettingsStore({
    preferences: new FakePreferenceStore(stored),
    logEvent: () => undefined,
  });
  // Awaited before the settings are handed on, so the wiring does not start from settings that are
  // still loading.
  await settings.ready();
  const messaging = new FakeMessaging(token);
  const reports: unknown[] = [];
  const context: MessagingContext = {
    messaging,
    settings,
    relay: relayClient,
    // Collects failures in an array, so a test can assert that a failure was reported, or that
    // none was.
    reportError: (error) => reports.push(error),
  };
  const { channel, platform } = recordingDownloadNotificationChannel();
  const wiring = new MessagingWiring({ context, channel });
  return { settings, messaging, context, wiring, platform, reports };
}

// Empties the relay's own array in place. This also removes the requests made by the registration
// in `beforeAll`, so each test sees only its own traffic.
beforeEach(() => {
  relay.requests.length = 0;
});

describe('messaging wiring', () => {
  it('follows the setting: off at start, then on, off and on again', async () => {
    const { settings, messaging, wiring } = await setUp({ key_push_user_name: username });
    wiring.start();
    expect(messaging.tokenRequests).toBe(0);
    expect(messaging.foregroundSubscriptions + messaging.tokenRefreshSubscriptions).toBe(0);
    expect(messaging.backgroundHandlers).toEqual([]);

    // Nothing restarts the wiring here; changing the setting alone has to trigger it. The token is
    // stored last, so once it shows up the registration is complete.
    settings.setEnableServerPush(true);
    await vi.waitFor(() => expect(settings.pushToken).toBe('token-1'));
    expect(deviceRegistrations()).toEqual([
      { username, deviceToken: 'token-1', lastDeviceToken: null },
    ]);
    expect([messaging.foregroundSubscriptions, messaging.tokenRefreshSubscriptions]).toEqual([
      1, 1,
    ]);
    expect(messaging.backgroundHandler).toBe(handleBackgroundMessage);

    settings.setEnableServerPush(false);
    // Checked without waiting, so both subscriptions must be gone by the time the setter returns.
    expect([messaging.foregroundSubscriptions, messaging.tokenRefreshSubscriptions]).toEqual([
      0, 0,
    ]);
    expect(messaging.backgroundHandler).not.toBe(handleBackgroundMessage);
    await expect(messaging.deliverInBackground({ messageId: 'm1', data: {} })).resolves.toBe(
      undefined,
    );

    settings.setEnableServerPush(true);
    // The counter is cumulative: one request from the first switch-on, a second from this one.
    await vi.waitFor(() => expect(messaging.tokenRequests).toBe(2));
    expect([messaging.foregroundSubscriptions, messaging.tokenRefreshSubscriptions]).toEqual([
      1, 1,
    ]);
    expect(messaging.backgroundHandler).toBe(handleBackgroundMessage);
    // The token did not change, so the relay is not asked again.
    expect(deviceRegistrations()).toHaveLength(1);

    // The setting is still on here, so it is `dispose` itself that has to give back both
    // subscriptions.
    wiring.dispose();
    expect([messaging.foregroundSubscriptions, messaging.tokenRefreshSubscriptions]).toEqual([
      0, 0,
    ]);
    settings.setEnableServerPush(true);
    expect(messaging.tokenRequests).toBe(2);
  });

  it('registers a refreshed token with the previous one as the last device token', async () => {
    // With the setting already on in storage, `start` subscribes by itself and no setter call is
    // needed.
    const stored = { key_enable_server_push: true, key_push_user_name: username };
    const { settings, messaging, wiring } = await setUp(stored);
    wiring.start();
    // The first token has to be stored before the refresh, as it is what the second registration
    // sends as `lastDeviceToken`.
    await vi.waitFor(() => expect(settings.pushToken).toBe('token-1'));

    messaging.refreshToken('token-2');
    await vi.waitFor(() => expect(settings.pushToken).toBe('token-2'));
    expect(deviceRegistrations()).toEqual([
      { username, deviceToken: 'token-1', lastDeviceToken: null },
      { username, deviceToken: 'token-2', lastDeviceToken: 'token-1' },
    ]);
    wiring.dispose();
  });

  it.each([
    ['a notification goes to the platform', { title: 'Done', body: 'ubuntu.iso' }, true],
    ['data alone is only logged', undefined, false],
  ])('foreground message: %s', async (_name, notification, reachesPlatform) => {
    const { messaging, wiring, platform } = await setUp({ key_enable_server_push: true });
    wiring.start();
    // The notification's `body` reaches the platform under the name `message`. For the data-only
    // row the spread adds no `notification` key at all.
    messaging.deliverInForeground({
      messageId: 'm2',
      data: { hash: 'abc' },
      ...(notification && { notification }),
    });
    // An empty call list proves something only after the handling had time to run, hence the wait
    // for the token request and one further turn.
    await vi.waitFor(() => expect(messaging.tokenRequests).toBe(1));
    await Promise.resolve();
    expect(platform.calls).toEqual(
      reachesPlatform
        ? [{ method: 'onNotification', args: { title: 'Done', message: 'ubuntu.iso' } }]
        : [],
    );
    wiring.dispose();
  });

  it('survives a token request that fails', async () => {
    const { settings, messaging, wiring } = await setUp({
      key_enable_server_push: true,
      key_push_user_name: username,
    });
    // Set before `start`, because the token is requested as soon as the wiring starts with the
    // setting on.
    messaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    wiring.start();
    await vi.waitFor(() => expect(messaging.tokenRequests).toBe(1));
    // A failed token request must not cost the foreground subscription, since messages can arrive
    // regardless.
    expect(messaging.foregroundSubscriptions).toBe(1);
    expect(settings.pushToken).toBeUndefined();
    expect(deviceRegistrations()).toEqual([]);
    wiring.dispose();
  });
});

describe('handing over a token', () => {
  // Each row breaks one condition for a hand-over: a user name that is not blank, a token, and a
  // token that differs from the stored one.
  it.each([
    ['no user name is stored', {}, 'token-9'],
    ['the user name is empty', { key_push_user_name: '' }, 'token-9'],
    ['the user name is white space only', { key_push_user_name: '   ' }, 'token-9'],
    [
      'the token is the stored one',
      { key_push_token: 'token-9', key_push_user_name: 'u' },
      'token-9',
    ],
    ['there is no token', { key_push_user_name: 'u' }, undefined],
  ])('sends and stores nothing when %s', async (_name, stored, token) => {
    const { settings, context } = await setUp(stored);
    // Remembered because the expected value varies: `token-9` in the row that stores it, undefined
    // in the others.
    const before = settings.pushToken;
    await handleMessagingToken(token, context);
    expect(relay.requests).toEqual([]);
    expect(settings.pushToken).toBe(before);
  });

  it('keeps the old token after a refusal and tries again at the next hand-over', async () => {
    const { settings, context, reports } = await setUp({
      key_push_user_name: username,
      key_push_token: 'old-token',
    });
    // Scripts a single answer, so the first hand-over is refused and the second gets the relay's
    // normal reply.
    relay.scriptNext('api/v1/device/register', { json: { code: 1, msg: 'relay busy' } });
    await handleMessagingToken('new-token', context);
    expect(settings.pushToken).toBe('old-token');
    expect(reports).toHaveLength(1);

    await handleMessagingToken('new-token', context);
    expect(settings.pushToken).toBe('new-token');
    // Both attempts name `old-token` as the last one, since the refusal left the stored token
    // untouched. Storing the new token too early would make the second attempt look unchanged and
    // skip it.
    expect(deviceRegistrations()).toEqual([
      { username, deviceToken: 'new-token', lastDeviceToken: 'old-token' },
      { username, deviceToken: 'new-token', lastDeviceToken: 'old-token' },
    ]);
  });
});

describe('a build without a push relay', () => {
  it('wires nothing, even with the push setting on, and reports nothing at a token hand-over', async () => {
    const { settings, messaging, context, reports } = await setUp({
      key_enable_server_push: true,
      key_push_user_name: username,
    });
    // Only the relay factory differs from the normal context, and a user name is stored, so the
    // absent relay is the one thing that can stop the work.
    const withoutRelay: MessagingContext = { ...context, relay: () => undefined };
    const { channel } = recordingDownloadNotificationChannel();
    const wiring = new MessagingWiring({ context: withoutRelay, channel });
    wiring.start();
    // Toggling the setting after `start` shows that a later change does not wire anything either.
    settings.setEnableServerPush(false);
    settings.setEnableServerPush(true);
    expect(messaging.tokenRequests).toBe(0);
    expect(messaging.foregroundSubscriptions).toBe(0);
    await handleMessagingToken('token-7', withoutRelay);
    expect(reports).toEqual([]);
    expect(relay.requests).toEqual([]);
    expect(settings.pushToken).toBeUndefined();
    wiring.dispose();
  });
});
