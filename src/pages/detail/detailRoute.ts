import type { TorrentInfo } from '../../webui/records';

/** The detail route's query names the torrent by its hash: "/detail?hash=...". */
export function detailPath(hash: string): string {
  return `/detail?hash=${encodeURIComponent(hash)}`;
}

// The tapped row's record, handed from the list to the screen it opens. The route itself carries
// only the hash, so a reload of the page reads the record from the server instead.
let handedOver: TorrentInfo | undefined;

/** Opens the detail screen of the row's torrent with the row's record. */
export function openTorrentDetail(push: (path: string) => void, torrent: TorrentInfo): void {
  handedOver = torrent;
  push(detailPath(torrent.hash ?? ''));
}

/** The record handed over for this hash, once; undefined when none was. */
export function takeHandedOverTorrent(hash: string): TorrentInfo | undefined {
  const torrent = handedOver;
  handedOver = undefined;
  return torrent?.hash === hash ? torrent : undefined;
}
