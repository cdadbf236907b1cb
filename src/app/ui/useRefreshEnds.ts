import { useEffect, useState } from 'react';

import type { GuardedNotifier } from '../../base/notifier';
import { RefreshController } from './refreshController';

/** Ends the list's refresh indicator each time the model raises `done`: its load has ended. */
export function useRefreshEnds(refresh: RefreshController, done: GuardedNotifier<boolean>): void {
  useEffect(
    () =>
      done.addListener(() => {
        if (done.value) refresh.refreshCompleted();
      }),
    [done, refresh],
  );
}

/**
 * A list's pull-to-refresh that ends whenever the model raises `done`; with `initialRefresh`
 * its first refresh runs as soon as the list is shown (the screen's first load).
 */
export function useModelRefresh(
  done: GuardedNotifier<boolean>,
  options: { initialRefresh?: boolean } = {},
): RefreshController {
  const [refresh] = useState(() => new RefreshController(options));
  useRefreshEnds(refresh, done);
  return refresh;
}
