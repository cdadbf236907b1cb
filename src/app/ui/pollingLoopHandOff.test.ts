/*
 * Checks a polling loop whose waits and loads run elsewhere, using fakes whose stop and end the
 * test settles by hand. After a load the loop offers the next wait to `handOff`. The tests then
 * either take the polls back, which makes an ordinary load wait for the stop to finish, or let
 * them end, which brings a load back to the loop.
 */
import { describe, expect, it } from 'vitest';
import { PollingLoop, type HandedOffPolls, type PollingLoad } from './pollingLoop';
import { ManualTimers } from './testing/manualTimers';

interface FakePolls extends HandedOffPolls {
  stops: number;
  /** Ends the stop: a load under way elsewhere has ended. */
  stopped(): void;
  endWith(next: PollingLoad | undefined): void;
}

/**
 * Both promises stay pending until the test calls `stopped` or `endWith`, so it can hold the loop
 * at either point. Promise executors run at once, so both resolvers are set before the object is
 * returned.
 */
function fakePolls(): FakePolls {
  let stopped!: () => void;
  let endWith!: (next: PollingLoad | undefined) => void;
  const stopEnded = new Promise<void>((resolve) => (stopped = resolve));
  const polls: FakePolls = {
    stops: 0,
    stop: () => {
      polls.stops++;
      return stopEnded;
    },
    ended: new Promise((resolve) => (endWith = resolve)),
    stopped: () => stopped(),
    endWith: (next) => endWith(next),
  };
  return polls;
}

/** A loop whose waits go elsewhere while `elsewhere` allows; its loads end at once. */
function handingOffLoop() {
  const timers = new ManualTimers();
  const loads: number[] = [];
  const handedOff: { session: number; waitMs: number; polls: FakePolls }[] = [];
  // Read at each hand-off, so a test can switch it off midway; the wait is then armed on the
  // loop's own timers.
  const state = { elsewhere: true };
  const loop = new PollingLoop({
    timers,
    intervalMs: 1000,
    load: (session) => {
      loads.push(session);
      return Promise.resolve();
    },
    handOff: (session, waitMs) => {
      if (!state.elsewhere) return undefined;
      const polls = fakePolls();
      handedOff.push({ session, waitMs, polls });
      return polls;
    },
  });
  return { timers, loads, handedOff, state, loop };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started loop after its first load, its next wait handed off. */
async function handedOffAfterFirstLoad() {
  const h = handingOffLoop();
  h.loop.start();
  h.timers.advance(0);
  await settle();
  expect(h.loads).toEqual([1]);
  expect(h.handedOff.map(({ session, waitMs }) => [session, waitMs])).toEqual([[1, 1000]]);
  // `isArmed` is true with no delay armed here, because polls running elsewhere count as an armed
  // wait.
  expect([h.loop.isHandedOff, h.loop.isArmed, h.timers.armedDelaysMs]).toEqual([true, true, []]);
  return { ...h, polls: h.handedOff[0]!.polls };
}

describe('a polling loop whose waits run elsewhere', () => {
  // The last column holds the delays armed on the loop's own timers afterwards. A new interval of
  // 500 gives 0, because it loads at once first.
  it.each([
    ['hidden', (loop: PollingLoop) => loop.setShown(false), []],
    ['stopped', (loop: PollingLoop) => loop.stop(), []],
    ['cancelled', (loop: PollingLoop) => loop.cancel(), []],
    ['given a new interval', (loop: PollingLoop) => (loop.intervalMs = 500), [0]],
    ['asked for a load now', (loop: PollingLoop) => loop.schedule(), [0]],
    ['asked for a load soon', (loop: PollingLoop) => loop.scheduleAfter(100), [100]],
    ['asked for the next wait', (loop: PollingLoop) => loop.schedule(false), [1000]],
  ])('takes them back when %s', async (_name, takeBack, armedHere) => {
    const { timers, loads, loop, polls } = await handedOffAfterFirstLoad();
    takeBack(loop);
    expect([polls.stops, loop.isHandedOff, timers.armedDelaysMs]).toEqual([1, false, armedHere]);
    // A load here waits until the one under way there has ended.
    timers.advance(1000);
    // Advancing 1000 fires even the longest wait in the table, but the load behind it is held
    // until the stop settles.
    await settle();
    expect(loads).toEqual([1]);
    polls.stopped();
    await settle();
    expect(loads).toEqual(armedHere.length === 0 ? [1] : [1, 1]);
    // An end that comes after they were taken back is not taken.
    polls.endWith(() => Promise.reject(new Error('not taken')));
    await settle();
    expect(loads).toHaveLength(armedHere.length === 0 ? 1 : 2);
  });

  it('takes them back for a load run at once, which goes out once the one there ended', async () => {
    const { loads, loop, polls, handedOff } = await handedOffAfterFirstLoad();
    // Multiplying by ten tells this load from the loop's own, which records a plain 1. The polls
    // are stopped within the call itself, before anything is awaited.
    const refreshed = loop.run((session) => Promise.resolve(void loads.push(session * 10)));
    expect([polls.stops, loads]).toEqual([1, [1]]);
    polls.stopped();
    await refreshed;
    expect(loads).toEqual([1, 10]);
    // After it, the next wait goes elsewhere again.
    expect(handedOff).toHaveLength(2);
  });

  it('takes them back for a whole reload, which goes out without waiting', async () => {
    const { loads, loop, polls } = await handedOffAfterFirstLoad();
    // `stopped` is not called in this test, so this await would not finish if the reload waited
    // for the stop.
    await loop.run((session) => Promise.resolve(void loads.push(session * 10)), 'run');
    expect([polls.stops, loads]).toEqual([1, [1, 10]]);
  });

  it('runs the load they end with here, then hands the next wait off again', async () => {
    const { loads, loop, polls, handedOff, state, timers } = await handedOffAfterFirstLoad();
    const tookOn: number[] = [];
    // The load they end with goes through `run` in session 1 like any other, so its end hands off
    // a second wait.
    polls.endWith((session) => Promise.resolve(void tookOn.push(session)));
    await settle();
    expect([tookOn, handedOff.length, loop.isHandedOff]).toEqual([[1], 2, true]);
    // They may end with nothing to take on: the next wait is armed all the same, here when
    // they cannot run elsewhere.
    state.elsewhere = false;
    handedOff[1]!.polls.endWith(undefined);
    await settle();
    // `loads` still holds just the first load: ending with nothing runs an empty load in its
    // place, and the end of that one arms the 1000 ms.
    expect([loop.isHandedOff, timers.armedDelaysMs, loads]).toEqual([false, [1000], [1]]);
  });

  it('drops what they end with after a new session, and stops them when disposed', async () => {
    const { loop, polls, handedOff, timers } = await handedOffAfterFirstLoad();
    loop.newSession();
    expect(polls.stops).toBe(1);
    const tookOn: number[] = [];
    // The loop no longer holds these polls, so what they end with is dropped without being run.
    polls.endWith((session) => Promise.resolve(void tookOn.push(session)));
    await settle();
    expect(tookOn).toEqual([]);

    // The new session's first load does not wait for what the old one still has under way.
    loop.start();
    timers.advance(0);
    await settle();
    // The first polls' stop is still pending, yet session 2 has loaded and handed off its wait.
    expect(handedOff.map(({ session }) => session)).toEqual([1, 2]);
    const second = handedOff[1]!.polls;
    loop.dispose();
    expect([second.stops, loop.isArmed]).toEqual([1, false]);
  });

  it('keeps the wait here after a load that ends while hidden or stopped', async () => {
    const { timers, loop, handedOff } = handingOffLoop();
    loop.start();
    let end!: () => void;
    // With no stop pending, `run` calls the load before its first await, so `end` is set by the
    // time it is used.
    const held = loop.run(() => new Promise<void>((resolve) => (end = resolve)), 'run');
    loop.setShown(false);
    // The load ends while the loop is hidden, so `handOff` is not even asked. Hiding also
    // cancelled the immediate wait that `start` armed, which leaves both lists empty.
    end();
    await held;
    expect([handedOff, timers.armedDelaysMs]).toEqual([[], []]);
  });
});
