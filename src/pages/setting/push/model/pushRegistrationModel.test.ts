import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInRelay, type StandInRelay } from '../../../../../test/relay/standInRelay';
import { L10nEn } from '@/app/l10n';
import { LoadingOverlay } from '@/app/ui/loadingOverlay';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { bindViewModel } from '@/app/ui/bindViewModel';
import { NodeTransport } from '@/platform/http/nodeTransport';
import { FakeMessaging } from '@/platform/messaging';
import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { PushRelayClient } from '@/push/pushRelayClient';
import { PushRegistrationModel } from './pushRegistrationModel';

const l10n = new L10nEn();
let relay: StandInRelay;

beforeAll(async () => {
  relay = await startStandInRelay();
});
afterAll(() => relay.stop());
// Without this, the checks that no request was made would see the calls of earlier tests.
beforeEach(() => {
  relay.requests.length = 0;
});

async function setUp(
  stored: Record<string, unknown> = {},
  token: string | null = 'dev-1',
  started = true,
) {
  const settings = new AppSettingsStore({
    preferences: new FakePreferenceStore(stored),
    logEvent: () => undefined,
  });
  await settings.ready();
  // A missing token is passed as null, since undefined would bring back the default 'dev-1'; the
  // fake gets undefined for it.
  const messaging = new FakeMessaging(token ?? undefined);
  const overlay = new LoadingOverlay();
  const overlayTexts: string[] = [];
  // Hiding the overlay notifies too; the check on `visible` keeps that from adding a second entry
  // for the same flow.
  overlay.addListener(() => overlay.visible && overlayTexts.push(overlay.text));
  const toasts: string[] = [];
  const reports: unknown[] = [];
  const copied: string[] = [];
  const events: string[] = [];
  const model = new PushRegistrationModel({
    messaging,
    settings,
    relay: () =>
      new PushRelayClient({
        baseUrl: relay.baseUrl,
        keys: relay.keys,
        transport: new NodeTransport(),
        trace: () => undefined,
      }),
    clipboard: { writeText: (text) => Promise.resolve(copied.push(text) > 0) },
    overlay,
    reportError: (error) => reports.push(error),
    logEvent: (name) => events.push(name),
    printError: () => undefined,
  });
  // Bound before the start, so that `toasts` is in place for whatever the model shows from then
  // on.
  bindViewModel(model, l10n, (text) => toasts.push(text));
  if (started) model.start();
  return { settings, messaging, model, overlay, overlayTexts, toasts, reports, copied, events };
}

/**
 * Resolves at once when the state has left 'waiting', otherwise at the next notification.
 * `retryToken` notifies while still 'waiting', so call this after it, not before.
 */
const tokenSettled = (model: PushRegistrationModel) =>
  new Promise<void>((resolve) => {
    if (model.tokenState.kind !== 'waiting') return resolve();
    const stop = model.addListener(() => {
      stop();
      resolve();
    });
  });

describe('the push registration flows against the relay', () => {
  it('asks for no token until its screen starts it', async () => {
    const { model, messaging } = await setUp({}, 'dev-1', false);
    // The model asks for its token from a zero-delay timer. Had the constructor set one, it would
    // have fired before this later timer, and the count below would be 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([messaging.tokenRequests, model.tokenState.kind]).toEqual([0, 'waiting']);
    model.start();
    await tokenSettled(model);
    expect([messaging.tokenRequests, model.tokenState]).toEqual([
      1,
      { kind: 'ready', token: 'dev-1' },
    ]);
  });

  it('creates a user, copies it, unregisters, and creates another', async () => {
    const { settings, model, overlay, overlayTexts, toasts, copied } = await setUp();
    await tokenSettled(model);
    expect(model.tokenState).toEqual({ kind: 'ready', token: 'dev-1' });

    await model.generateUser();
    const first = model.userName;
    expect(first).toBeDefined();
    expect(settings.pushUserName).toBe(first);
    // Creating the user must also bind this device to it: registering a name alone leaves the
    // relay with no device to send to.
    expect(relay.devices.get(first!)).toEqual(new Set(['dev-1']));

    await model.copyUser(first!);
    expect(copied).toEqual([first]);

    await model.unregisterUser(first!);
    // Unregistering stores an empty string rather than removing the name; `userName` turns that
    // into undefined.
    expect(settings.pushUserName).toBe('');
    expect(model.userName).toBeUndefined();
    expect(relay.devices.has(first!)).toBe(false);

    await model.generateUser();
    expect(model.userName).not.toBe(first);
    expect(toasts).toEqual([
      l10n.generateUserSuccess,
      l10n.copiedToClipboard,
      l10n.unregisterUserSuccess,
      l10n.generateUserSuccess,
    ]);
    // Three texts against four toasts: copying runs outside `flow` and shows no overlay.
    expect(overlayTexts).toEqual([l10n.generatingUser, l10n.unregistering, l10n.generatingUser]);
    expect(overlay.visible).toBe(false);
  });

  it('binds the device to an existing user, refusing a blank name', async () => {
    // A second model with its own store but the same relay plays the other device that owns the
    // user.
    const owner = await setUp({}, 'owner-device');
    await owner.model.generateUser();
    const name = owner.model.userName!;

    const { settings, model, toasts, events } = await setUp();
    // Drops the owner's calls, so that the `find` below can only meet the registration made by
    // this device.
    relay.requests.length = 0;
    await model.inputUser('   ');
    expect(toasts).toEqual([l10n.pleaseInputExistingUser]);
    await model.inputUser(` ${name} `);
    expect(settings.pushUserName).toBe(name);
    // Binding adds to the user's devices; the owner's stays registered.
    expect(relay.devices.get(name)).toEqual(new Set(['owner-device', 'dev-1']));
    // One event for two inputs: the blank name is refused before the event is logged.
    expect(events).toEqual(['input_user']);
    expect(toasts.at(-1)).toBe(l10n.bindingUserSuccess);
    const register = relay.requests.find((r) => r.path === 'api/v1/device/register');
    expect(register?.body).toEqual({ username: name, deviceToken: 'dev-1', lastDeviceToken: null });
  });

  it('switching push off unregisters the device first, and stays on when that fails', async () => {
    const { settings, model, toasts, reports } = await setUp({ key_enable_server_push: true });
    await model.generateUser();
    const name = model.userName!;

    // The scripted answer serves one call, so the first switch-off fails and the second reaches
    // the relay's normal handling.
    relay.scriptNext('api/v1/device/unregister', { json: { code: 1, msg: 'relay busy' } });
    await model.setEnabled(false);
    // The setting is written only after a successful unregister, so a failure keeps both the
    // switch and the name.
    expect(settings.enableServerPush.value).toBe(true);
    expect(settings.pushUserName).toBe(name);
    expect(toasts.at(-1)).toBe(l10n.unregisterUserFailed);
    expect(reports).toHaveLength(1);

    await model.setEnabled(false);
    expect(settings.enableServerPush.value).toBe(false);
    expect(relay.devices.has(name)).toBe(false);
    await model.setEnabled(true);
    expect(settings.enableServerPush.value).toBe(true);
  });

  it('switches off without a relay call when no user is stored, also a name of spaces', async () => {
    const { settings, model } = await setUp({
      key_enable_server_push: true,
      key_push_user_name: '  ',
    });
    expect(model.userName).toBeUndefined();
    await model.setEnabled(false);
    expect(settings.enableServerPush.value).toBe(false);
    // The two spaces count as no user, so `setEnabled` stores the value directly and never needs
    // the token or the relay.
    expect(relay.requests).toEqual([]);
  });

  it.each<[string, string | null, Error | undefined, string]>([
    ['no token', null, undefined, 'none'],
    ['a failed token request', null, new Error('SERVICE_NOT_AVAILABLE'), 'failed'],
  ])('fails its flows with %s, and a retry asks again', async (_, token, failure, kind) => {
    const { model, messaging, toasts, overlay } = await setUp({}, token);
    // Still in time although the model has started: `getToken` is called from a zero-delay timer,
    // which cannot fire before this line has run.
    messaging.tokenFailure = failure;
    await tokenSettled(model);
    expect(model.tokenState.kind).toBe(kind);
    // With no token `requiredToken` throws; after a failed request it rethrows that failure. Both
    // happen before the relay is asked for, hence the empty request log below.
    await model.generateUser();
    expect(toasts).toEqual([l10n.generateUserFailed]);
    expect(overlay.visible).toBe(false);
    expect(relay.requests).toEqual([]);

    messaging.tokenFailure = undefined;
    messaging.token = 'dev-2';
    model.retryToken();
    // Checked without waiting, because `retryToken` resets the state before it returns.
    expect(model.tokenState.kind).toBe('waiting');
    await tokenSettled(model);
    expect(model.tokenState).toEqual({ kind: 'ready', token: 'dev-2' });
  });

  it('ends a refused creation with its failure toast and reports it', async () => {
    const { model, toasts, reports, settings } = await setUp();
    relay.scriptNext('api/v1/register/register', { json: { code: 3, msg: 'no more users' } });
    await model.generateUser();
    expect(toasts).toEqual([l10n.generateUserFailed]);
    expect(reports).toHaveLength(1);
    // Undefined rather than an empty string: the name is stored only after the relay has accepted
    // both the user and the device, so nothing was written.
    expect(settings.pushUserName).toBeUndefined();
  });
});
