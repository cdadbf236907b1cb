import {
  anyAsText,
  flag,
  listOf,
  mapOf,
  orDefault,
  readList,
  readTable,
  real,
  recordOf,
  required,
  tableToJson,
  tableToMap,
  text,
  valueText,
  whole,
  type FieldTable,
} from './fields';

/** General data of one torrent (torrents/properties). `share_ratio` is 0 when the server sends none. */
export interface TorrentProperties {
  addition_date?: number;
  comment?: string;
  completion_date?: number;
  created_by?: string;
  creation_date?: number;
  dl_limit?: number;
  dl_speed?: number;
  dl_speed_avg?: number;
  eta?: number;
  last_seen?: number;
  nb_connections?: number;
  nb_connections_limit?: number;
  peers?: number;
  peers_total?: number;
  piece_size?: number;
  pieces_have?: number;
  pieces_num?: number;
  reannounce?: number;
  save_path?: string;
  seeding_time?: number;
  seeds?: number;
  seeds_total?: number;
  share_ratio: number;
  time_elapsed?: number;
  total_downloaded?: number;
  total_downloaded_session?: number;
  total_size?: number;
  total_uploaded?: number;
  total_uploaded_session?: number;
  total_wasted?: number;
  up_limit?: number;
  up_speed?: number;
  up_speed_avg?: number;
}

const torrentPropertiesTable: FieldTable<TorrentProperties> = {
  record: 'TorrentProperties',
  fields: [
    ['addition_date', whole],
    ['comment', text],
    ['completion_date', whole],
    ['created_by', text],
    ['creation_date', whole],
    ['dl_limit', whole],
    ['dl_speed', whole],
    ['dl_speed_avg', whole],
    ['eta', whole],
    ['last_seen', whole],
    ['nb_connections', whole],
    ['nb_connections_limit', whole],
    ['peers', whole],
    ['peers_total', whole],
    ['piece_size', whole],
    ['pieces_have', whole],
    ['pieces_num', whole],
    ['reannounce', whole],
    ['save_path', text],
    ['seeding_time', whole],
    ['seeds', whole],
    ['seeds_total', whole],
    ['share_ratio', orDefault(real, () => 0)],
    ['time_elapsed', whole],
    ['total_downloaded', whole],
    ['total_downloaded_session', whole],
    ['total_size', whole],
    ['total_uploaded', whole],
    ['total_uploaded_session', whole],
    ['total_wasted', whole],
    ['up_limit', whole],
    ['up_speed', whole],
    ['up_speed_avg', whole],
  ],
};

export function readTorrentProperties(json: unknown): TorrentProperties {
  return readTable(json, torrentPropertiesTable);
}

/** @public */
export function torrentPropertiesToMap(properties: TorrentProperties): Record<string, unknown> {
  return tableToMap(properties, torrentPropertiesTable);
}

export function torrentPropertiesToJson(properties: TorrentProperties): string {
  return tableToJson(properties, torrentPropertiesTable);
}

/** One file of a torrent (an element of the torrents/files reply). */
export interface TorrentContentModel {
  availability: number;
  isSeed?: boolean;
  name?: string;
  pieceRange: number[];
  priority?: number;
  progress: number;
  size?: number;
  /** `name` split at "/"; set by the content tab after each load, unset right after reading. */
  paths?: string[];
  /** The file's index in the reply; set by the content tab. */
  id?: number;
}

const wholeList = listOf(whole, 'whole numbers');
const textList = listOf(text, 'strings');

const torrentContentTable: FieldTable<TorrentContentModel> = {
  record: 'TorrentContentModel',
  fields: [
    ['availability', orDefault(real, () => 0)],
    ['isSeed', flag, 'is_seed'],
    ['name', text],
    ['pieceRange', required(wholeList), 'piece_range'],
    ['priority', whole],
    ['progress', orDefault(real, () => 0)],
    ['size', whole],
  ],
};

export function readTorrentContentModel(json: unknown): TorrentContentModel {
  return readTable(json, torrentContentTable);
}

/** The torrents/files reply: one record per file, in the server's order. */
export function readTorrentContentList(json: unknown): TorrentContentModel[] {
  return readList(json, 'TorrentContentModel list', readTorrentContentModel);
}

export function torrentContentModelToMap(file: TorrentContentModel): Record<string, unknown> {
  return tableToMap(file, torrentContentTable);
}

export function torrentContentModelToJson(file: TorrentContentModel): string {
  return tableToJson(file, torrentContentTable);
}

/** "TorrentContentModel{availability: 0.5, ...}"; fails while `paths` has not been set. */
export function torrentContentModelToString(file: TorrentContentModel): string {
  if (file.paths === undefined) {
    throw new Error('TorrentContentModel.paths is read before it was set');
  }
  const parts = [
    `availability: ${valueText(file.availability, real)}`,
    `isSeed: ${valueText(file.isSeed, flag)}`,
    `name: ${valueText(file.name, text)}`,
    `pieceRange: ${valueText(file.pieceRange, wholeList)}`,
    `priority: ${valueText(file.priority, whole)}`,
    `progress: ${valueText(file.progress, real)}`,
    `size: ${valueText(file.size, whole)}`,
    `paths: ${valueText(file.paths, textList)}`,
    `id: ${valueText(file.id, whole)}`,
  ];
  return `TorrentContentModel{${parts.join(', ')}}`;
}

/** The priority choices of a file, in menu order. */
export const FilePriority = {
  DO_NOT_DOWNLOAD: 'DO_NOT_DOWNLOAD',
  NORMAL: 'NORMAL',
  HIGH: 'HIGH',
  MAXIMAL: 'MAXIMAL',
} as const;
export type FilePriority = (typeof FilePriority)[keyof typeof FilePriority];

const filePriorityNumbers: Record<FilePriority, number> = {
  DO_NOT_DOWNLOAD: 0,
  NORMAL: 1,
  HIGH: 6,
  MAXIMAL: 7,
};

/** The number the server takes for the priority (torrents/filePrio). */
export function filePriorityValue(priority: FilePriority): number {
  return filePriorityNumbers[priority];
}

/** The choice whose number the server reports, or undefined for numbers outside the four. */
export function filePriorityFromValue(value: number | undefined): FilePriority | undefined {
  return Object.values(FilePriority).find((priority) => filePriorityNumbers[priority] === value);
}

export function filePriorityToString(priority: FilePriority): string {
  return `FilePriority.${priority}`;
}

/** One tracker of a torrent. `tier` is the text of whatever the server sent, "null" for none. */
export interface TrackerInfo {
  msg?: string;
  num_downloaded?: number;
  num_leeches?: number;
  num_peers?: number;
  num_seeds?: number;
  status?: number;
  tier: string;
  url?: string;
}

const trackerInfoTable: FieldTable<TrackerInfo> = {
  record: 'TrackerInfo',
  fields: [
    ['msg', text],
    ['num_downloaded', whole],
    ['num_leeches', whole],
    ['num_peers', whole],
    ['num_seeds', whole],
    ['status', whole],
    ['tier', anyAsText],
    ['url', text],
  ],
};

export function readTrackerInfo(json: unknown): TrackerInfo {
  return readTable(json, trackerInfoTable);
}

/** The torrents/trackers reply: an array of tracker objects, in order. */
export function readTrackerInfoList(json: unknown): TrackerInfo[] {
  return readList(json, 'TrackerInfo list', readTrackerInfo);
}

/** @public */
export function trackerInfoToMap(tracker: TrackerInfo): Record<string, unknown> {
  return tableToMap(tracker, trackerInfoTable);
}

/** @public */
export function trackerInfoToJson(tracker: TrackerInfo): string {
  return tableToJson(tracker, trackerInfoTable);
}

/** One peer of a torrent; every field may be written by the peer list merge. */
export interface PeerInfo {
  client?: string;
  connection?: string;
  country?: string;
  country_code?: string;
  dl_speed?: number;
  downloaded?: number;
  files?: string;
  flags?: string;
  flags_desc?: string;
  ip?: string;
  port?: number;
  progress?: number;
  relevance?: number;
  up_speed?: number;
  uploaded?: number;
}

const peerInfoTable: FieldTable<PeerInfo> = {
  record: 'PeerInfo',
  fields: [
    ['client', text],
    ['connection', text],
    ['country', text],
    ['country_code', text],
    ['dl_speed', whole],
    ['downloaded', whole],
    ['files', text],
    ['flags', text],
    ['flags_desc', text],
    ['ip', text],
    ['port', whole],
    ['progress', real],
    ['relevance', real],
    ['up_speed', whole],
    ['uploaded', whole],
  ],
};

/** @public */
export function readPeerInfo(json: unknown): PeerInfo {
  return readTable(json, peerInfoTable);
}

export function peerInfoToMap(peer: PeerInfo): Record<string, unknown> {
  return tableToMap(peer, peerInfoTable);
}

/** @public */
export function peerInfoToJson(peer: PeerInfo): string {
  return tableToJson(peer, peerInfoTable);
}

/** One reply of sync/torrentPeers: the whole peer list or the changes since `rid`. */
export interface TorrentPeers {
  full_update?: boolean;
  /** Peer key ("ip:port" as the server gives it) to the peer, in reply order. */
  peers: Map<string, PeerInfo>;
  rid?: number;
  show_flags?: boolean;
  peers_removed: string[];
}

const torrentPeersTable: FieldTable<TorrentPeers> = {
  record: 'TorrentPeers',
  fields: [
    ['full_update', flag],
    ['peers', orDefault(mapOf(recordOf(peerInfoTable), 'peer objects'), () => new Map())],
    ['rid', whole],
    ['show_flags', flag],
    ['peers_removed', orDefault(textList, () => [])],
  ],
};

// The removed list is not part of the map form.
const torrentPeersMapTable: FieldTable<TorrentPeers> = {
  record: 'TorrentPeers',
  fields: torrentPeersTable.fields.slice(0, 4),
};

export function readTorrentPeers(json: unknown): TorrentPeers {
  return readTable(json, torrentPeersTable);
}

/** @public */
export function torrentPeersToMap(peers: TorrentPeers): Record<string, unknown> {
  return tableToMap(peers, torrentPeersMapTable);
}

export function torrentPeersToJson(peers: TorrentPeers): string {
  return tableToJson(peers, torrentPeersMapTable);
}
