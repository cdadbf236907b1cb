/*
 * Drives polling loops on timers moved by hand, so that waits are checked to the millisecond
 * without real time passing. A test starts the loop, advances the timers to fire the armed wait,
 * ends the load it began, and lets the promise callbacks run before it looks at what is armed
 * next. One test runs on the system timers instead, and the last group reaches the loop through a
 * small view model to check page visibility, error messages and disposal.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequestError, ReplyHeaders } from '../../webui';
import { L10nEn } from '@/app/l10n';
import { RecordingCrashReporter } from '@/platform/crash';
import { PollingLoop } from './pollingLoop';
import { PollingViewModelBase } from './pollingViewModelBase';
import { ManualTimers } from './testing/manualTimers';

/**
 * Builds the failure a load rejects with when the server replied with `statusCode`. Without
 * `stopOnError` the status alone decides: 403 stops the loop, 500 leaves it running.
 */
function replyError(statusCode: number): HttpRequestError {
  return new HttpRequestError(
    'response',
    { method: 'GET', path: '/api/v2/rss/items', url: 'http://127.0.0.1/', headers: [] },
    { reply: { statusCode, statusMessage: '', headers: new ReplyHeaders(), data: '' } },
  );
}

/** A loop whose loads wait until the test ends them, one by one. */
function loopWithHeldLoads(intervalMs = 1000, whenShown?: 'load' | 'wait') {
  const timers = new ManualTimers();
  // A load adds its entry as it begins, so the length counts loads begun, whether or not they have
  // ended.
  const ends: { session: number; end: (error?: Error) => void }[] = [];
  const errors: unknown[] = [];
  const loop = new PollingLoop({
    timers,
    intervalMs,
    ...(whenShown === undefined ? {} : { whenShown }),
    load: (session) =>
      new Promise<void>((resolve, reject) =>
        ends.push({ session, end: (error) => (error === undefined ? resolve() : reject(error)) }),
      ),
    onError: (error) => errors.push(error),
  });
  return { timers, ends, errors, loop };
}

/**
 * The loop arms its next wait in promise callbacks after a load ends. A real zero timeout runs
 * only once those have drained, so checks made after it see the finished state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PollingLoop', () => {
  it('polls only once started, one load at a time, the next wait armed after the load ended', async () => {
    const { timers, ends, loop } = loopWithHeldLoads();
    timers.advance(5000);
    expect(ends).toHaveLength(0);
    loop.start();
    timers.advance(0);
    expect(ends).toHaveLength(1);
    // While the load is under way nothing is armed, however long it takes.
    expect(timers.armedDelaysMs).toEqual([]);
    let overlapped = false;
    // `run` drops this load instead of queueing it, since the first is still held: the flag stays
    // false even after ten more seconds.
    void loop.run(() => {
      overlapped = true;
      return Promise.resolve();
    });
    timers.advance(10_000);
    expect([ends.length, overlapped]).toEqual([1, false]);
    ends[0]?.end();
    await settle();
    expect(timers.armedDelaysMs).toEqual([1000]);
    // The wait counts from the end of the load: 999 ms is one short, and one more fires it.
    timers.advance(999);
    expect(ends).toHaveLength(1);
    timers.advance(1);
    expect(ends).toHaveLength(2);
  });

  it.each([
    ['loads at once', undefined, 0],
    ['waits a whole interval when asked to', 'wait' as const, 1000],
  ])('holds while not shown and, shown again, %s', async (_, whenShown, firstWaitMs) => {
    const { timers, ends, loop } = loopWithHeldLoads(1000, whenShown);
    loop.start();
    timers.advance(0);
    ends[0]?.end();
    await settle();
    loop.setShown(false);
    expect(timers.armedDelaysMs).toEqual([]);
    timers.advance(60_000);
    expect(ends).toHaveLength(1);
    // With `whenShown` absent the wait is 0, with "wait" it is the full 1000; the minute spent
    // hidden is not deducted.
    loop.setShown(true);
    expect(timers.armedDelaysMs).toEqual([firstWaitMs]);
    timers.advance(firstWaitMs);
    expect(ends).toHaveLength(2);
  });

  it('brings the next load forward to a given wait, replacing the armed one', async () => {
    const { timers, ends, loop } = loopWithHeldLoads();
    loop.start();
    timers.advance(0);
    ends[0]?.end();
    await settle();
    expect(timers.armedDelaysMs).toEqual([1000]);
    // The 1000 ms wait is cancelled before the 500 ms one is armed, so the list holds one entry.
    loop.scheduleAfter(500);
    expect(timers.armedDelaysMs).toEqual([500]);
    timers.advance(500);
    expect(ends).toHaveLength(2);
    // Not shown, nothing is armed.
    ends[1]?.end();
    await settle();
    loop.setShown(false);
    loop.scheduleAfter(500);
    expect(timers.armedDelaysMs).toEqual([]);
  });

  it.each([
    [403, false, []],
    [500, true, [1000]],
  ])('a reply with status %i: still running %s, armed %j', async (status, running, armed) => {
    const { timers, ends, errors, loop } = loopWithHeldLoads();
    loop.start();
    timers.advance(0);
    // A failed load ends the way a good one does: after the error is reported, the next wait is
    // asked for. A 403 has stopped the loop by then, so that arms nothing; a 500 gets the usual
    // 1000 ms.
    ends[0]?.end(replyError(status));
    await settle();
    expect(errors).toHaveLength(1);
    expect(loop.isRunning).toBe(running);
    expect(timers.armedDelaysMs).toEqual(armed);
  });

  it('after a 403 polls again only once started by a new login', async () => {
    const { timers, ends, loop } = loopWithHeldLoads();
    loop.start();
    timers.advance(0);
    ends[0]?.end(replyError(403));
    await settle();
    // Being shown again asks for an immediate load, but the 403 cleared the running state, which
    // only `start` sets again.
    loop.setShown(false);
    loop.setShown(true);
    timers.advance(60_000);
    expect(ends).toHaveLength(1);
    loop.start();
    timers.advance(0);
    expect(ends).toHaveLength(2);
  });

  it('drops what an earlier session still has under way', async () => {
    const { timers, ends, errors, loop } = loopWithHeldLoads();
    loop.start();
    timers.advance(0);
    const first = ends[0];
    expect(first?.session).toBe(1);
    // `newSession` also stops the loop and forgets the load under way, so a `start` is needed, and
    // its load can begin while the first is still held.
    expect(loop.newSession()).toBe(2);
    loop.start();
    timers.advance(0);
    // The old load does not hold the new session's load back.
    expect(ends.map((e) => e.session)).toEqual([1, 2]);
    // A 403 from session 1 arrives during session 2. The sessions differ, so it neither stops the
    // loop, nor reports an error, nor arms a wait.
    first?.end(replyError(403));
    await settle();
    expect(errors).toEqual([]);
    expect(loop.isRunning).toBe(true);
    expect(timers.armedDelaysMs).toEqual([]);
    ends[1]?.end();
    await settle();
    expect(timers.armedDelaysMs).toEqual([1000]);
  });

  it('asks for the next wait each time it arms one after a load', async () => {
    const timers = new ManualTimers();
    const waits = [1500, 2000];
    const loop = new PollingLoop({
      timers,
      intervalMs: 9000,
      load: () => Promise.resolve(),
      nextWaitMs: () => waits.shift() ?? 9000,
    });
    // Started without an armed load, so the first load is the one run by hand. It takes 1500 from
    // the list when it ends; the scheduled one then takes 2000.
    loop.start(false);
    await loop.run(() => Promise.resolve());
    expect(timers.armedDelaysMs).toEqual([1500]);
    timers.advance(1500);
    await settle();
    expect(timers.armedDelaysMs).toEqual([2000]);
    // A wait armed from outside asks for it too.
    waits.push(700);
    // The two loads used up the list, so this call gets the 700 just added.
    loop.schedule(false);
    expect(timers.armedDelaysMs).toEqual([700]);
    loop.dispose();
  });

  it('with stopOnError a failed load arms nothing until the next start', async () => {
    const timers = new ManualTimers();
    const errors: unknown[] = [];
    let failure: Error | undefined = new Error('refused');
    const loop = new PollingLoop({
      timers,
      intervalMs: 2000,
      stopOnError: true,
      // Reads `failure` at each load, so clearing it later makes the next load succeed.
      load: () => (failure === undefined ? Promise.resolve() : Promise.reject(failure)),
      onError: (error) => errors.push(error),
    });
    loop.start();
    timers.advance(0);
    await settle();
    expect([errors, loop.isRunning, timers.armedDelaysMs]).toEqual([[failure], false, []]);
    // Any failure stops this loop, not only a 403, and showing the page again cannot revive it.
    loop.setShown(false);
    loop.setShown(true);
    expect(timers.armedDelaysMs).toEqual([]);
    failure = undefined;
    loop.start();
    timers.advance(0);
    await settle();
    expect([errors.length, loop.isRunning, timers.armedDelaysMs]).toEqual([1, true, [2000]]);
    loop.dispose();
  });

  it('without onError a failed load still ends quietly and arms the next wait', async () => {
    const timers = new ManualTimers();
    const loop = new PollingLoop({
      timers,
      intervalMs: 2000,
      load: () => Promise.reject(replyError(500)),
    });
    loop.start(false);
    // `run` catches what the load rejects with, so its promise can be left unawaited, as the loop
    // does for its scheduled loads.
    await expect(loop.run(() => Promise.reject(replyError(500)))).resolves.toBeUndefined();
    expect(timers.armedDelaysMs).toEqual([2000]);
    loop.dispose();
  });

  it('on the system timers it polls, and a cancelled wait never fires', async () => {
    let loads = 0;
    let loaded: () => void = () => undefined;
    const loop = new PollingLoop({
      intervalMs: 20,
      load: () => {
        loads++;
        loaded();
        return Promise.resolve();
      },
    });
    const threeLoads = new Promise<void>((resolve) => {
      // Replaces the empty callback before the loop starts. It resolves from inside the third
      // load, before the end of that load has armed the next wait.
      loaded = () => loads >= 3 && resolve();
    });
    loop.start();
    await threeLoads;
    // Once the third load has ended, its next wait is armed; stopping cancels it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loop.isArmed).toBe(true);
    loop.stop();
    const stoppedAt = loads;
    // Timers fire in the order they fall due: a wait cancelled above would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([stoppedAt, loads]).toEqual([3, 3]);
    loop.dispose();
  });

  it('a new interval replaces the armed wait with a load now; dispose ends all polling', async () => {
    const { timers, ends, loop } = loopWithHeldLoads();
    loop.start();
    timers.advance(0);
    ends[0]?.end();
    await settle();
    // The setter cancels the 1000 ms wait left by the first load and arms 0; the 5000 ms shows
    // only after the load this brings on has ended.
    loop.intervalMs = 5000;
    expect(timers.armedDelaysMs).toEqual([0]);
    timers.advance(0);
    ends[1]?.end();
    await settle();
    expect(timers.armedDelaysMs).toEqual([5000]);
    loop.dispose();
    expect(timers.armedDelaysMs).toEqual([]);
    // Once disposed, `start` returns without setting anything and `run` returns before calling its
    // load, so the rejecting one is not reached.
    loop.start();
    await loop.run(() => Promise.reject(new Error('never run')));
    timers.advance(60_000);
    expect(ends).toHaveLength(2);
  });
});

/**
 * A minimal view model whose loop comes from its base class. It passes no `onError`, so the
 * messages the test sees are the base class's doing. `fail` is asked at each load, which lets a
 * test change the outcome between loads, and `loads` records failed loads too.
 */
class PollingScreenModel extends PollingViewModelBase {
  readonly loads: number[] = [];
  readonly loop: PollingLoop;

  constructor(
    timers: ManualTimers,
    private readonly fail: () => Error | undefined,
  ) {
    super({ l10n: new L10nEn(), crashReporter: new RecordingCrashReporter() });
    this.loop = this.createPollingLoop({
      timers,
      intervalMs: 2000,
      load: (session) => {
        this.loads.push(session);
        const error = this.fail();
        return error === undefined ? Promise.resolve() : Promise.reject(error);
      },
    });
  }
}

describe('a polling view model', () => {
  it('polls while active, shows a failure, stops at a 403 and with the model', async () => {
    const timers = new ManualTimers();
    let failure: Error | undefined;
    const model = new PollingScreenModel(timers, () => failure);
    const errors: string[] = [];
    model.errorMessage.addListener(() => errors.push(model.errorMessage.value ?? ''));
    model.loop.start();
    timers.advance(0);
    await settle();
    expect(model.loads).toEqual([1]);
    // The 2000 ms wait left by the first load must not fire while the page is hidden. The load
    // after showing it still carries session 1: visibility does not begin a new session.
    model.pageHidden();
    timers.advance(10_000);
    expect(model.loads).toEqual([1]);
    model.pageShown();
    timers.advance(0);
    await settle();
    expect(model.loads).toEqual([1, 1]);

    failure = replyError(403);
    timers.advance(2000);
    await settle();
    expect(model.loads).toHaveLength(3);
    // One message after three loads: the two good ones did not notify the listener.
    expect(errors).toHaveLength(1);
    expect([model.loop.isRunning, model.pollingAllowed]).toEqual([false, false]);
    timers.advance(60_000);
    expect(model.loads).toHaveLength(3);

    failure = undefined;
    model.loop.start();
    timers.advance(0);
    await settle();
    expect(model.loads).toHaveLength(4);
    // The fourth load left a 2000 ms wait armed, which disposing the model has to cancel.
    model.dispose();
    expect(timers.armedDelaysMs).toEqual([]);
  });
});
