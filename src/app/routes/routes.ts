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

export type RouteKey = keyof typeof routeNames;
export type RouteName = (typeof routeNames)[RouteKey];

/**
 * The arguments each route takes in its query text; `undefined` for a route that takes none.
 * A screen that needs one more adds it here and to `routeArgumentCodecs`.
 */
export interface RouteArguments {
  home: undefined;
  setting: undefined;
  serverManage: undefined;
  serverAdd: undefined;
  /** The stored profile to edit, by its id. */
  serverEdit: { id: number };
  serverSetting: undefined;
  serverPush: undefined;
  rss: undefined;
  search: undefined;
  searchPlugin: undefined;
  categoryManage: undefined;
  /** The torrent to show, by its hash. */
  detail: { hash: string };
}

type KeysWithArguments = {
  [K in RouteKey]: RouteArguments[K] extends undefined ? never : K;
}[RouteKey];

/** The routes that take no arguments. */
export type PlainRouteKey = Exclude<RouteKey, KeysWithArguments>;

interface ArgumentCodec<A> {
  write(args: A): Record<string, string>;
  /** `undefined` when the query text does not name valid arguments. */
  read(query: URLSearchParams): A | undefined;
}

const routeArgumentCodecs: { [K in KeysWithArguments]: ArgumentCodec<RouteArguments[K]> } = {
  serverEdit: {
    write: ({ id }) => ({ id: String(id) }),
    read: (query) => {
      const text = query.get('id');
      return text !== null && /^\d+$/.test(text) ? { id: Number(text) } : undefined;
    },
  },
  detail: {
    write: ({ hash }) => ({ hash }),
    read: (query) => {
      const hash = query.get('hash');
      return hash === null || hash === '' ? undefined : { hash };
    },
  },
};

/** The rest of `routePath`'s parameters: the route's arguments when it takes any. */
export type RouteArgumentList<K extends RouteKey> = RouteArguments[K] extends undefined
  ? []
  : [RouteArguments[K]];

function hasArguments(key: RouteKey): key is KeysWithArguments {
  return Object.hasOwn(routeArgumentCodecs, key);
}

/** The location of a route with its arguments, e.g. "/detail?hash=…". */
export function routePath<K extends RouteKey>(key: K, ...args: RouteArgumentList<K>): string {
  const name = routeNames[key];
  const [given] = args;
  if (!hasArguments(key) || given === undefined) return name;
  const codec = routeArgumentCodecs[key] as ArgumentCodec<unknown>;
  return `${name}?${new URLSearchParams(codec.write(given)).toString()}`;
}

/** The arguments a location's query text gives a route, or undefined when they are not valid. */
export function readRouteArguments<K extends KeysWithArguments>(
  key: K,
  search: string,
): RouteArguments[K] | undefined {
  const codec = routeArgumentCodecs[key] as ArgumentCodec<RouteArguments[K]>;
  return codec.read(new URLSearchParams(search));
}

const pageRoutes: ReadonlySet<string> = new Set(Object.values(routeNames));

export function isPageRoute(pathname: string): pathname is RouteName {
  return pageRoutes.has(pathname);
}
