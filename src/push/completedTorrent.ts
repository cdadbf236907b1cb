import { defineComputeJob } from '../platform/compute/computeJob';
import type { TorrentInfo } from '../webui/records';

/** One completed torrent as the background refresh service is told of it. */
export interface CompletedTorrent {
  hash: string | null;
  name: string | null;
  state: string | null;
}

export function completedTorrentOf(torrent: TorrentInfo): CompletedTorrent {
  return { hash: torrent.hash ?? null, name: torrent.name ?? null, state: torrent.state ?? null };
}

/** The map form, keys in this order: "hash", "name", "state". */
export function completedTorrentToMap(torrent: CompletedTorrent): Record<string, string | null> {
  return { hash: torrent.hash, name: torrent.name, state: torrent.state };
}

/**
 * Background job: the completed list as one compact JSON array text. Takes `unknown` like every
 * job, and refuses anything that is not a list of completed torrents.
 */
export function encodeCompletedList(message: unknown): string {
  if (!Array.isArray(message)) throw new TypeError('The completed list must be an array');
  return JSON.stringify(message.map((item) => completedTorrentToMap(readCompleted(item))));
}

function readCompleted(item: unknown): CompletedTorrent {
  if (typeof item !== 'object' || item === null) {
    throw new TypeError('A completed torrent must be an object');
  }
  const map = item as Record<string, unknown>;
  return { hash: textOrNull(map.hash), name: textOrNull(map.name), state: textOrNull(map.state) };
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('Completed torrent fields must be texts');
  return value;
}

export const encodeCompletedListJob = defineComputeJob('encodeCompletedList', encodeCompletedList);
