import { useCallback, useRef, useSyncExternalStore } from 'react';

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

/**
 * `select()` of the moment, re-rendering the component only when it differs (`equals`) from
 * what it was: for a part that reads a few fields of a model that notifies on every poll.
 * `select` must answer the same object again while its value stands (a field, not a new copy).
 */
export function useNotifiedValue<N extends ChangeNotifier, R>(
  notifier: N,
  select: (n: N) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const last = useRef<{ value: R } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  const snapshot = () => {
    const value = select(notifier);
    if (last.current === undefined || !equals(last.current.value, value)) last.current = { value };
    return last.current.value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
