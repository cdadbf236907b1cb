import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

import { routePath, type RouteArgumentList, type RouteKey } from './routes';

/** How screens move between routes; every location comes from the route table. */
export interface AppNavigation {
  open<K extends RouteKey>(key: K, ...args: RouteArgumentList<K>): void;
  /** Back to the screen below, or to the home screen when there is none. */
  back(): void;
}

/** What navigation needs of Ionic's router. */
export interface RouterLike {
  push(
    path: string,
    direction?: 'forward' | 'back' | 'root' | 'none',
    action?: 'push' | 'replace' | 'pop',
  ): void;
  canGoBack(): boolean;
  goBack(): void;
}

export function appNavigation(router: RouterLike): AppNavigation {
  return {
    open: (key, ...args) => router.push(routePath(key, ...args)),
    back: () => {
      if (router.canGoBack()) router.goBack();
      else router.push(routePath('home'), 'back', 'replace');
    },
  };
}

/** The navigation of the screen it is called in. */
export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo(() => appNavigation(router), [router]);
}
