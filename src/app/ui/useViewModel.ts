import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { L10n } from '../l10n/l10n';
import { appForeground } from '../../platform/lifecycle/appLifecycle';
import type { ForegroundSource } from '../../platform/lifecycle/foreground';
import { bindViewModel } from './bindViewModel';
import { ScreenActivity } from './screenActivity';
import { showToast } from './showToast';
import type { ViewModelBase } from './viewModelBase';

const mountCounts = new WeakMap<ViewModelBase, number>();

/**
 * The screen's model: made in the first render, bound and started once React has kept the
 * screen, disposed when the screen goes away. `create` must do nothing outside the model (a
 * render that React throws away makes one too, which is never started). Binding and start come
 * before the effects of the screen's children, so those find the model started. The dispose
 * waits a microtask, so a development double mount keeps its model.
 */
export function useViewModel<M extends ViewModelBase>(create: () => M, l10n: L10n): M {
  const [model] = useState(create);
  useLayoutEffect(() => bindViewModel(model, l10n, showToast), [model, l10n]);
  useLayoutEffect(() => {
    mountCounts.set(model, (mountCounts.get(model) ?? 0) + 1);
    model.start();
    return () => {
      const left = (mountCounts.get(model) ?? 1) - 1;
      mountCounts.set(model, left);
      if (left === 0) queueMicrotask(() => mountCounts.get(model) === 0 && model.dispose());
    };
  }, [model]);
  return model;
}

const alwaysForeground: ForegroundSource = { isForeground: true, subscribe: () => () => undefined };

export interface ScreenActivityOptions {
  /** False while the screen is not the selected one where it sits (a tab); default true. */
  shown?: boolean;
  /** False for screens that keep running while the app is in the background; default true. */
  followsForeground?: boolean;
}

/**
 * Keeps the model's `active` flag in step with its screen: Ionic's page hooks tell whether the
 * page is on top, the platform whether the app is in the foreground.
 */
export function useScreenActivity(model: ViewModelBase, options: ScreenActivityOptions = {}): void {
  const { shown = true, followsForeground = true } = options;
  const activityRef = useRef<ScreenActivity | undefined>(undefined);
  const onTopRef = useRef(true);
  const shownRef = useRef(shown);
  useEffect(() => {
    const activity = new ScreenActivity(
      model,
      followsForeground ? appForeground() : alwaysForeground,
    );
    activity.setOnTop(onTopRef.current);
    activity.setShown(shownRef.current);
    activityRef.current = activity;
    const stop = activity.start();
    return () => {
      stop();
      activityRef.current = undefined;
    };
  }, [model, followsForeground]);
  useEffect(() => {
    shownRef.current = shown;
    activityRef.current?.setShown(shown);
  }, [shown]);
  useIonViewDidEnter(() => {
    onTopRef.current = true;
    activityRef.current?.setOnTop(true);
  });
  useIonViewWillLeave(() => {
    onTopRef.current = false;
    activityRef.current?.setOnTop(false);
  });
}
