import { serversEqual, type Server } from '@/webui/server';

/**
 * The drawer's pick of a profile. Picking the one that is already current (by value) changes
 * nothing: no new client, no lost login, no write.
 */
export function pickServer(
  store: { readonly current: Server | undefined; setCurrent(server: Server): void },
  profile: Server,
): boolean {
  if (serversEqual(store.current, profile)) return false;
  store.setCurrent(profile);
  return true;
}
