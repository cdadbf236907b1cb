import type { ReactElement } from 'react';

import { DetailPage } from '../pages/detail/DetailPage';
import { HomePage } from '../pages/home/HomePage';
import { RssPage } from '../pages/rss/RssPage';
import { SearchPage } from '../pages/search/SearchPage';
import { SearchPluginsPage } from '../pages/search/plugins/SearchPluginsPage';
import { ServerEditorPage } from '../pages/server/ServerEditorPage';
import { ServerEditRoute } from '../pages/server/ServerEditRoute';
import { ServerListPage } from '../pages/server/ServerListPage';
import { CategoriesPage } from '../torrents/categories/CategoriesPage';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteKey } from './routes';

/** The screen of every route; one that is not built yet names its route on a placeholder. */
export const screens: Readonly<Record<RouteKey, () => ReactElement>> = {
  home: () => <HomePage />,
  setting: () => <PlaceholderPage route="setting" />,
  serverManage: () => <ServerListPage />,
  serverAdd: () => <ServerEditorPage />,
  serverEdit: () => <ServerEditRoute />,
  serverSetting: () => <PlaceholderPage route="serverSetting" />,
  serverPush: () => <PlaceholderPage route="serverPush" />,
  rss: () => <RssPage />,
  search: () => <SearchPage />,
  searchPlugin: () => <SearchPluginsPage />,
  categoryManage: () => <CategoriesPage />,
  detail: () => <DetailPage />,
};
