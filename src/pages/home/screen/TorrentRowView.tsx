/*
 * Draws one torrent as a list row and decides when a row may keep what it already drew. Presses on
 * the row go through `usePressGestures` to the shared handlers, while the start button inside it
 * keeps its events to itself and reports a pause or resume through `startViewTap`. Texts and
 * progress come ready on the row value; colours, labels and the optional state line are worked out
 * from its torrent at render. The state line also decides the shape number that the list reads
 * before a row is drawn.
 */
import { memo, type CSSProperties } from 'react';

import type { TorrentRow } from '@/torrents/rows/torrentRow';
import { torrentRowsEqual } from '@/torrents/rows/torrentRow';
import {
  runStateColor,
  runStateTapAction,
  showsProgressText,
  showsStateLine,
  torrentRunState,
  torrentStateLabel,
} from '@/torrents/rows/rowPresentation';
import { torrentStatusGlyph } from '@/torrents/status/statusGlyphs';
import type { L10n } from '@/app/l10n';
import { glyphAfter, type GlyphIconName } from '@/app/ui/glyphIcons/glyphIcon';
import { usePressGestures } from '@/app/ui/usePressGestures';
import { statusGlyphNames } from './rowGlyphs';

/** What a row's gestures do; the list hands the same object to every row. */
export interface TorrentRowHandlers {
  tap: (row: TorrentRow) => void;
  longPress: (row: TorrentRow) => void;
  startViewTap: (row: TorrentRow, action: 'pause' | 'resume') => void;
}

export interface TorrentRowViewProps {
  row: TorrentRow;
  l10n: L10n;
  /**
   * True shows the torrent's status glyph on the start button; false shows pause, play or the
   * error mark from its run state.
   */
  useStatusIcon: boolean;
  handlers: TorrentRowHandlers;
}

// A speed's arrow is its text's own `::after`: an element less in every row.
const downArrow = glyphAfter('arrow_downward');
const upArrow = glyphAfter('arrow_upward');

/**
 * Drops the alpha byte and pads to six hex digits, since leading zeros would otherwise be lost:
 * 0xff0080ff masks to 0x80ff, prints as "80ff" and becomes "#0080ff".
 */
function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function StartView({
  row,
  l10n,
  useStatusIcon,
  onTap,
}: {
  row: TorrentRow;
  l10n: L10n;
  useStatusIcon: boolean;
  onTap: () => void;
}) {
  const runState = torrentRunState(row.torrent);
  let icon: GlyphIconName | undefined;
  if (useStatusIcon) {
    // A torrent may have no status glyph; the button is then drawn without an icon and without the
    // glyph class, but still takes taps.
    const glyph = torrentStatusGlyph(row.torrent);
    icon = glyph === undefined ? undefined : statusGlyphNames[glyph];
  } else {
    icon = runState === 'ERROR' ? 'error_outline' : runState === 'STARTED' ? 'pause' : 'play_arrow';
  }
  // Asks the same function as the tap handler in `TorrentRowViewInner`, so the spoken label names
  // the action that a tap sends, even where the icon shows a status or an error.
  const label = runStateTapAction(row.torrent) === 'pause' ? l10n.pause : l10n.resume;
  const className = `home-row-start home-row-start-${runState.toLowerCase()}`;
  return (
    <button
      type="button"
      className={icon === undefined ? className : `${className} app-glyph-after`}
      {...(icon === undefined ? undefined : glyphAfter(icon))}
      aria-label={label}
      data-testid="row-start"
      onClick={(event) => {
        // The button lies inside the row's element, which has press handlers of its own: an event
        // left to bubble would reach them too. Stopping propagation leaves the browser's default
        // action alone, so a key press still clicks the button.
        event.stopPropagation();
        onTap();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      onContextMenu={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    />
  );
}

/** What a row's height follows before it is drawn: whether it shows its state line. */
export function torrentRowShape(row: TorrentRow): number {
  // Has to rest on the same test as `showLine` in the row, or the list would reckon with a height
  // that the row does not draw.
  return showsStateLine(row.torrent) ? 1 : 0;
}

function TorrentRowViewInner({ row, l10n, useStatusIcon, handlers }: TorrentRowViewProps) {
  const torrent = row.torrent;
  // Enter is the tap; Space, the context-menu key and Shift+F10 are the long press.
  const press = usePressGestures({
    // These closures hold the row of the last render. When `sameRowProps` skips a render, the
    // handlers get that earlier object, equal by value to the current one but not identical.
    tap: () => handlers.tap(row),
    longPress: () => handlers.longPress(row),
  });

  const showLine = showsStateLine(torrent);
  // Progress is clamped to 0..1 for both the bar and its spoken value, the latter rounded to one
  // decimal: 0.1234 gives a bar of 12.34% and a value of 12.3. The percent text is hidden by
  // visibility, so it keeps its room in the line.
  return (
    <div
      className={row.selected ? 'home-row home-row-selected' : 'home-row'}
      data-testid="torrent-row"
      data-hash={torrent.hash}
      data-state={torrent.state}
      role="listitem"
      tabIndex={0}
      aria-description={row.selected ? l10n.selectedLabel : undefined}
      {...press}
    >
      <StartView
        row={row}
        l10n={l10n}
        useStatusIcon={useStatusIcon}
        onTap={() => handlers.startViewTap(row, runStateTapAction(torrent))}
      />
      <div className="home-row-body">
        <div className="home-row-name" data-testid="row-name">
          {row.name}
        </div>
        <div className="home-row-line">
          <span className="home-row-grow">{row.sizeText}</span>
          <span className="home-row-speed-down app-glyph-after" {...downArrow}>
            {row.downloadSpeedText}
          </span>
        </div>
        <div className="home-row-line">
          <span className="home-row-grow">{row.uploadText}</span>
          <span className="home-row-speed-up app-glyph-after" {...upArrow}>
            {row.uploadSpeedText}
          </span>
        </div>
        <div
          className="home-row-progress"
          role="progressbar"
          aria-label={l10n.progressLabel}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, Math.max(0, row.progress)) * 1000) / 10}
          aria-valuetext={row.progressText || undefined}
          style={
            {
              '--home-row-progress': `${Math.min(1, Math.max(0, row.progress)) * 100}%`,
              '--home-row-progress-color': cssColor(runStateColor(torrent)),
            } as CSSProperties
          }
        />
        {showLine && (
          <div className="home-row-line">
            <span data-testid="row-state">{torrentStateLabel(l10n, torrent)}</span>
            <span
              className="home-row-grow home-row-percent"
              style={{ visibility: showsProgressText(torrent) ? 'visible' : 'hidden' }}
            >
              {row.progressText}
            </span>
            <span>{row.etaText}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether a row may keep what it drew: its row is equal by value and nothing else changed. */
export function sameRowProps(before: TorrentRowViewProps, after: TorrentRowViewProps): boolean {
  // The row is compared by value, the rest by identity: a handlers object built anew on each
  // parent render would redraw every row. A prop added to the row must be compared here too, or
  // its changes alone would not be drawn.
  return (
    torrentRowsEqual(before.row, after.row) &&
    before.l10n === after.l10n &&
    before.useStatusIcon === after.useStatusIcon &&
    before.handlers === after.handlers
  );
}

/** One row of the home list, redrawn only when its row value changes. */
export const TorrentRowView = memo(TorrentRowViewInner, sameRowProps);
