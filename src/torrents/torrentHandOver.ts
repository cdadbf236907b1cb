import type { TorrentInfo } from '@/webui/records';

// The tapped row's record, handed from the list to the screen it opens. The route itself carries
// only the hash, so a reload of the page reads the record from the server instead.
let handedOver: TorrentInfo | undefined;

/** Keeps the row's record for the detail screen that opens next. */
export function handOverTorrent(torrent: TorrentInfo): void {
  handedOver = torrent;
}

/** The record handed over for this hash, once; undefined when none was. */
export function takeHandedOverTorrent(hash: string): TorrentInfo | undefined {
  const torrent = handedOver;
  handedOver = undefined;
  return torrent?.hash === hash ? torrent : undefined;
}
