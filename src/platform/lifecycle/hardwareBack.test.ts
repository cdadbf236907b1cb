/*
 * Drives wireHardwareBack with a plain EventTarget and a recording plugin, so neither a device nor
 * Ionic is needed. A press first tells the plugin's listeners whether a page can go back, then
 * dispatches ionBackButton and runs the registered handlers from the highest priority down. The
 * tests read the recorder's counters to see whether the app was left and the listener removed.
 */
import { describe, expect, it } from 'vitest';
import { wireHardwareBack, type BackKeyPlugin } from './hardwareBack';

/** Stands in for the App plugin: keeps its listener and counts exits. */
class RecordingAppPlugin implements BackKeyPlugin {
  listeners: ((event: { canGoBack: boolean }) => void)[] = [];
  removed = 0;
  exits = 0;

  addListener(_event: 'backButton', listener: (event: { canGoBack: boolean }) => void) {
    this.listeners.push(listener);
    return Promise.resolve({
      remove: () => {
        this.removed += 1;
        return Promise.resolve();
      },
    });
  }

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }
}

/** Presses back as the plugin and Ionic do: the plugin event, then ionBackButton's handler chain. */
function pressBack(
  events: EventTarget,
  app: RecordingAppPlugin,
  canGoBack: boolean,
  pageHandlers: { priority: number; passOn: boolean }[],
): void {
  // Must come before the chain: wireHardwareBack stores canGoBack here and reads it only when its
  // own handler runs.
  for (const listener of app.listeners) listener({ canGoBack });
  const handlers: { priority: number; run: (next: () => void) => void }[] = pageHandlers.map(
    ({ priority, passOn }) => ({ priority, run: (next) => passOn && next() }),
  );
  // Dispatch is synchronous, so the handlers registered by listeners are in the array before the
  // queue is built from it.
  events.dispatchEvent(
    Object.assign(new Event('ionBackButton'), {
      detail: {
        register: (priority: number, run: (next: () => void) => void) =>
          handlers.push({ priority, run }),
      },
    }),
  );
  // Descending order puts 10 and 0 ahead of the exit handler at -1, which runs only if those
  // before it pass the key on.
  const queue = [...handlers].sort((a, b) => b.priority - a.priority);
  const next = (): void => queue.shift()?.run(next);
  next();
}

describe('wireHardwareBack', () => {
  it.each<[string, boolean, { priority: number; passOn: boolean }[], number]>([
    [
      'leaves the app when nothing took the key on the first page',
      false,
      [{ priority: 0, passOn: true }],
      1,
    ],
    ['stays when a page could go back', true, [{ priority: 0, passOn: true }], 0],
    ['stays when a dialog took the key', false, [{ priority: 100, passOn: false }], 0],
    [
      'stays when selection mode took the key',
      false,
      [
        { priority: 10, passOn: false },
        { priority: 0, passOn: true },
      ],
      0,
    ],
  ])('%s', (_what, canGoBack, pageHandlers, exits) => {
    const events = new EventTarget();
    const app = new RecordingAppPlugin();
    wireHardwareBack(events, app);
    expect(app.listeners).toHaveLength(1);
    pressBack(events, app, canGoBack, pageHandlers);
    expect(app.exits).toBe(exits);
  });

  it('stops listening when undone', async () => {
    const events = new EventTarget();
    const app = new RecordingAppPlugin();
    // Undone before the handle's promise has delivered; the plugin listener still hears the press,
    // but the ionBackButton listener is already gone.
    wireHardwareBack(events, app)();
    pressBack(events, app, false, []);
    expect(app.exits).toBe(0);
    // The removal hangs on that promise, so microtasks must run before it can be counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(app.removed).toBe(1);
  });
});
