import type { RefresherCustomEvent } from '@ionic/core';
import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';

import { useOptionalL10n } from '../l10n/l10nScope';
import { useNotifier } from './useNotifier';
import type { RefreshController } from './refreshController';
import './pullToRefresh.css';

interface PullToRefreshProps {
  controller: RefreshController;
  /** The indicator's name for screen readers; the catalogue's `refreshingLabel` by default. */
  label?: string;
  /** What a pull (or a start from code) runs; may return a promise that ends the refresh. */
  onRefresh: () => unknown;
  /** False holds the pull gesture back (a screen that mounts it after its first frame). */
  gesture?: boolean;
}

// The gesture's code is fetched when a list first offers it, not with the first screen.
const RefresherGesture = lazy(() =>
  import('./RefresherGesture').then((m) => ({ default: m.RefresherGesture })),
);

/**
 * The pull-to-refresh of a list, placed first inside its `IonContent`. Ionic's refresher
 * serves the gesture; a refresh started from code shows an indicator of its own, since the
 * refresher cannot be opened from code.
 */
export function PullToRefresh({
  controller,
  label,
  onRefresh,
  gesture = true,
}: PullToRefreshProps) {
  const l10n = useOptionalL10n();
  const indicatorLabel = label ?? l10n?.refreshingLabel;
  const startedFromCode = useNotifier(controller, (c) => c.startedFromCode);
  const onRefreshRef = useRef(onRefresh);
  const pulledRefreshers = useRef(new Set<HTMLIonRefresherElement>());

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const detach = controller.attach(() => onRefreshRef.current());
    const stop = controller.addListener(() => {
      if (controller.refreshing) return;
      for (const refresher of pulledRefreshers.current) void refresher.complete();
      pulledRefreshers.current.clear();
    });
    return () => {
      stop();
      detach();
    };
  }, [controller]);

  const onPull = (event: RefresherCustomEvent): void => {
    pulledRefreshers.current.add(event.target);
    if (controller.refreshing) return;
    controller.pulled();
  };

  return (
    <>
      {gesture && (
        <Suspense fallback={null}>
          <RefresherGesture onPull={onPull} />
        </Suspense>
      )}
      {startedFromCode && (
        <div
          className="app-refresh-indicator"
          slot="fixed"
          role="progressbar"
          aria-label={indicatorLabel}
        >
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      )}
    </>
  );
}
