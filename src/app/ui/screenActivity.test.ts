import { describe, expect, it } from 'vitest';

import { BrowserForeground } from '../../platform/lifecycle/browserForeground';
import { FakeForeground } from '../../platform/lifecycle/fakeForeground';
import type { ForegroundSource } from '../../platform/lifecycle/foreground';
import { ScreenActivity } from './screenActivity';
import { ViewModelBase } from './viewModelBase';

/**
 * Generic so that a caller gets back the foreground type it passed in; the default needs the cast
 * because `F` could be narrower than `FakeForeground`.
 */
function screen<F extends ForegroundSource = FakeForeground>(
  foreground: F = new FakeForeground() as unknown as F,
) {
  const model = new ViewModelBase();
  const activity = new ScreenActivity(model, foreground);
  const seen: boolean[] = [];
  // Listening comes before `start()`, so a change that starting itself causes would land in `seen`
  // too.
  model.active.addListener(() => seen.push(model.active.value));
  const stop = activity.start();
  return { model, activity, foreground, seen, stop };
}

describe('a screen model is active while its screen is visible and the app in the foreground', () => {
  it('goes inactive under a covering page and back when it is popped', () => {
    const { model, activity, seen } = screen();
    activity.setOnTop(false);
    expect(model.active.value).toBe(false);
    activity.setOnTop(true);
    expect(seen).toEqual([false, true]);
  });

  it('follows the selected tab', () => {
    const { model, activity } = screen();
    activity.setShown(false);
    expect(model.active.value).toBe(false);
    activity.setShown(true);
    expect(model.active.value).toBe(true);
  });

  it('goes inactive in the background and comes back only when also on top', () => {
    const { model, activity, foreground, seen } = screen();
    foreground.moveToBackground();
    activity.setOnTop(false);
    // `appResumed` runs here, but the page is still covered: one reason to be inactive is left,
    // and `seen` holds a single false.
    foreground.moveToForeground();
    expect(model.active.value).toBe(false);
    activity.setOnTop(true);
    expect(seen).toEqual([false, true]);
  });

  it('starts inactive when the app is in the background when the screen is made', () => {
    // `ScreenActivity` assumes the foreground until `start()` reads the source, which then calls
    // `appPaused`.
    const { model } = screen(new FakeForeground(false));
    expect(model.active.value).toBe(false);
  });

  it('hears nothing once stopped', () => {
    const { model, foreground, stop } = screen();
    stop();
    foreground.moveToBackground();
    expect(model.active.value).toBe(true);
  });
});

describe('BrowserForeground', () => {
  class FakeDocument extends EventTarget {
    visibilityState: DocumentVisibilityState = 'visible';
    hide(state: DocumentVisibilityState) {
      // Set before the event goes out, so a listener that reads the state sees the new one.
      this.visibilityState = state;
      this.dispatchEvent(new Event('visibilitychange'));
    }
  }

  it('makes a hidden browser tab count as background', () => {
    const doc = new FakeDocument();
    const { model, seen } = screen(new BrowserForeground(doc as unknown as Document));
    doc.hide('hidden');
    expect(model.active.value).toBe(false);
    doc.hide('visible');
    expect(seen).toEqual([false, true]);
  });
});
