import type { TorrentInfo } from '@/webui/records';

// The tapped row's record, handed from the list to the screen it opens. The route itself carries
// only the hash, so a reload of the page reads the record from the server instead.
let handedOver: TorrentInfo | undefined;

/** Keeps the row's record for the detail screen that opens next. */
export function handOverTorrent(torrent: TorrentInfo): void {
  handedOver = torrent;
}

/**
 * The record last handed over, when it is this hash's; undefined when none was. It stays until
 * the next hand-over: React may render a screen's first state twice (a render it drops while the
 * screen's code still loads), and each render must find the record.
 */
export function handedOverTorrent(hash: string): TorrentInfo | undefined {
  return handedOver?.hash === hash ? handedOver : undefined;
}
