/*
 * Checks when a `RefreshController` runs the handler attached to it and when its refreshing state
 * ends. A start can come from code or from a pull, one refresh runs at a time, and a start made
 * while no handler is attached waits for the next one.
 */
import { describe, expect, it } from 'vitest';

import { RefreshController } from './refreshController';

function counted(controller: RefreshController) {
  // An object rather than a number, so that callers see later counts.
  const calls = { handler: 0 };
  const detach = controller.attach(() => {
    calls.handler++;
  });
  return { calls, detach };
}

describe('RefreshController', () => {
  it('starts from code with its indicator and ignores starts while one shows', () => {
    const controller = new RefreshController();
    const { calls } = counted(controller);
    controller.requestRefresh();
    controller.requestRefresh();
    // The pull is ignored too, so the refresh still counts as started from code.
    controller.pulled();
    expect(calls.handler).toBe(1);
    expect(controller.startedFromCode).toBe(true);
    controller.refreshCompleted();
    expect(controller.refreshing).toBe(false);
    controller.pulled();
    expect([calls.handler, controller.refreshing, controller.startedFromCode]).toEqual([
      2,
      true,
      false,
    ]);
  });

  it('runs its initial refresh, or one asked for before the list existed, once the list attaches', () => {
    for (const controller of [
      new RefreshController({ initialRefresh: true }),
      new RefreshController(),
    ]) {
      // The controller with an initial refresh is already refreshing before it has a handler; the
      // other is asked here. Both must then run the handler once on attaching.
      if (!controller.refreshing) controller.requestRefresh();
      const { calls } = counted(controller);
      expect(calls.handler).toBe(1);
      expect(controller.refreshing).toBe(true);
    }
  });

  it('ends by itself when the handler returns a promise, also a failing one', async () => {
    const controller = new RefreshController();
    let fail = false;
    controller.attach(() => (fail ? Promise.reject(new Error('refused')) : Promise.resolve()));
    for (const failing of [false, true]) {
      fail = failing;
      controller.requestRefresh();
      expect(controller.refreshing).toBe(true);
      // Lets the handler's promise settle and the controller react, without a call to
      // `refreshCompleted`.
      await Promise.resolve();
      await Promise.resolve();
      expect(controller.refreshing).toBe(false);
    }
  });

  it('keeps a start for later once its list detached', () => {
    const controller = new RefreshController();
    const { calls, detach } = counted(controller);
    detach();
    controller.requestRefresh();
    expect(calls.handler).toBe(0);
    // Attaching again runs the kept start, counted by the new handler only.
    const again = counted(controller);
    expect(again.calls.handler).toBe(1);
  });
});
