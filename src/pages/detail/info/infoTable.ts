/*
 * Turns a torrent's properties and its list entry into the label and value strings of the general
 * tab. Small local helpers put a fallback under missing numbers and then format them as sizes,
 * speeds, durations or dates, so a sparse reply still fills every row. The comment is passed
 * through unformatted, because the tab splits it into text and links itself.
 */
import type { L10n } from '@/app/l10n';
import { formatDecimal, formatEta, formatSize } from '@/app/ui/format';
import type { TorrentInfo, TorrentProperties } from '@/webui/records';

/** qBittorrent's "no estimate" ETA (100 days): that and more read "∞". */
const etaMaxSeconds = 8_640_000;

/**
 * The tab uses the label as the row's key, so it must be unique within its table.
 */
export interface InfoRow {
  label: string;
  value: string;
}

/**
 * The order of the rows is the order on the screen.
 */
export interface InfoTables {
  transfer: InfoRow[];
  information: InfoRow[];
  /** The comment, shown apart as text with links. */
  comment: string;
}

/**
 * Pads with zeros and never cuts: 7 becomes "07", and a year is padded to four digits.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local date and time, "yyyy-MM-dd  HH:mm:ss" (two blanks). The server sends -1 for a time it
 * does not have (a torrent never seen complete, or not completed yet): no time is below zero.
 */
export function formatUnixTime(catalogue: { readonly unknown: string }, seconds: number): string {
  // Written as a negation so that NaN, which fails every comparison, also reads as unknown. 0
  // passes and is the first second of 1970.
  if (!(seconds >= 0)) return catalogue.unknown;
  // Date counts in milliseconds, the server in seconds. The getters below read local time, and
  // getMonth starts at 0, hence the 1 added to it.
  const date = new Date(seconds * 1000);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}  ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The general tab's two tables, from the properties and the torrent's list entry. */
export function buildInfoTables(
  l10n: L10n,
  properties: TorrentProperties,
  entry: TorrentInfo,
  hash: string,
): InfoTables {
  const p = properties;
  // Only null and undefined fall back to 0; a negative number such as -1 stays, and the formatters
  // below depend on seeing it.
  const n = (value: number | undefined) => value ?? 0;
  const size = (value: number | undefined) => formatSize(l10n, n(value));
  const speed = (value: number | undefined) => formatSize(l10n, n(value), { perSecond: true });
  // Passes no upper limit; only the ETA row sets one. A negative duration reads "∞": a download
  // added at 1,700,000,000 and not completed (-1) gives -1,700,000,001.
  const eta = (value: number | undefined) => formatEta(l10n, n(value));
  const time = (value: number | undefined) => formatUnixTime(l10n, n(value));
  const row = (label: string, value: string): InfoRow => ({ label, value });
  return {
    transfer: [
      row(l10n.connections, l10n.maxCount(n(p.nb_connections), n(p.nb_connections_limit))),
      row(l10n.seeds, l10n.totalCount(n(p.seeds), n(p.seeds_total))),
      row(l10n.peers, l10n.totalCount(n(p.peers), n(p.peers_total))),
      row(l10n.timeActive, eta(p.time_elapsed)),
      row(l10n.generalEta, formatEta(l10n, n(p.eta), { maxSeconds: etaMaxSeconds })),
      row(
        l10n.generalDownloadedLabel,
        l10n.sessionAmount(size(p.total_downloaded), size(p.total_downloaded_session)),
      ),
      row(
        l10n.generalUploadedLabel,
        l10n.sessionAmount(size(p.total_uploaded), size(p.total_uploaded_session)),
      ),
      row(l10n.downSpeed, l10n.averageSpeed(speed(p.dl_speed), speed(p.dl_speed_avg))),
      row(l10n.upSpeed, l10n.averageSpeed(speed(p.up_speed), speed(p.up_speed_avg))),
      row(l10n.downloadLimit, String(n(p.dl_limit))),
      row(l10n.uploadLimit, String(n(p.up_limit))),
      row(l10n.wasted, size(p.total_wasted)),
      row(l10n.generalShareRatio, formatDecimal(p.share_ratio)),
      row(l10n.reannounceIn, eta(p.reannounce)),
      row(l10n.lastSeenComplete, time(p.last_seen)),
      row(l10n.priority, String(n(entry.priority))),
      row(l10n.downloadingTime, eta(n(p.completion_date) - n(p.addition_date))),
      row(l10n.seedingTime, eta(p.seeding_time)),
    ],
    information: [
      row(l10n.totalSize, size(p.total_size)),
      row(l10n.pieces, l10n.piecesSummary(n(p.pieces_num), size(p.piece_size), n(p.pieces_have))),
      row(l10n.createdBy, p.created_by ?? ''),
      row(l10n.generalAddedOn, time(p.addition_date)),
      row(l10n.completedOn, time(p.completion_date)),
      row(l10n.createdOn, time(p.creation_date)),
      row(l10n.generalSavePath, p.save_path ?? ''),
      row(l10n.category, entry.category ?? ''),
      row(l10n.torrentHash, hash),
    ],
    comment: p.comment ?? '',
  };
}
