import type { ReactElement } from 'react';

import { DetailPage } from '../pages/detail/DetailPage';
import { HomePage } from '../pages/home/HomePage';
import { RssPage } from '../pages/rss/RssPage';
import { SearchPage } from '../pages/search/SearchPage';
import { SearchPluginsPage } from '../pages/search/plugins/SearchPluginsPage';
import { ServerEditorPage } from '../pages/server/ServerEditorPage';
import { ServerEditRoute } from '../pages/server/ServerEditRoute';
import { openServerInfoDialog } from '../pages/server/info/ServerInfoDialog';
import { TransferLimitsPage } from '../pages/server/limits/TransferLimitsPage';
import { ServerListPage } from '../pages/server/ServerListPage';
import { PushSettingsPage } from '../pages/setting/push/PushSettingsPage';
import { SettingsPage } from '../pages/setting/SettingsPage';
import { CategoriesPage } from '../torrents/categories/CategoriesPage';
import type { RouteKey } from './routes';

/** The screen of every route. */
export const screens: Readonly<Record<RouteKey, () => ReactElement>> = {
  home: () => <HomePage showServerInfo={openServerInfoDialog} />,
  setting: () => <SettingsPage />,
  serverManage: () => <ServerListPage />,
  serverAdd: () => <ServerEditorPage />,
  serverEdit: () => <ServerEditRoute />,
  serverSetting: () => <TransferLimitsPage />,
  serverPush: () => <PushSettingsPage />,
  rss: () => <RssPage />,
  search: () => <SearchPage />,
  searchPlugin: () => <SearchPluginsPage />,
  categoryManage: () => <CategoriesPage />,
  detail: () => <DetailPage />,
};
