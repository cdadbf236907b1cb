import { logDebug } from '@/base/log';
import { peerInfoToJson, type PeerInfo, type TorrentPeers } from '@/webui/records';

/** The sort keys of the peer list, in menu order; "default" keeps the server's order. */
export const peerSortKeys = [
  'default',
  'dlSpeed',
  'upSpeed',
  'downloaded',
  'uploaded',
  'progress',
  'country',
  'ip',
  'client',
] as const;

const peerFields = [
  'client',
  'connection',
  'country',
  'country_code',
  'dl_speed',
  'downloaded',
  'files',
  'flags',
  'flags_desc',
  'ip',
  'port',
  'progress',
  'relevance',
  'up_speed',
  'uploaded',
] as const satisfies readonly (keyof PeerInfo)[];

/**
 * Merges a reply into the snapshot: a full reply replaces it; a delta updates known peers field
 * by field (an absent or null field keeps its value), appends new peers, drops removed keys and
 * takes the new `rid` when it carries one. Returns the snapshot to keep.
 */
export function mergePeersReply(
  snapshot: TorrentPeers | undefined,
  reply: TorrentPeers,
): TorrentPeers {
  // A delta without a snapshot only comes from a misbehaving server: it is taken as the list.
  if (reply.full_update === true || snapshot === undefined) return reply;
  for (const [key, delta] of reply.peers) {
    const known = snapshot.peers.get(key);
    if (known === undefined) {
      snapshot.peers.set(key, delta);
      logDebug(`new peer:\nkey :\n${key}\nvalue: \n${peerInfoToJson(delta)}`);
      continue;
    }
    mergePeerDelta(known, delta);
  }
  for (const key of reply.peers_removed) snapshot.peers.delete(key);
  if (reply.rid !== undefined) snapshot.rid = reply.rid;
  return snapshot;
}

export function mergePeerDelta(known: PeerInfo, delta: PeerInfo): void {
  const target = known as Record<string, unknown>;
  const source = delta as Record<string, unknown>;
  for (const field of peerFields) {
    const value = source[field];
    if (value !== undefined && value !== null) target[field] = value;
  }
}

type Compare = (a: PeerInfo, b: PeerInfo) => number;

const byText =
  (pick: (peer: PeerInfo) => string | undefined): Compare =>
  (a, b) => {
    const x = pick(a) ?? '';
    const y = pick(b) ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  };
const byNumber =
  (pick: (peer: PeerInfo) => number | undefined): Compare =>
  (a, b) =>
    (pick(a) ?? 0) - (pick(b) ?? 0);

const comparators: Record<string, Compare> = {
  ip: byText((peer) => peer.ip),
  progress: byNumber((peer) => peer.progress),
  client: byText((peer) => peer.client),
  country: byText((peer) => peer.country_code),
  dlSpeed: byNumber((peer) => peer.dl_speed),
  upSpeed: byNumber((peer) => peer.up_speed),
  downloaded: byNumber((peer) => peer.downloaded),
  uploaded: byNumber((peer) => peer.uploaded),
};

/** A new list of the snapshot's peers in the chosen order; unknown keys keep server order. */
export function sortedPeers(snapshot: TorrentPeers, key: string, reverse: boolean): PeerInfo[] {
  const list = [...snapshot.peers.values()];
  const compare = Object.hasOwn(comparators, key) ? comparators[key] : undefined;
  if (compare !== undefined) list.sort(compare);
  if (reverse) list.reverse();
  return list;
}

/** "ip:port", or "[ip]:port" for an IPv6 address. */
export function formatPeerAddress(peer: PeerInfo): string {
  const ip = peer.ip ?? '';
  const port = peer.port === undefined ? '' : String(peer.port);
  return ip.includes(':') ? `[${ip}]:${port}` : `${ip}:${port}`;
}

const ipv4WithPort = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3}):(\d{1,5})$/;
const ipv6WithPort = /^\[([0-9A-Fa-f:.]+)\]:(\d{1,5})$/;

function isPort(text: string): boolean {
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

function isIpv6(text: string): boolean {
  try {
    // The URL parser checks every form of an IPv6 literal (groups, "::", an embedded IPv4).
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a line of the add-peers field is one peer: IPv4:port or [IPv6]:port. The server
 * splits its list at "|", so anything looser could add other peers than the one typed.
 */
export function isPeerAddress(line: string): boolean {
  const ipv4 = ipv4WithPort.exec(line);
  if (ipv4 !== null) {
    return ipv4.slice(1, 5).every((octet) => Number(octet) <= 255) && isPort(ipv4[5] ?? '');
  }
  const ipv6 = ipv6WithPort.exec(line);
  return ipv6 !== null && isIpv6(ipv6[1] ?? '') && isPort(ipv6[2] ?? '');
}

/** The add-peers field keeps only these characters: hex digits, ".", ":", brackets, line feeds. */
export function filterPeerInput(text: string): string {
  return text.replace(/[^A-Fa-f0-9.:\n[\]]/g, '');
}

/**
 * How many peers an add-peers reply says were added, summed over its torrents (0 when it names
 * none, as for a torrent the server no longer has); undefined when the reply is no such object
 * (a server that answers with an empty body).
 */
export function addedPeerCount(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  let total = 0;
  for (const result of Object.values(data as Record<string, unknown>)) {
    const added = (result as { added?: unknown } | null)?.added;
    if (typeof added === 'number') total += added;
  }
  return total;
}
