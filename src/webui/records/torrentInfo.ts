import {
  flag,
  readList,
  readTable,
  real,
  tableToJson,
  tableToMap,
  text,
  truncatedWhole,
  whole,
  type FieldTable,
} from './fields';

/**
 * One torrent as torrents/info and the `torrents` map of main data report it. Every field is
 * optional and left out when the server did not send it; in main data `hash` is whatever the
 * object held, and the merge sets it from the map key.
 */
export interface TorrentInfo {
  added_on?: number;
  amount_left?: number;
  auto_tmm?: boolean;
  availability?: number;
  category?: string;
  completed?: number;
  completion_on?: number;
  dl_limit?: number;
  dlspeed?: number;
  downloaded?: number;
  downloaded_session?: number;
  eta?: number;
  f_l_piece_prio?: boolean;
  force_start?: boolean;
  hash?: string;
  last_activity?: number;
  magnet_uri?: string;
  max_ratio?: number;
  max_seeding_time?: number;
  name?: string;
  num_complete?: number;
  num_incomplete?: number;
  num_leechs?: number;
  num_seeds?: number;
  priority?: number;
  progress?: number;
  ratio?: number;
  ratio_limit?: number;
  save_path?: string;
  seeding_time_limit?: number;
  seen_complete?: number;
  seq_dl?: boolean;
  size?: number;
  state?: string;
  super_seeding?: boolean;
  tags?: string;
  time_active?: number;
  total_size?: number;
  tracker?: string;
  trackers_count?: number;
  up_limit?: number;
  uploaded?: number;
  uploaded_session?: number;
  upspeed?: number;
}

export const torrentInfoTable: FieldTable<TorrentInfo> = {
  record: 'TorrentInfo',
  fields: [
    ['added_on', whole],
    ['amount_left', whole],
    ['auto_tmm', flag],
    ['availability', real],
    ['category', text],
    ['completed', whole],
    ['completion_on', whole],
    ['dl_limit', whole],
    ['dlspeed', whole],
    ['downloaded', whole],
    ['downloaded_session', whole],
    ['eta', truncatedWhole],
    ['f_l_piece_prio', flag],
    ['force_start', flag],
    ['hash', text],
    ['last_activity', whole],
    ['magnet_uri', text],
    ['max_ratio', real],
    ['max_seeding_time', whole],
    ['name', text],
    ['num_complete', whole],
    ['num_incomplete', whole],
    ['num_leechs', whole],
    ['num_seeds', whole],
    ['priority', whole],
    ['progress', real],
    ['ratio', real],
    ['ratio_limit', real],
    ['save_path', text],
    ['seeding_time_limit', whole],
    ['seen_complete', whole],
    ['seq_dl', flag],
    ['size', whole],
    ['state', text],
    ['super_seeding', flag],
    ['tags', text],
    ['time_active', whole],
    ['total_size', whole],
    ['tracker', text],
    ['trackers_count', whole],
    ['up_limit', whole],
    ['uploaded', whole],
    ['uploaded_session', whole],
    ['upspeed', whole],
  ],
};

export function readTorrentInfo(json: unknown): TorrentInfo {
  return readTable(json, torrentInfoTable);
}

/** The torrents/info reply: an array of torrent objects, in reply order. */
export function readTorrentInfoList(json: unknown): TorrentInfo[] {
  return readList(json, 'TorrentInfo list', readTorrentInfo);
}

export function torrentInfoToMap(torrent: TorrentInfo): Record<string, unknown> {
  return tableToMap(torrent, torrentInfoTable);
}

export function torrentInfoToJson(torrent: TorrentInfo): string {
  return tableToJson(torrent, torrentInfoTable);
}

// State predicates behind the status filters. They mix exact words and substrings on purpose:
// every state holding "UP" counts as completed and every state holding "DL" as downloading.
// An absent state matches nothing. They read nothing of a torrent but its `state` and whether it
// uploads (`torrentUploads`): torrents alike in both pass the same predicates.

/** qBittorrent 5 calls the paused states stoppedUP/stoppedDL; both families read as one. */
const renamedStates = new Map([
  ['stoppedUP', 'pausedUP'],
  ['stoppedDL', 'pausedDL'],
]);

/** The torrent's state under its pre-5.0 name, so one table covers every server. */
export function torrentStateName(torrent: TorrentInfo): string | undefined {
  const state = torrent.state;
  return state === undefined ? undefined : (renamedStates.get(state) ?? state);
}

/** A test of the state against a fixed set of names, made once rather than per call. */
const stateIn = (...words: string[]): ((torrent: TorrentInfo) => boolean) => {
  const names = new Set(words);
  return (torrent) => {
    const state = torrentStateName(torrent);
    return state !== undefined && names.has(state);
  };
};

const stateHas = (torrent: TorrentInfo, part: string): boolean =>
  torrentStateName(torrent)?.includes(part) ?? false;

const errored = stateIn('error', 'unknown', 'missingFiles');
const stalledDownloading = stateIn('stalledDL');
const stalledUploading = stateIn('stalledUP');
const stalled = stateIn('stalledUP', 'stalledDL');
const uploading = stateIn('uploading');
const seeding = stateIn('uploading', 'forcedUP', 'stalledUP', 'queuedUP', 'checkingUP');
const downloading = stateIn('downloading');
const transferring = stateIn(
  'metaDL',
  'downloading',
  'forcedDL',
  'uploading',
  'forcedUP',
  'moving',
);

export function isTorrentErrored(torrent: TorrentInfo): boolean {
  return errored(torrent);
}

export function isTorrentStalledDownloading(torrent: TorrentInfo): boolean {
  return stalledDownloading(torrent);
}

export function isTorrentStalledUploading(torrent: TorrentInfo): boolean {
  return stalledUploading(torrent);
}

export function isTorrentStalled(torrent: TorrentInfo): boolean {
  return stalled(torrent);
}

/** Exactly the negation of `isTorrentPaused`, so an absent state counts as resumed. */
export function isTorrentResumed(torrent: TorrentInfo): boolean {
  return !isTorrentPaused(torrent);
}

export function isTorrentCompleted(torrent: TorrentInfo): boolean {
  return uploading(torrent) || stateHas(torrent, 'UP');
}

export function isTorrentPaused(torrent: TorrentInfo): boolean {
  return stateHas(torrent, 'paused');
}

export function isTorrentSeeding(torrent: TorrentInfo): boolean {
  return seeding(torrent);
}

export function isTorrentDownloading(torrent: TorrentInfo): boolean {
  return downloading(torrent) || stateHas(torrent, 'DL');
}

/** Whether it sends data now; an absent `upspeed` counts as 0. */
export function torrentUploads(torrent: TorrentInfo): boolean {
  return (torrent.upspeed ?? 0) > 0;
}

/** A stalled download counts as active only while it uploads. */
export function isTorrentActive(torrent: TorrentInfo): boolean {
  if (stalledDownloading(torrent)) return torrentUploads(torrent);
  return transferring(torrent);
}
