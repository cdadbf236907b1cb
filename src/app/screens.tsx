import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { HomePage } from '../pages/home/HomePage';
import type { ServerState } from '../webui/records';
import type { RouteKey } from './routes/routes';

/**
 * A screen whose code is fetched the first time it is opened: only the home screen is part of
 * the first download. Nothing is drawn while the chunk loads (a fraction of a second).
 */
function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Screen = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

const ServerListPage = lazyScreen(() =>
  import('../pages/server/ServerListPage').then((m) => ({ default: m.ServerListPage })),
);
const ServerEditorPage = lazyScreen(() =>
  import('../pages/server/ServerEditorPage').then((m) => ({ default: m.ServerEditorPage })),
);
const ServerEditRoute = lazyScreen(() =>
  import('../pages/server/ServerEditRoute').then((m) => ({ default: m.ServerEditRoute })),
);
const CategoriesPage = lazyScreen(() =>
  import('../torrents/categories/CategoriesPage').then((m) => ({ default: m.CategoriesPage })),
);
const RssPage = lazyScreen(() =>
  import('../pages/rss/RssPage').then((m) => ({ default: m.RssPage })),
);
const SearchPage = lazyScreen(() =>
  import('../pages/search/SearchPage').then((m) => ({ default: m.SearchPage })),
);
const SearchPluginsPage = lazyScreen(() =>
  import('../pages/search/plugins/SearchPluginsPage').then((m) => ({
    default: m.SearchPluginsPage,
  })),
);
const SettingsPage = lazyScreen(() =>
  import('../pages/setting/SettingsPage').then((m) => ({ default: m.SettingsPage })),
);
const TransferLimitsPage = lazyScreen(() =>
  import('../pages/server/limits/TransferLimitsPage').then((m) => ({
    default: m.TransferLimitsPage,
  })),
);
const PushSettingsPage = lazyScreen(() =>
  import('../pages/setting/push/PushSettingsPage').then((m) => ({ default: m.PushSettingsPage })),
);
const DetailPage = lazyScreen(() =>
  import('../pages/detail/DetailPage').then((m) => ({ default: m.DetailPage })),
);

/** The server info dialog, loaded when first asked for: the first screen only offers it. */
function showServerInfo(serverState: ServerState | undefined): void {
  void import('../pages/server/info/ServerInfoDialog').then((m) =>
    m.openServerInfoDialog(serverState),
  );
}

/** The screen of every route. */
export const screens: Readonly<Record<RouteKey, () => ReactElement>> = {
  home: () => <HomePage showServerInfo={showServerInfo} />,
  setting: SettingsPage,
  serverManage: ServerListPage,
  serverAdd: ServerEditorPage,
  serverEdit: ServerEditRoute,
  serverSetting: TransferLimitsPage,
  serverPush: PushSettingsPage,
  rss: RssPage,
  search: SearchPage,
  searchPlugin: SearchPluginsPage,
  categoryManage: CategoriesPage,
  detail: DetailPage,
};
