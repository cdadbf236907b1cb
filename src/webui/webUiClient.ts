import { RssSearchEndpoints } from './rssSearchEndpoints';

export type { AddedTorrents, TorrentFileContent } from './torrentEndpoints';

/**
 * The client of a qBittorrent server's WebUI API v2: every endpoint operation, over one
 * connection per profile with its own cookie jar and automatic re-login.
 *
 * The app's screens use the one shared instance, `webUiClient`, which the profile store points
 * at the current server; the connection test and other single-profile users build their own
 * with `new WebUiClient({ server })`.
 */
export class WebUiClient extends RssSearchEndpoints {}

/** The process-wide client of the current server profile. */
export const webUiClient = new WebUiClient();
