import { useNotifierVersion } from '../../app/notifier';
import { ServerListStore } from '../../app/store/serverListStore';
import { Navigate, useLocation } from 'react-router-dom';

import type { L10n } from '../../app/l10n/l10n';
import { ServerEditorPage } from './ServerEditorPage';
import { profileOfEditRoute, serverListRoute } from './serverRoutes';

export interface ServerEditRouteProps {
  l10n: L10n;
  store?: ServerListStore;
}

/**
 * "/server/edit?id=N": the editor for the stored profile with that id. A link to a profile
 * that is gone (deleted meanwhile, or a stale reload) lands on the server list instead.
 */
export function ServerEditRoute({
  l10n,
  store = ServerListStore.instance(),
}: ServerEditRouteProps) {
  useNotifierVersion(store);
  const { search } = useLocation();
  const profile = profileOfEditRoute(store.profiles, search);
  if (profile === undefined) return <Navigate to={serverListRoute} replace />;
  return <ServerEditorPage key={profile.id} l10n={l10n} profile={profile} store={store} />;
}
