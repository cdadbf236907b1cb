import {
  flag,
  listOf,
  mapOf,
  orDefault,
  readTable,
  recordOf,
  tableToJson,
  tableToMap,
  text,
  whole,
  type FieldTable,
} from './fields';
import { recordInPlaceOf } from './inPlaceRead';
import { categoryTable, type Category } from './smallRecords';
import { torrentInfoTable, type TorrentInfo } from './torrentInfo';
import { fieldsEqual, fieldsHash } from './valueEquality';

/** The server's global state inside main data; compares by value (`serverStateEquals`). */
export interface ServerState {
  alltime_dl?: number;
  alltime_ul?: number;
  average_time_queue?: number;
  connection_status?: string;
  dht_nodes?: number;
  dl_info_data?: number;
  dl_info_speed?: number;
  dl_rate_limit?: number;
  free_space_on_disk?: number;
  global_ratio?: string;
  queued_io_jobs?: number;
  queueing?: boolean;
  read_cache_hits?: string;
  read_cache_overload?: string;
  refresh_interval?: number;
  total_buffers_size?: number;
  total_peer_connections?: number;
  total_queued_size?: number;
  total_wasted_session?: number;
  up_info_data?: number;
  up_info_speed?: number;
  up_rate_limit?: number;
  use_alt_speed_limits?: boolean;
  write_cache_overload?: string;
}

const serverStateTable: FieldTable<ServerState> = {
  record: 'ServerState',
  fields: [
    ['alltime_dl', whole],
    ['alltime_ul', whole],
    ['average_time_queue', whole],
    ['connection_status', text],
    ['dht_nodes', whole],
    ['dl_info_data', whole],
    ['dl_info_speed', whole],
    ['dl_rate_limit', whole],
    ['free_space_on_disk', whole],
    ['global_ratio', text],
    ['queued_io_jobs', whole],
    ['queueing', flag],
    ['read_cache_hits', text],
    ['read_cache_overload', text],
    ['refresh_interval', whole],
    ['total_buffers_size', whole],
    ['total_peer_connections', whole],
    ['total_queued_size', whole],
    ['total_wasted_session', whole],
    ['up_info_data', whole],
    ['up_info_speed', whole],
    ['up_rate_limit', whole],
    ['use_alt_speed_limits', flag],
    ['write_cache_overload', text],
  ],
};

const serverStateKeys = serverStateTable.fields.map(([prop]) => prop);

export function readServerState(json: unknown): ServerState {
  return readTable(json, serverStateTable);
}

export function serverStateToMap(state: ServerState): Record<string, unknown> {
  return tableToMap(state, serverStateTable);
}

/** @public */
export function serverStateToJson(state: ServerState): string {
  return tableToJson(state, serverStateTable);
}

export function serverStateEquals(a: ServerState, b: ServerState): boolean {
  return fieldsEqual(a, b, serverStateKeys);
}

export function serverStateHash(state: ServerState): number {
  return fieldsHash(state, serverStateKeys);
}

/** The global transfer figures of the home screen's bottom bar; compares by value. */
export interface TransferInfo {
  connection_status?: string;
  dht_nodes?: number;
  dl_info_data?: number;
  dl_info_speed?: number;
  dl_rate_limit?: number;
  up_info_data?: number;
  up_info_speed?: number;
  up_rate_limit?: number;
}

const transferInfoTable: FieldTable<TransferInfo> = {
  record: 'TransferInfo',
  fields: [
    ['connection_status', text],
    ['dht_nodes', whole],
    ['dl_info_data', whole],
    ['dl_info_speed', whole],
    ['dl_rate_limit', whole],
    ['up_info_data', whole],
    ['up_info_speed', whole],
    ['up_rate_limit', whole],
  ],
};

const transferInfoKeys = transferInfoTable.fields.map(([prop]) => prop);

/** Copies the eight transfer figures, by name, out of a (merged) server state. */
export function transferInfoFromServerState(state: ServerState): TransferInfo {
  const info: TransferInfo = {};
  for (const key of transferInfoKeys) {
    if (state[key] !== undefined) Object.assign(info, { [key]: state[key] });
  }
  return info;
}

/** @public */
export function transferInfoToMap(info: TransferInfo): Record<string, unknown> {
  return tableToMap(info, transferInfoTable);
}

export function transferInfoToJson(info: TransferInfo): string {
  return tableToJson(info, transferInfoTable);
}

export function transferInfoEquals(a: TransferInfo, b: TransferInfo): boolean {
  return fieldsEqual(a, b, transferInfoKeys);
}

export function transferInfoHash(info: TransferInfo): number {
  return fieldsHash(info, transferInfoKeys);
}

/**
 * One reply of sync/maindata: a full snapshot (`full_update`) or the changes since the request's
 * `rid`. After reading, only `full_update` and `rid` can be absent; the maps keep reply order and
 * the keys as given, and the torrent objects keep their own `hash` (absent when they hold none).
 */
export interface SyncMainData {
  categories: Map<string, Category>;
  full_update?: boolean;
  rid?: number;
  server_state: ServerState;
  torrents: Map<string, TorrentInfo>;
  /** Tracker URL to the hashes of the torrents that use it. */
  trackers: Map<string, string[]>;
  categories_removed: string[];
  torrents_removed: string[];
}

const textList = listOf(text, 'strings');

const syncMainDataTable: FieldTable<SyncMainData> = {
  record: 'SyncMainData',
  fields: [
    ['categories', orDefault(mapOf(recordOf(categoryTable), 'category objects'), () => new Map())],
    ['full_update', flag],
    ['rid', whole],
    ['server_state', orDefault(recordOf(serverStateTable), () => ({}))],
    ['torrents', orDefault(mapOf(recordOf(torrentInfoTable), 'torrent objects'), () => new Map())],
    ['trackers', orDefault(mapOf(textList, 'arrays of strings'), () => new Map())],
    ['categories_removed', orDefault(textList, () => [])],
    ['torrents_removed', orDefault(textList, () => [])],
  ],
};

// The removed lists are not part of the map form.
const syncMainDataMapTable: FieldTable<SyncMainData> = {
  record: 'SyncMainData',
  fields: syncMainDataTable.fields.slice(0, 6),
};

/** Reads a decoded main-data reply; any value of the wrong kind anywhere fails the whole read. */
export function readSyncMainData(json: unknown): SyncMainData {
  return readTable(json, syncMainDataTable);
}

// Torrents are read in place: a full reply holds tens of thousands of them.
const syncMainDataInPlaceTable: FieldTable<SyncMainData> = {
  record: 'SyncMainData',
  fields: syncMainDataTable.fields.map((field) =>
    field[0] === 'torrents'
      ? ([
          'torrents',
          orDefault(mapOf(recordInPlaceOf(torrentInfoTable), 'torrent objects'), () => new Map()),
        ] as const)
      : field,
  ),
};

/**
 * `readSyncMainData` for a reply just parsed and held by nothing else: its torrent objects
 * become the records themselves (checked the same way), with no copy.
 */
export function readSyncMainDataInPlace(json: unknown): SyncMainData {
  return readTable(json, syncMainDataInPlaceTable);
}

export function syncMainDataToMap(data: SyncMainData): Record<string, unknown> {
  return tableToMap(data, syncMainDataMapTable);
}

export function syncMainDataToJson(data: SyncMainData): string {
  return tableToJson(data, syncMainDataMapTable);
}
