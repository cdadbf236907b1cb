/*
 * Checks how a torrent record becomes what the home list shows: the row's texts, the label, run
 * state, glyph and colour of each state, and which row changes count as a difference. The cases
 * are tables whose columns feed the test title as well as the assertions. One English text set
 * serves all groups, and the building and equality groups each derive their cases by spreading
 * changes over a base object, so the base values decide what each case proves.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n';
import type { TorrentInfo } from '../../webui/records';
import {
  buildTorrentRow,
  runStateColor,
  runStateTapAction,
  showsProgressText,
  showsStateLine,
  torrentRunState,
  torrentStateLabel,
  torrentStateLiteText,
} from './rowPresentation';
import { statusFilterGlyph, torrentStatusGlyph } from '../status/statusGlyphs';
import { torrentRowHash, torrentRowsEqual, torrentRowWithSelected } from './torrentRow';

const en = new L10nEn();

describe('buildTorrentRow', () => {
  // Values chosen so that each text shows its formatting: 1536 bytes is 1.5 × 1024 and keeps two
  // decimals, while 3 × 1024³ is whole and loses them. The ETA is in seconds, so 3660 becomes one
  // hour and one minute.
  const torrent: TorrentInfo = {
    hash: 'h',
    name: 'Ubuntu',
    completed: 1536,
    size: 3 * 1024 ** 3,
    dlspeed: 2 * 1024 ** 2,
    uploaded: 512,
    ratio: 0.4567,
    upspeed: 0,
    progress: 0.45678,
    eta: 3660,
    state: 'downloading',
  };

  // Comparing the whole object also fixes that a new row starts unselected and that `progress`
  // keeps its full precision while its text is rounded to two decimals.
  it('makes every text of the row', () => {
    expect(buildTorrentRow(en, torrent)).toEqual({
      name: 'Ubuntu',
      sizeText: '1.50 KB (total: 3 GB)',
      downloadSpeedText: '2 MB/s',
      uploadText: '512 B (ratio: 0.46)',
      uploadSpeedText: '0 B/s',
      progress: 0.45678,
      progressText: '45.68%',
      etaText: '1h 1m',
      torrent,
      selected: false,
    });
  });

  // Each case overrides only the fields it names and checks one text. Unusable sizes, speeds and
  // ratios read "unknown", whereas an unusable ETA reads as infinite. A missing size counts as 0
  // B, but a negative one does not.
  it.each([
    ['a finished torrent', { progress: 1 }, 'progressText', '100%'],
    ['the server limit', { eta: 8640000 }, 'etaText', '∞'],
    ['beyond the limit', { eta: 9000000 }, 'etaText', '∞'],
    ['a negative ETA', { eta: -1 }, 'etaText', '∞'],
    ['no ETA at all', { eta: undefined }, 'etaText', '∞'],
    ['no sizes', { completed: undefined, size: undefined }, 'sizeText', '0 B (total: 0 B)'],
    ['no name', { name: undefined }, 'name', ''],
    // Values no sound server sends, shown sane rather than as they came.
    ['a progress of -3', { progress: -3 }, 'progressText', '0%'],
    ['a progress of 7', { progress: 7 }, 'progressText', '100%'],
    ['a progress that is no number', { progress: NaN }, 'progressText', '0%'],
    ['a negative size', { completed: -1, size: -5e9 }, 'sizeText', 'unknown (total: unknown)'],
    ['a negative speed', { dlspeed: -1024 }, 'downloadSpeedText', 'unknown'],
    ['an infinite speed', { upspeed: Infinity }, 'uploadSpeedText', 'unknown'],
    ['a ratio of -1e308', { ratio: -1e308 }, 'uploadText', '512 B (ratio: unknown)'],
    ['a huge ratio', { ratio: 1e308 }, 'uploadText', '512 B (ratio: ∞)'],
    // The largest ratio the server shows as a number.
    ['a ratio of 9999', { ratio: 9999 }, 'uploadText', '512 B (ratio: 9999)'],
    ['an ETA of -1e308', { eta: -1e308 }, 'etaText', '∞'],
  ])('shows %s', (_, changes, field, text) => {
    const row = buildTorrentRow(en, { ...torrent, ...changes });
    // The table types `field` as a plain string, so the cast is needed to index the row.
    expect(row[field as keyof typeof row]).toBe(text);
  });

  // The number behind the bar is held between 0 and 1 separately from its text, and NaN becomes 0
  // so that it never reaches the bar.
  it.each([
    [-3, 0],
    [7, 1],
    [NaN, 0],
    [0.5, 0.5],
  ])('holds the progress bar of a progress of %s at %s', (progress, bar) => {
    expect(buildTorrentRow(en, { ...torrent, progress }).progress).toBe(bar);
  });
});

describe('torrent state presentation', () => {
  // The columns vary independently: `unknown` has the errored glyph yet counts as PAUSED, and
  // `allocating` has no label of its own yet is STARTED and busy. The glyph table has no stopped
  // names, so those two rows also depend on the state name being translated before the lookup.
  it.each([
    ['downloading', 'Downloading', 'STARTED', 'downloading'],
    ['stalledDL', 'Stalled', 'STARTED', 'stalled_downloading'],
    ['metaDL', 'Downloading metadata', 'STARTED', 'downloading'],
    ['forcedDL', '[F] Downloading', 'STARTED', 'downloading'],
    ['uploading', 'Seeding', 'STARTED', 'seeding'],
    ['stalledUP', 'Seeding', 'STARTED', 'stalled_uploading'],
    ['forcedUP', '[F] Seeding', 'STARTED', 'seeding'],
    ['queuedDL', 'Queued', 'STARTED', 'stalled'],
    ['queuedUP', 'Queued', 'STARTED', 'stalled'],
    ['checkingDL', 'Checking', 'STARTED', 'busy'],
    ['checkingUP', 'Checking', 'STARTED', 'busy'],
    ['queuedForChecking', 'Queued for checking', 'PAUSED', 'busy'],
    ['checkingResumeData', 'Checking resume data', 'STARTED', 'busy'],
    ['pausedDL', 'Paused', 'PAUSED', 'pausedDownload'],
    ['pausedUP', 'Completed', 'PAUSED', 'completed'],
    ['moving', 'Moving', 'STARTED', 'busy'],
    ['missingFiles', 'Missing Files', 'ERROR', 'errored'],
    ['error', 'Errored', 'ERROR', 'errored'],
    ['allocating', 'unknown', 'STARTED', 'busy'],
    ['unknown', 'unknown', 'PAUSED', 'errored'],
    // qBittorrent 5's names of the paused states.
    ['stoppedDL', 'Paused', 'PAUSED', 'pausedDownload'],
    ['stoppedUP', 'Completed', 'PAUSED', 'completed'],
    [undefined, 'unknown', 'PAUSED', undefined],
  ])('%s: label %s, run state %s, glyph %s', (state, label, runState, glyph) => {
    // A missing state is tested as a record without the key. It yields no glyph, unlike the
    // literal state `unknown`.
    const torrent: TorrentInfo = state === undefined ? {} : { state };
    expect(torrentStateLabel(en, torrent)).toBe(label);
    expect(torrentRunState(torrent)).toBe(runState);
    expect(torrentStatusGlyph(torrent)).toBe(glyph);
    // Both PAUSED and ERROR lead to resume, so tapping an errored torrent tries to start it again.
    expect(runStateTapAction(torrent)).toBe(runState === 'STARTED' ? 'pause' : 'resume');
  });

  // `as const` keeps the run states as literal types, which `torrentStateLiteText` needs. The
  // colour is looked up from the torrent's state, the text from the run state itself.
  it.each([
    ['PAUSED', 'pausedDL', 0xff546e7a],
    ['STARTED', 'uploading', 0xff26a69a],
    ['ERROR', 'error', 0xffd32f2f],
  ] as const)('colours %s progress bars', (runState, state, colour) => {
    expect(runStateColor({ state })).toBe(colour);
    expect(torrentStateLiteText(runState)).toBe(`TorrentStateLite.${runState}`);
  });

  // The two flags differ for `uploading`, which keeps its state line but drops the percentage;
  // `pausedUP` drops both.
  it.each([
    ['pausedUP', false, false],
    ['downloading', true, true],
    ['stalledDL', true, true],
    ['moving', true, true],
    ['allocating', true, true],
    ['queuedForChecking', true, true],
    ['checkingUP', true, true],
    ['uploading', true, false],
    ['pausedDL', true, true],
  ])('%s: state line %s, percentage %s', (state, line, percentage) => {
    expect(showsStateLine({ state })).toBe(line);
    expect(showsProgressText({ state })).toBe(percentage);
  });

  it.each([
    ['seeding', 'seeding'],
    ['stalled_downloading', 'stalled_downloading'],
    ['nonsense', 'all'],
  ])('gives the status filter %s the glyph of %s', (key, glyph) => {
    expect(statusFilterGlyph(key)).toBe(glyph);
  });
});

describe('TorrentRow equality', () => {
  const row = buildTorrentRow(en, { hash: 'h', name: 'n', state: 'pausedDL', dlspeed: 0 });

  // The state case moves from `pausedDL` to `checkingDL` with every text untouched, so it fails if
  // equality compares the shown fields alone.
  it.each([
    ['an equal copy', {}, true],
    ['another torrent object with the same shown values', { torrent: { ...row.torrent } }, true],
    ['a changed text', { etaText: '1m' }, false],
    ['the selected flag', { selected: true }, false],
    [
      'a state change with unchanged texts',
      { torrent: { ...row.torrent, state: 'checkingDL' } },
      false,
    ],
    ['another hash', { torrent: { ...row.torrent, hash: 'g' } }, false],
  ])('%s: equal %s', (_, changes, equal) => {
    // Spreading makes a new object each time, so the identity shortcut in `torrentRowsEqual` never
    // answers for these cases.
    const other = { ...row, ...changes };
    expect(torrentRowsEqual(row, other)).toBe(equal);
    // Equal rows must hash alike; unequal rows may collide, so nothing is asserted for them.
    if (equal) expect(torrentRowHash(other)).toBe(torrentRowHash(row));
  });

  it('copies with a new selected flag, or keeps it when none is given', () => {
    expect(torrentRowWithSelected(row, true).selected).toBe(true);
    // Starts from a selected row, since an omitted flag wrongly treated as false would go
    // unnoticed on an unselected one.
    const kept = torrentRowWithSelected({ ...row, selected: true });
    expect(kept.selected).toBe(true);
    expect(torrentRowsEqual(kept, { ...row, selected: true })).toBe(true);
  });
});
