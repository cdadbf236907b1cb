import { useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';

import { ServerListStore } from '../../app/store/serverListStore';
import { ServerEditorPage } from './ServerEditorPage';
import { routeNames } from '../../app/routes/routes';
import { profileOfEditRoute } from './serverRoutes';

export interface ServerEditRouteProps {
  store?: ServerListStore;
}

/**
 * "/server/edit?id=N": the editor for the stored profile with that id. The profile is looked up
 * only when the route is entered: the router keeps rendering a page while it leaves (with the
 * next page's location), and a deleted profile must not turn the leaving editor into a redirect.
 * A link to a profile that is not there lands on the server list.
 */
export function ServerEditRoute({ store = ServerListStore.instance() }: ServerEditRouteProps) {
  const location = useLocation();
  const [search, setSearch] = useState(location.search);
  const [profile, setProfile] = useState(() => profileOfEditRoute(store.profiles, search));
  if (location.pathname === routeNames.serverEdit && location.search !== search) {
    setSearch(location.search);
    setProfile(profileOfEditRoute(store.profiles, location.search));
  }
  if (profile === undefined) return <Navigate to={routeNames.serverManage} replace />;
  return <ServerEditorPage profile={profile} store={store} />;
}
