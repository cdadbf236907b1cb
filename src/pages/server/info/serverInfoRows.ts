/*
 * Turns server records into rows of ready text, without requests or state of its own. Small
 * formatters inside the statistics function map each optional figure to text or to the dash, and
 * the order of the returned arrays is the order on screen. The dialog adds the colon after each
 * label and uses the label as the row's key, so labels within one array have to differ.
 */
import type { L10n } from '@/app/l10n/l10n';
import { formatSize } from '@/app/ui/format';
import { buildInfoToLine, type ServerState } from '@/webui/records';
import type { ServerVersionAndBuild } from './serverInfoModel';

export interface ServerInfoRow {
  label: string;
  value: string;
  /** The small note under the API version. */
  note?: string;
}

// A figure the server left out shows as a dash: the other rows still show.
const missing = '–';

/** The seventeen statistics rows, in the dialog's order. */
export function serverStateRows(l10n: L10n, state: ServerState): ServerInfoRow[] {
  // Only undefined becomes the dash; a size of 0 is a real figure and goes through the formatter.
  const size = (bytes: number | undefined) =>
    bytes === undefined ? missing : formatSize(l10n, bytes);
  // With 12 and the unit "ms" this gives "12 ms", without a unit "12"; a count of 0 shows as "0".
  const count = (n: number | undefined, unit?: string) =>
    n === undefined ? missing : unit === undefined ? String(n) : `${n} ${unit}`;
  // The figure arrives as text and is not parsed or rounded: "12.5" becomes "12.5%".
  const percent = (text: string | undefined) => (text === undefined ? missing : `${text}%`);
  // Three outcomes: undefined is tested first, so that false shows its own word and is not taken
  // for a missing value.
  const flag = (value: boolean | undefined) =>
    value === undefined ? missing : value ? l10n.valueTrue : l10n.valueFalse;
  return [
    { label: l10n.uploaded, value: size(state.up_info_data) },
    { label: l10n.downloaded, value: size(state.dl_info_data) },
    { label: l10n.allTimeUpload, value: size(state.alltime_ul) },
    { label: l10n.allTimeDownload, value: size(state.alltime_dl) },
    { label: l10n.allTimeShareRatio, value: state.global_ratio ?? missing },
    { label: l10n.sessionWaste, value: size(state.total_wasted_session) },
    { label: l10n.connectedPeers, value: count(state.total_peer_connections) },
    { label: l10n.readCacheHits, value: percent(state.read_cache_hits) },
    { label: l10n.totalBufferSize, value: size(state.total_buffers_size) },
    { label: l10n.writeCacheOverload, value: percent(state.write_cache_overload) },
    { label: l10n.readCacheOverload, value: percent(state.read_cache_overload) },
    { label: l10n.queuedIOJobs, value: count(state.queued_io_jobs) },
    {
      label: l10n.averageTimeInQueue,
      value: count(state.average_time_queue, l10n.unitMilliseconds),
    },
    { label: l10n.totalQueuedSize, value: size(state.total_queued_size) },
    { label: l10n.freeSpace, value: size(state.free_space_on_disk) },
    { label: l10n.dht, value: count(state.dht_nodes, l10n.nodes) },
    { label: l10n.queueing, value: flag(state.queueing) },
  ];
}

/** The three version rows. */
export function versionRows(l10n: L10n, versions: ServerVersionAndBuild): ServerInfoRow[] {
  // The two version texts use || where the share ratio uses ??, so an empty text shows as the dash
  // as well as an absent one.
  return [
    {
      label: l10n.apiVersionLabel,
      value: versions.apiVersion || missing,
      note: l10n.apiVersionHint,
    },
    { label: l10n.applicationVersion, value: versions.applicationVersion || missing },
    {
      label: l10n.buildInfo,
      value: versions.buildInfo === undefined ? missing : buildInfoToLine(versions.buildInfo),
    },
  ];
}
