/*
 * Runs CapacitorMessaging against an in-memory plugin and a foreground state set by hand. The
 * tests subscribe through the class, emit plugin events by name and compare what reached the
 * handlers. The fake reads its permission and token at call time, so a test may change them after
 * construction.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { FakeForeground } from '../lifecycle/fakeForeground';
import { CapacitorMessaging } from './capacitorMessaging';
import type { MessagingMessage } from './messaging';

/** Firebase messaging's plugin as the layer sees it: events sent by the test. */
class FakeFirebaseMessaging {
  permission = 'granted';
  token = 'fcm-token';
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  /**
   * Arrow functions keep `this` on the fake although they are called as methods of `plugin`. The
   * cast is needed because only the members the class uses are present.
   */
  readonly plugin = {
    checkPermissions: () => Promise.resolve({ receive: this.permission }),
    // Leaves the permission field as it was; CapacitorMessaging ignores the answer and goes on to
    // fetch the token.
    requestPermissions: () => {
      this.calls.push('requestPermissions');
      return Promise.resolve({ receive: 'granted' });
    },
    getToken: () => Promise.resolve({ token: this.token }),
    // The listener is stored before the promise resolves, so a test may emit right after
    // subscribing. One name can hold several listeners, as the foreground and background handlers
    // both use notificationReceived.
    addListener: (name: string, listener: (event: unknown) => void) => {
      const set = this.listeners.get(name) ?? new Set();
      set.add(listener);
      this.listeners.set(name, set);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    },
  } as unknown as FirebaseMessagingPlugin;

  emit(name: string, event: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/**
 * A zero timeout fires after the pending microtasks, so promise chains such as the one behind
 * cancel have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const arrival = {
  notification: { id: 'm1', title: 'Done', body: 'ubuntu.iso', data: { hash: 'abc' } },
};
const asMessage: MessagingMessage = {
  messageId: 'm1',
  data: { hash: 'abc' },
  notification: { title: 'Done', body: 'ubuntu.iso' },
};

describe('Firebase messaging layer', () => {
  // Both handlers are installed in both rows and `want` lists front, then back, so a message given
  // to both or to the wrong one fails.
  it.each([
    ['foreground', true, [[asMessage], []]],
    ['background', false, [[], [asMessage]]],
  ] as const)(
    'hands a message that arrives in the %s to its handler',
    async (_n, inFront, want) => {
      const firebase = new FakeFirebaseMessaging();
      const foreground = new FakeForeground(inFront);
      const messaging = new CapacitorMessaging(foreground, firebase.plugin);
      const front: MessagingMessage[] = [];
      const back: MessagingMessage[] = [];
      messaging.onForegroundMessage((message) => front.push(message));
      messaging.setBackgroundMessageHandler((message) => {
        back.push(message);
      });
      firebase.emit('notificationReceived', arrival);
      await settle();
      expect([front, back]).toEqual(want);
    },
  );

  it('reads a data message without a notification part', async () => {
    const firebase = new FakeFirebaseMessaging();
    const messaging = new CapacitorMessaging(new FakeForeground(true), firebase.plugin);
    const front: MessagingMessage[] = [];
    messaging.onForegroundMessage((message) => front.push(message));
    // With no id, title or body, messageOf leaves out messageId and notification and copies only
    // the data.
    firebase.emit('notificationReceived', { notification: { data: { x: 1 } } });
    await settle();
    expect(front).toEqual([{ data: { x: 1 } }]);
  });

  it('stops hearing refreshes once the subscription is cancelled', async () => {
    const firebase = new FakeFirebaseMessaging();
    const messaging = new CapacitorMessaging(new FakeForeground(), firebase.plugin);
    const tokens: string[] = [];
    const subscription = messaging.onTokenRefresh((token) => tokens.push(token));
    await settle();
    firebase.emit('tokenReceived', { token: 't2' });
    // Removal waits for the listener handle's promise. Without the settle that follows, t3 would
    // still reach the listener.
    subscription.cancel();
    await settle();
    firebase.emit('tokenReceived', { token: 't3' });
    expect(tokens).toEqual(['t2']);
    expect(firebase.listenerCount('tokenReceived')).toBe(0);
  });

  it.each([
    ['asks for the permission first when it was not given yet', 'prompt', 'fcm-token', 'fcm-token'],
    ['treats an empty token as none', 'granted', '', undefined],
  ])('%s', async (_name, permission, token, expected) => {
    const firebase = new FakeFirebaseMessaging();
    firebase.permission = permission;
    firebase.token = token;
    const messaging = new CapacitorMessaging(new FakeForeground(), firebase.plugin);
    await expect(messaging.getToken()).resolves.toBe(expected);
    // A request is made only for the prompt states, so 'granted' must leave the call list empty.
    expect(firebase.calls).toEqual(permission === 'prompt' ? ['requestPermissions'] : []);
  });
});
