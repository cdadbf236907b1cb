import { webUiClient } from '../webui';
import { ServerListStore } from './store/serverListStore';

/**
 * Sends the current profile's login before the first screen renders. On a slow phone that render
 * holds the page for half a second, and a request the home screen starts in it leaves only once
 * the render is over. The home screen's own login joins this one, which is still under way then.
 * Its failure is the home screen's to show: here it is only kept from going unhandled.
 */
export function loginAhead(): void {
  const server = ServerListStore.instance().current;
  if (server === undefined || server.awaitsPassword) return;
  webUiClient.login(server.username, server.password).catch(() => undefined);
}
