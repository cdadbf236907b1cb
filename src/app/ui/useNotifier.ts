import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../base/notifier';

/**
 * The React bridge: re-renders the component whenever `notifier` notifies and returns
 * `select()` of the moment. Each notification bumps the snapshot, so a notifier that notifies
 * with an unchanged value (the same toast twice) still re-renders.
 */
export function useNotifier<N extends ChangeNotifier, R>(notifier: N, select: (n: N) => R): R {
  useNotifierVersion(notifier);
  return select(notifier);
}

/**
 * Re-renders the component whenever `notifier` notifies and returns its change count. The
 * subscription is kept across renders and renewed only for another notifier.
 */
export function useNotifierVersion(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.changeCount);
}
