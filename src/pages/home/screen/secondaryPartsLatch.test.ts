/*
 * Drives the latch with hand-painted frames and a manual timer clock, so that each test sets the
 * exact order of list, frames, wait and release. `harness` arms a latch on a list notifier and
 * counts its notifications; the tests then check when it opens, that it notifies once, and that no
 * frame, timer or listener stays behind.
 */
import { describe, expect, it } from 'vitest';

import { GuardedNotifier } from '@/base/notifier';
import { ManualTimers } from '@/app/ui/testing/manualTimers';
import { SecondaryPartsLatch, type LatchClock } from './secondaryPartsLatch';

// A server that does not answer: the parts come this long after the screen.
const noListWaitMs = 3000;

/** Frames that run only when the test paints one; timers on a manual clock. */
function fakeClock() {
  const timers = new ManualTimers();
  let frames: (() => void)[] = [];
  const clock: LatchClock = {
    nextFrame(run) {
      frames.push(run);
      return () => (frames = frames.filter((f) => f !== run));
    },
    after(ms, run) {
      const id = timers.setTimeout(run, ms);
      return () => timers.clearTimeout(id);
    },
  };
  const paint = () => {
    // The queue is swapped out before it runs, so a frame requested by a running callback waits
    // for the next `paint`. That is what lets the tests tell the first frame from the second.
    const due = frames;
    frames = [];
    for (const run of due) run();
  };
  return { clock, timers, paint, pendingFrames: () => frames.length };
}

function harness(listShownAtStart = false) {
  const list = new GuardedNotifier(listShownAtStart);
  const latch = new SecondaryPartsLatch();
  const fake = fakeClock();
  let notified = 0;
  // Listens before arming, so a notification raised by `arm` itself would be counted too.
  latch.addListener(() => notified++);
  const disarm = latch.arm(list, fake.clock);
  const showList = () => {
    list.value = true;
    list.notifyIfAlive();
  };
  return { list, latch, ...fake, disarm, showList, notified: () => notified };
}

describe('SecondaryPartsLatch', () => {
  it.each([
    { when: 'the list comes after start', atStart: false },
    { when: 'the list is there when armed', atStart: true },
  ])('opens on the second frame after the list is shown: $when', ({ atStart }) => {
    const h = harness(atStart);
    // A frame painted before the list is shown must not count towards the two.
    if (!atStart) {
      h.paint();
      expect(h.latch.open).toBe(false);
      h.showList();
    }
    h.paint();
    expect(h.latch.open).toBe(false);
    h.paint();
    expect(h.latch.open).toBe(true);
    expect(h.notified()).toBe(1);
    // Opened: the no-list timer is gone.
    expect(h.timers.armedDelaysMs).toEqual([]);
  });

  it('opens after the wait when no list comes, and only once', () => {
    const h = harness();
    // Stops one millisecond short, at 2999, to pin the wait from both sides.
    h.timers.advance(noListWaitMs - 1);
    expect(h.latch.open).toBe(false);
    h.timers.advance(1);
    expect(h.latch.open).toBe(true);
    // A list that arrives after the wait has opened the latch must neither notify again nor leave
    // a frame queued.
    h.showList();
    h.paint();
    h.paint();
    expect(h.notified()).toBe(1);
    expect(h.pendingFrames()).toBe(0);
  });

  it('a release by the user opens it at once and stops the waits', () => {
    const h = harness();
    h.showList();
    // The list is already shown here, so the release has to cancel the frame wait as well as the
    // timer; the second call must change nothing.
    h.latch.release();
    h.latch.release();
    expect(h.latch.open).toBe(true);
    expect(h.notified()).toBe(1);
    expect(h.pendingFrames()).toBe(0);
    expect(h.timers.armedDelaysMs).toEqual([]);
  });

  it('disarmed (the screen went) it stays shut and leaves nothing armed', () => {
    const h = harness();
    h.showList();
    h.disarm();
    // Gives both ways of opening, the two frames and the full wait, their chance after disarming.
    h.paint();
    h.paint();
    h.timers.advance(noListWaitMs);
    expect(h.latch.open).toBe(false);
    expect(h.list.hasListeners).toBe(false);
  });
});
