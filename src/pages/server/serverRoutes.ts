import type { Server } from '../../app/store/server';

export const serverListRoute = '/server/manage';
export const serverAddRoute = '/server/add';
export const serverEditRoute = '/server/edit';

/** The query parameter of "/server/edit" that names the profile by its id. */
export const serverIdParameter = 'id';

/** What the server screens need of the router. */
export interface ServerNavigation {
  push(path: string): void;
}

export function serverEditorPath(profile?: Server): string {
  if (profile === undefined) return serverAddRoute;
  return `${serverEditRoute}?${serverIdParameter}=${encodeURIComponent(String(profile.id ?? ''))}`;
}

/** Opens the server editor for a new profile, or for the given one. */
export function openServerEditor(router: ServerNavigation, profile?: Server): void {
  router.push(serverEditorPath(profile));
}

export function openServerListPage(router: ServerNavigation): void {
  router.push(serverListRoute);
}

/** The stored profile an edit route names, or undefined when there is none by that id. */
export function profileOfEditRoute(
  profiles: readonly Server[],
  search: string,
): Server | undefined {
  const text = new URLSearchParams(search).get(serverIdParameter);
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return profiles.find((profile) => profile.id === id);
}
