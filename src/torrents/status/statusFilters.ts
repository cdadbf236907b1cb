/*
 * Ties each status filter key to a label getter and a torrent test in one table, which the key
 * check, the predicate and the label lookup all read. Keys may arrive as plain strings, so both
 * lookups narrow them first and fall back when that fails: an unknown key lets every torrent
 * through but gets an empty label. The key type comes from the key list, so a key added there
 * without a table entry does not compile.
 */
import type { L10n } from '../../app/l10n';
import {
  isTorrentActive,
  isTorrentCompleted,
  isTorrentDownloading,
  isTorrentErrored,
  isTorrentPaused,
  isTorrentResumed,
  isTorrentSeeding,
  isTorrentStalled,
  isTorrentStalledDownloading,
  isTorrentStalledUploading,
  type TorrentInfo,
} from '../../webui/records';

/** The status filters the drawer can offer, in the settings screen's order. */
export const statusFilterKeys = [
  'all',
  'active',
  'downloading',
  'seeding',
  'paused',
  'completed',
  'inactive',
  'resumed',
  'stalled',
  'stalled_uploading',
  'stalled_downloading',
  'errored',
] as const;

export type StatusFilterKey = (typeof statusFilterKeys)[number];

interface StatusFilter {
  label: (l10n: L10n) => string;
  matches: (torrent: TorrentInfo) => boolean;
}

/**
 * Inactive is the negation of active, so a torrent matches exactly one of the two.
 */
const statusFilters: Readonly<Record<StatusFilterKey, StatusFilter>> = {
  all: { label: (l10n) => l10n.all, matches: () => true },
  active: { label: (l10n) => l10n.activeLabel, matches: isTorrentActive },
  downloading: { label: (l10n) => l10n.downloading, matches: isTorrentDownloading },
  seeding: { label: (l10n) => l10n.seeding, matches: isTorrentSeeding },
  paused: { label: (l10n) => l10n.paused, matches: isTorrentPaused },
  completed: { label: (l10n) => l10n.completed, matches: isTorrentCompleted },
  inactive: { label: (l10n) => l10n.inactive, matches: (torrent) => !isTorrentActive(torrent) },
  resumed: { label: (l10n) => l10n.resumed, matches: isTorrentResumed },
  stalled: { label: (l10n) => l10n.stalled, matches: isTorrentStalled },
  stalled_uploading: {
    label: (l10n) => l10n.stalledUploading,
    matches: isTorrentStalledUploading,
  },
  stalled_downloading: {
    label: (l10n) => l10n.stalledDownloading,
    matches: isTorrentStalledDownloading,
  },
  errored: { label: (l10n) => l10n.errored, matches: isTorrentErrored },
};

/** Narrows a stored or handed-over key; any other text is no status filter. */
export function isStatusFilterKey(key: string): key is StatusFilterKey {
  // Own properties only: with `in`, the inherited name 'constructor' would pass as a key, and its
  // `matches` would then be undefined.
  return Object.hasOwn(statusFilters, key);
}

/** An unknown key matches every torrent. */
export function statusPredicate(key: string): (torrent: TorrentInfo) => boolean {
  return isStatusFilterKey(key) ? statusFilters[key].matches : () => true;
}

/** The label of a status filter key; an unknown key has none. */
export function statusFilterLabel(l10n: L10n, key: string): string {
  return isStatusFilterKey(key) ? statusFilters[key].label(l10n) : '';
}
