import type { ReactElement } from 'react';

import { HomePage } from '../pages/home/HomePage';
import { ServerEditorPage } from '../pages/server/ServerEditorPage';
import { ServerEditRoute } from '../pages/server/ServerEditRoute';
import { openServerInfoDialog } from '../pages/server/info/ServerInfoDialog';
import { TransferLimitsPage } from '../pages/server/limits/TransferLimitsPage';
import { ServerListPage } from '../pages/server/ServerListPage';
import { PushSettingsPage } from '../pages/setting/push/PushSettingsPage';
import { SettingsPage } from '../pages/setting/SettingsPage';
import { CategoriesPage } from '../torrents/categories/CategoriesPage';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteKey } from './routes';

/** The screen of every route; one that is not built yet names its route on a placeholder. */
export const screens: Readonly<Record<RouteKey, () => ReactElement>> = {
  home: () => <HomePage showServerInfo={openServerInfoDialog} />,
  setting: () => <SettingsPage />,
  serverManage: () => <ServerListPage />,
  serverAdd: () => <ServerEditorPage />,
  serverEdit: () => <ServerEditRoute />,
  serverSetting: () => <TransferLimitsPage />,
  serverPush: () => <PushSettingsPage />,
  rss: () => <PlaceholderPage route="rss" />,
  search: () => <PlaceholderPage route="search" />,
  searchPlugin: () => <PlaceholderPage route="searchPlugin" />,
  categoryManage: () => <CategoriesPage />,
  detail: () => <PlaceholderPage route="detail" />,
};
