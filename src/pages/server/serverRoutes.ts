import { readRouteArguments, routeNames, routePath } from '../../app/routes/routes';
import type { Server } from '../../webui/server';

/** What the server screens need of the router. */
export interface ServerNavigation {
  push(path: string): void;
}

/** A profile without an id (never stored) opens the edit route without one: the server list. */
export function serverEditorPath(profile?: Server): string {
  if (profile === undefined) return routePath('serverAdd');
  if (profile.id === undefined) return routeNames.serverEdit;
  return routePath('serverEdit', { id: profile.id });
}

/** Opens the server editor for a new profile, or for the given one. */
export function openServerEditor(router: ServerNavigation, profile?: Server): void {
  router.push(serverEditorPath(profile));
}

/** The stored profile an edit route names, or undefined when there is none by that id. */
export function profileOfEditRoute(
  profiles: readonly Server[],
  search: string,
): Server | undefined {
  const id = readRouteArguments('serverEdit', search)?.id;
  return id === undefined ? undefined : profiles.find((profile) => profile.id === id);
}
