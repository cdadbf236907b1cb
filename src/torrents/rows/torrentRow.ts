import { fieldHash, type TorrentInfo } from '../../webui/records';

/**
 * One visible row of the home list: the texts are made once per list computation, off the UI
 * thread. Plain data, so that it crosses a worker boundary intact.
 */
export interface TorrentRow {
  readonly name: string;
  readonly sizeText: string;
  readonly downloadSpeedText: string;
  readonly uploadText: string;
  readonly uploadSpeedText: string;
  readonly progress: number;
  readonly progressText: string;
  readonly etaText: string;
  readonly torrent: TorrentInfo;
  readonly selected: boolean;
}

const textFields = [
  'name',
  'sizeText',
  'downloadSpeedText',
  'uploadText',
  'uploadSpeedText',
  'progress',
  'progressText',
  'etaText',
  'selected',
] as const;

// Besides the texts, the torrent's hash and state take part: a state change with unchanged
// texts (paused to checking at 0 B/s) still has to redraw the state label and the icon.
export function torrentRowsEqual(a: TorrentRow, b: TorrentRow): boolean {
  if (a === b) return true;
  return (
    textFields.every((field) => a[field] === b[field]) &&
    a.torrent.hash === b.torrent.hash &&
    a.torrent.state === b.torrent.state
  );
}

export function torrentRowHash(row: TorrentRow): number {
  let hash = 17;
  for (const field of textFields) hash = (Math.imul(hash, 31) + fieldHash(row[field])) | 0;
  hash = (Math.imul(hash, 31) + fieldHash(row.torrent.hash)) | 0;
  return (Math.imul(hash, 31) + fieldHash(row.torrent.state)) | 0;
}

/** A copy with another `selected` flag; `undefined` keeps the flag as it is. */
export function torrentRowWithSelected(row: TorrentRow, selected?: boolean): TorrentRow {
  if (selected === undefined || selected === row.selected) return { ...row };
  return { ...row, selected };
}
