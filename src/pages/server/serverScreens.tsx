/*
 * Picks the page element for a route by exact comparison with the route constants, so a query
 * string must be cut off before the call. A route that matches none gives undefined, and the
 * caller decides what to show then.
 */
import type { ReactElement } from 'react';

import { ServerEditorPage } from './ServerEditorPage';
import { ServerEditRoute } from './ServerEditRoute';
import { TransferLimitsPage, transferLimitsRoute } from './limits/TransferLimitsPage';
import { ServerListPage } from './ServerListPage';
import { serverAddRoute, serverEditRoute, serverListRoute } from './serverRoutes';

/** The screen behind one of the server routes, or undefined for any other route. */
export function serverScreen(route: string): ReactElement | undefined {
  switch (route) {
    case serverListRoute:
      return <ServerListPage />;
    case serverAddRoute:
      return <ServerEditorPage />;
    case serverEditRoute:
      return <ServerEditRoute />;
    case transferLimitsRoute:
      return <TransferLimitsPage />;
    default:
      return undefined;
  }
}
