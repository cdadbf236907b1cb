import {
  expectJsonObject,
  flag,
  readTable,
  tableToJson,
  tableToMap,
  text,
  valueText,
  whole,
  type FieldKind,
  type FieldTable,
} from './fields';

/** One torrent category. */
export interface Category {
  name?: string;
  savePath?: string;
}

export const categoryTable: FieldTable<Category> = {
  record: 'Category',
  fields: [
    ['name', text],
    ['savePath', text],
  ],
};

export function readCategory(json: unknown): Category {
  return readTable(json, categoryTable);
}

/** The torrents/categories reply: an object keyed by name; the categories are its values, in order. */
export function readCategoryList(json: unknown): Category[] {
  return Object.values(expectJsonObject(json, 'Category list')).map((value) => readCategory(value));
}

export function categoryToMap(category: Category): Record<string, unknown> {
  return tableToMap(category, categoryTable);
}

export function categoryToJson(category: Category): string {
  return tableToJson(category, categoryTable);
}

/** The app/buildInfo reply. */
export interface BuildInfo {
  bitness?: number;
  boost?: string;
  libtorrent?: string;
  openssl?: string;
  qt?: string;
  zlib?: string;
}

const buildInfoTable: FieldTable<BuildInfo> = {
  record: 'BuildInfo',
  fields: [
    ['bitness', whole],
    ['boost', text],
    ['libtorrent', text],
    ['openssl', text],
    ['qt', text],
    ['zlib', text],
  ],
};

export function readBuildInfo(json: unknown): BuildInfo {
  return readTable(json, buildInfoTable);
}

/** @public */
export function buildInfoToMap(info: BuildInfo): Record<string, unknown> {
  return tableToMap(info, buildInfoTable);
}

/** @public */
export function buildInfoToJson(info: BuildInfo): string {
  return tableToJson(info, buildInfoTable);
}

/** The one-line form of the server information dialog: "bitness: 64, boost: 1.74.0, ...". */
export function buildInfoToLine(info: BuildInfo): string {
  return buildInfoTable.fields
    .map(([prop, kind]) => `${prop}: ${valueText(info[prop], kind as FieldKind<unknown>)}`)
    .join(', ');
}

/** The fields of one torrents/add request; never read from a reply. */
export interface AddTorrentRequest {
  urls?: string;
  /** Local path of a torrent file to upload as its own part; not in the map form. */
  torrentFilePath?: string;
  savepath?: string;
  cookie?: string;
  category?: string;
  /** Sent as `seedMode` from API 2.16 (5.3). */
  skip_checking?: boolean;
  /** Sent as `stopped` from API 2.11 (5.0). */
  paused?: boolean;
  /** Read only up to API 2.6.2; later servers take the folder choice from `contentLayout`. */
  root_folder?: boolean;
  /** "Original", "Subfolder" or "NoSubfolder". */
  contentLayout?: string;
  rename?: string;
  /** Bytes per second. */
  upLimit?: number;
  /** Bytes per second. */
  dlLimit?: number;
  autoTMM?: boolean;
  sequentialDownload?: boolean;
  firstLastPiecePrio?: boolean;
}

const addTorrentRequestTable: FieldTable<AddTorrentRequest> = {
  record: 'AddTorrentRequest',
  fields: [
    ['urls', text],
    ['savepath', text],
    ['cookie', text],
    ['category', text],
    ['skip_checking', flag],
    ['paused', flag],
    ['root_folder', flag],
    ['contentLayout', text],
    ['rename', text],
    ['upLimit', whole],
    ['dlLimit', whole],
    ['autoTMM', flag],
    ['sequentialDownload', flag],
    ['firstLastPiecePrio', flag],
  ],
};

/** The 14 request keys in order, absent values as null; the file path is never among them. */
export function addTorrentRequestToMap(request: AddTorrentRequest): Record<string, unknown> {
  return tableToMap(request, addTorrentRequestTable);
}

export function addTorrentRequestToJson(request: AddTorrentRequest): string {
  return tableToJson(request, addTorrentRequestTable);
}

/** The query of torrents/info; the app sets only `hashes`. */
export interface TorrentListQuery {
  filter?: string;
  category?: string;
  sort?: string;
  reverse?: boolean;
  limit?: number;
  offset?: number;
  /** Hashes joined with "|". */
  hashes?: string;
}

const torrentListQueryTable: FieldTable<TorrentListQuery> = {
  record: 'TorrentListQuery',
  fields: [
    ['filter', text],
    ['category', text],
    ['sort', text],
    ['reverse', flag],
    ['limit', whole],
    ['offset', whole],
    ['hashes', text],
  ],
};

/** All seven query keys in order, absent values as null. */
export function torrentListQueryToMap(query: TorrentListQuery): Record<string, unknown> {
  return tableToMap(query, torrentListQueryTable);
}

/** @public */
export function torrentListQueryToJson(query: TorrentListQuery): string {
  return tableToJson(query, torrentListQueryTable);
}

/** The choices of the share-limit dialog, in order. */
export const ShareLimit = {
  GLOBAL: 'GLOBAL',
  NO_LIMIT: 'NO_LIMIT',
  CUSTOMIZE: 'CUSTOMIZE',
} as const;
export type ShareLimit = (typeof ShareLimit)[keyof typeof ShareLimit];

/** The run state a torrent row shows. */
export const TorrentStateLite = {
  PAUSED: 'PAUSED',
  STARTED: 'STARTED',
  ERROR: 'ERROR',
} as const;
export type TorrentStateLite = (typeof TorrentStateLite)[keyof typeof TorrentStateLite];

/** Where a search looks for its text. */
export const SearchInFilterType = {
  EVERYWHERE: 'EVERYWHERE',
} as const;
export type SearchInFilterType = (typeof SearchInFilterType)[keyof typeof SearchInFilterType];

/** The position of a member in its enumeration, from 0. */
export function enumIndex<M extends string>(enumeration: Record<string, M>, member: M): number {
  return Object.values(enumeration).indexOf(member);
}

export function shareLimitToString(member: ShareLimit): string {
  return `ShareLimit.${member}`;
}

export function torrentStateLiteToString(member: TorrentStateLite): string {
  return `TorrentStateLite.${member}`;
}

/** @public */
export function searchInFilterTypeToString(member: SearchInFilterType): string {
  return `SearchInFilterType.${member}`;
}
