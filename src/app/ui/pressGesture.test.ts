/*
 * Drives `PressGesture` with made-up pointer, click and key events, and checks the order in which
 * the row's actions ran. Each test builds its own gesture through `row`, whose actions write a
 * word into `seen`. Time passes only through `timers.advance`, so a wait can be ended exactly at
 * its limit or one millisecond short of it.
 */
import { describe, expect, it } from 'vitest';

import { doubleTapMs, longPressMs, PressGesture, type PressKeys } from './pressGesture';
import { ManualTimers } from './testing/manualTimers';

function row(options: { doubleTap?: boolean; longPress?: boolean; keys?: PressKeys } = {}) {
  const seen: string[] = [];
  const timers = new ManualTimers();
  // An action switched off is left out altogether, since the gesture tests for `undefined`. By
  // default a row has a long press and no double tap.
  const actions = {
    tap: () => seen.push('tap'),
    ...(options.longPress !== false && { longPress: () => seen.push('long') }),
    ...(options.doubleTap === true && { doubleTap: () => seen.push('double') }),
  };
  const gesture = new PressGesture(actions, options.keys, timers);
  return { gesture, timers, seen };
}

describe('the press gestures of a row', () => {
  it('a short press is a tap; a held one a long press, and the click that ends it nothing', () => {
    const { gesture, timers, seen } = row();
    gesture.pointerDown(10, 10);
    // At 499 ms the timer is still pending, so `release` cancels it and the click counts as a tap.
    timers.advance(longPressMs - 1);
    gesture.release();
    gesture.click();
    gesture.pointerDown(10, 10);
    timers.advance(longPressMs);
    gesture.release();
    gesture.click();
    expect(seen).toEqual(['tap', 'long']);
  });

  it('a held pointer that moves is a scroll, not a long press', () => {
    const { gesture, timers, seen } = row();
    gesture.pointerDown(10, 10);
    // A move of (4, 6) is about 7.2 px, within the 10 px tolerance; the later one of 11 px drops
    // the press.
    gesture.pointerMove(14, 16);
    timers.advance(longPressMs);
    gesture.pointerDown(10, 10);
    gesture.pointerMove(10, 21);
    timers.advance(longPressMs);
    expect(seen).toEqual(['long']);
  });

  it('takes the context menu of a long press on a phone once, and a context menu alone as one', () => {
    const { gesture, timers, seen } = row();
    gesture.pointerDown(0, 0);
    timers.advance(longPressMs);
    gesture.contextMenu();
    gesture.click();
    gesture.pointerDown(0, 0);
    // Lifted before the timer ran, so no long press has been taken and the menu itself counts as
    // one.
    gesture.release();
    gesture.contextMenu();
    expect(seen).toEqual(['long', 'long']);
  });

  it('with a double tap, a tap waits for a second one', () => {
    const { gesture, timers, seen } = row({ doubleTap: true });
    gesture.click();
    timers.advance(doubleTapMs - 1);
    gesture.click();
    // The second click cancelled the first one's wait, so no late tap follows the double.
    timers.advance(doubleTapMs);
    gesture.click();
    expect(seen).toEqual(['double']);
    timers.advance(doubleTapMs);
    expect(seen).toEqual(['double', 'tap']);
  });

  it.each<[PressKeys, string, boolean, string[]]>([
    ['row', 'Enter', false, ['tap']],
    ['row', ' ', false, ['long']],
    ['row', 'ContextMenu', false, ['long']],
    ['row', 'F10', true, ['long']],
    ['row', 'F10', false, []],
    ['button', 'Enter', false, []],
    ['button', ' ', false, []],
    ['button', 'ContextMenu', false, ['long']],
  ])('keys of a %s: %j (shift %s) gives %j', (keys, key, shift, expected) => {
    // Even with a double tap on offer, Enter taps at once, without the wait a click has.
    const { gesture, seen } = row({ keys, doubleTap: true });
    expect(gesture.key(key, shift)).toBe(expected.length > 0);
    expect(seen).toEqual(expected);
  });

  it('a key long press leaves the next click a tap, and its context menu does nothing more', () => {
    const { gesture, seen } = row({ keys: 'button' });
    gesture.key('ContextMenu', false);
    gesture.contextMenu();
    // Enter on a button is not handled, yet it clears the mark of the long press; otherwise the
    // click would be swallowed.
    gesture.key('Enter', false);
    gesture.click();
    expect(seen).toEqual(['long', 'tap']);
  });

  it('a row without a long press taps however long it is held; gone, it waits for nothing', () => {
    const plain = row({ longPress: false });
    plain.gesture.pointerDown(0, 0);
    plain.timers.advance(longPressMs);
    plain.gesture.click();
    // Without a long press the menu leaves no mark, so the click after it still taps.
    plain.gesture.contextMenu();
    expect(plain.gesture.key(' ', false)).toBe(false);
    plain.gesture.click();
    expect(plain.seen).toEqual(['tap', 'tap']);
    const gone = row({ doubleTap: true });
    gone.gesture.pointerDown(0, 0);
    // Two timers are pending here, the hold and the tap wait; `dispose` must clear both.
    gone.gesture.click();
    gone.gesture.dispose();
    expect(gone.timers.armedDelaysMs).toEqual([]);
  });
});
