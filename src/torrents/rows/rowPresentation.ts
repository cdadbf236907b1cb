/*
 * Turns a torrent record into what its list row displays. One part builds the row's texts and
 * progress value, putting defaults in place of missing numbers; the other derives label, run
 * state, colour, tap action and visibility from the server's state name. Colour and tap action
 * both go through torrentRunState, so a state moved between its groups changes both at once. The
 * functions keep no state of their own and read only constant tables.
 */
import type { L10n } from '../../app/l10n';
import {
  clampFraction,
  formatDecimal,
  formatEta,
  formatRatio,
  formatSize,
} from '../../app/ui/format';
import { isTorrentDownloading, torrentStateName, type TorrentInfo } from '../../webui/records';
import type { TorrentRow } from './torrentRow';

/** qBittorrent reports 8640000 s (100 days) when it cannot estimate the remaining time. */
export const etaLimitSeconds = 8_640_000;

/** Builds the row of one torrent; `selected` starts false, the list view sets it. */
export function buildTorrentRow(catalogue: L10n, torrent: TorrentInfo): TorrentRow {
  // The default covers a missing value only; NaN and out-of-range numbers are left to the clamp.
  // Bar and text share the result, so a progress of 7 gives a full bar and "100%".
  const progress = clampFraction(torrent.progress ?? 0);
  return {
    name: torrent.name ?? '',
    sizeText: catalogue.withTotal(
      formatSize(catalogue, torrent.completed ?? 0),
      formatSize(catalogue, torrent.size ?? 0),
    ),
    downloadSpeedText: formatSize(catalogue, torrent.dlspeed ?? 0, { perSecond: true }),
    uploadText: catalogue.withRatio(
      formatSize(catalogue, torrent.uploaded ?? 0),
      formatRatio(catalogue, torrent.ratio ?? 0),
    ),
    uploadSpeedText: formatSize(catalogue, torrent.upspeed ?? 0, { perSecond: true }),
    progress,
    progressText: `${formatDecimal(progress * 100)}%`,
    // Without an estimate the server's own "cannot tell" value applies.
    etaText: formatEta(catalogue, torrent.eta ?? etaLimitSeconds, { maxSeconds: etaLimitSeconds }),
    torrent,
    selected: false,
  };
}

/**
 * Limits the map below to catalogue entries that are plain strings, so catalogue[key] can be
 * returned as the label without a call or a cast.
 */
type StateLabelKey =
  | 'downloading'
  | 'stalled'
  | 'downloadingMetadata'
  | 'forcedDownloading'
  | 'seeding'
  | 'forcedSeeding'
  | 'queued'
  | 'checking'
  | 'queuedForChecking'
  | 'checkingResumeData'
  | 'paused'
  | 'completed'
  | 'moving'
  | 'missingFiles'
  | 'errored';

/**
 * Keyed by plain string because the server may send any name. A state left out, such as
 * allocating, is labelled as unknown.
 */
const stateLabelKeys = new Map<string, StateLabelKey>([
  ['downloading', 'downloading'],
  ['stalledDL', 'stalled'],
  ['metaDL', 'downloadingMetadata'],
  ['forcedDL', 'forcedDownloading'],
  ['uploading', 'seeding'],
  ['stalledUP', 'seeding'],
  ['forcedUP', 'forcedSeeding'],
  ['queuedDL', 'queued'],
  ['queuedUP', 'queued'],
  ['checkingDL', 'checking'],
  ['checkingUP', 'checking'],
  ['queuedForChecking', 'queuedForChecking'],
  ['checkingResumeData', 'checkingResumeData'],
  ['pausedDL', 'paused'],
  ['pausedUP', 'completed'],
  ['moving', 'moving'],
  ['missingFiles', 'missingFiles'],
  ['error', 'errored'],
]);

/**
 * A missing state and an unmapped one end in the same unknown label.
 */
export function torrentStateLabel(catalogue: L10n, torrent: TorrentInfo): string {
  const state = torrentStateName(torrent);
  const key = state === undefined ? undefined : stateLabelKeys.get(state);
  return key === undefined ? catalogue.unknown : catalogue[key];
}

/**
 * The constant and the type share one name, so callers can write TorrentStateLite.ERROR as a value
 * and TorrentStateLite as a type; a run state added to the object joins the type too.
 */
export const TorrentStateLite = { PAUSED: 'PAUSED', STARTED: 'STARTED', ERROR: 'ERROR' } as const;
export type TorrentStateLite = (typeof TorrentStateLite)[keyof typeof TorrentStateLite];

export function torrentStateLiteText(value: TorrentStateLite): string {
  return `TorrentStateLite.${value}`;
}

/**
 * Queued and stalled torrents count as started, so a tap pauses them. queuedForChecking is absent
 * and therefore counts as paused.
 */
const startedStates = new Set([
  'uploading',
  'queuedUP',
  'stalledUP',
  'checkingUP',
  'checkingDL',
  'forcedUP',
  'allocating',
  'downloading',
  'metaDL',
  'queuedDL',
  'stalledDL',
  'forcedDL',
  'checkingResumeData',
  'moving',
]);

/**
 * Unrecognised and missing states fall through to PAUSED, so a state name new to this code gets
 * the paused colour and a tap that resumes until it is added to the set.
 */
export function torrentRunState(torrent: TorrentInfo): TorrentStateLite {
  const state = torrentStateName(torrent);
  if (state === 'error' || state === 'missingFiles') return TorrentStateLite.ERROR;
  if (state !== undefined && startedStates.has(state)) return TorrentStateLite.STARTED;
  return TorrentStateLite.PAUSED;
}

/** Opaque ARGB colours of the progress bar. */
const runStateColors: Record<TorrentStateLite, number> = {
  PAUSED: 0xff546e7a,
  STARTED: 0xff26a69a,
  ERROR: 0xffd32f2f,
};

export function runStateColor(torrent: TorrentInfo): number {
  return runStateColors[torrentRunState(torrent)];
}

/** What a tap on the row's start view does. */
export function runStateTapAction(torrent: TorrentInfo): 'resume' | 'pause' {
  // Only a started torrent is paused; an errored one is resumed, which makes the tap a retry.
  return torrentRunState(torrent) === TorrentStateLite.STARTED ? 'pause' : 'resume';
}

/**
 * States that show a percentage even when the torrent is not downloading: checkingUP is here, so a
 * finished torrent being checked shows its progress.
 */
const busyStates = new Set(['checkingDL', 'checkingUP', 'checkingResumeData', 'queuedForChecking']);

/** The state line (label, percentage, ETA) is left out for a finished, paused torrent. */
export function showsStateLine(torrent: TorrentInfo): boolean {
  // The name goes through torrentStateName, so stoppedUP is hidden like pausedUP. A torrent
  // without a state keeps its line.
  return torrentStateName(torrent) !== 'pausedUP';
}

/**
 * Plain seeding matches neither side, so no percentage is shown beside it. Moving and allocating
 * are named here because busyStates holds only the checking states.
 */
export function showsProgressText(torrent: TorrentInfo): boolean {
  const state = torrent.state;
  return (
    isTorrentDownloading(torrent) ||
    (state !== undefined && (busyStates.has(state) || state === 'moving' || state === 'allocating'))
  );
}
