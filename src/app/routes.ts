/** The route names the openers give their pages; analytics reports them as screen names. */
export const routeNames = {
  home: '/',
  setting: '/setting',
  serverManage: '/server/manage',
  serverAdd: '/server/add',
  serverEdit: '/server/edit',
  serverSetting: '/server/setting',
  serverPush: '/server/push',
  rss: '/rss',
  search: '/search',
  searchPlugin: '/search/plugin',
  categoryManage: '/category/manage',
  detail: '/detail',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];

const pageRoutes: ReadonlySet<string> = new Set(Object.values(routeNames));

/** The routes of screens other than the home screen, in the order the shell declares them. */
export const secondaryRoutes: readonly RouteName[] = Object.values(routeNames).filter(
  (name) => name !== routeNames.home,
);

export function isPageRoute(pathname: string): pathname is RouteName {
  return pageRoutes.has(pathname);
}
