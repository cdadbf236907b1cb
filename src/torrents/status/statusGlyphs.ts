import { torrentStateName, type TorrentInfo } from '../../webui/records';
import { isStatusFilterKey, type StatusFilterKey } from './statusFilters';

/** Every status filter has a glyph of its own; any other key shows the glyph of "all". */
export type StatusFilterGlyph = StatusFilterKey;

/** A torrent's status icon: a status filter's glyph, or one of the two glyphs of its own. */
export type TorrentStatusGlyph = StatusFilterGlyph | 'pausedDownload' | 'busy';

export function statusFilterGlyph(key: string): StatusFilterGlyph {
  return isStatusFilterKey(key) ? key : 'all';
}

const glyphsByState = new Map<string, TorrentStatusGlyph>([
  ['error', 'errored'],
  ['missingFiles', 'errored'],
  ['unknown', 'errored'],
  ['downloading', 'downloading'],
  ['forcedDL', 'downloading'],
  ['metaDL', 'downloading'],
  ['uploading', 'seeding'],
  ['forcedUP', 'seeding'],
  ['pausedDL', 'pausedDownload'],
  ['pausedUP', 'completed'],
  ['queuedDL', 'stalled'],
  ['queuedUP', 'stalled'],
  ['checkingDL', 'busy'],
  ['checkingUP', 'busy'],
  ['checkingResumeData', 'busy'],
  ['queuedForChecking', 'busy'],
  ['moving', 'busy'],
  ['allocating', 'busy'],
  ['stalledUP', 'stalled_uploading'],
  ['stalledDL', 'stalled_downloading'],
]);

/** `undefined`: no icon, the space stays. */
export function torrentStatusGlyph(torrent: TorrentInfo): TorrentStatusGlyph | undefined {
  const state = torrentStateName(torrent);
  return state === undefined ? undefined : glyphsByState.get(state);
}
