/*
 * Renders one article and turns pointer and keyboard input into tap, double tap and long press
 * calls on the shared handlers. A press starts a timer that release, leaving or too much movement
 * cancels; if it fires, the click that follows is swallowed. Outside selection mode a first click
 * is held back until it is clear that no second one follows. The timers live in refs, so they
 * survive redraws without causing any.
 */
import { memo, useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

import type { L10n } from '@/app/l10n';
import type { ArticleRow } from '../model/rssView';

/** What a tile's gestures do; the list hands the same object to every tile. */
export interface ArticleTileHandlers {
  tap(row: ArticleRow): void;
  doubleTap(row: ArticleRow): void;
  longPress(row: ArticleRow): void;
}

interface ArticleTileProps {
  row: ArticleRow;
  l10n: L10n;
  selected: boolean;
  /** In selection mode a tap acts at once: there is no double tap to wait for. */
  selectionMode: boolean;
  handlers: ArticleTileHandlers;
}

const longPressMs = 500;
const doubleTapMs = 300;
const moveTolerancePx = 10;

function ArticleTileInner({ row, l10n, selected, selectionMode, handlers }: ArticleTileProps) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // Set when the long press has fired and read by the next click, which would otherwise count as a
  // tap on top of it.
  const pressFired = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPress = (): void => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Clears both timers on unmount, so a tile that is scrolled out of the list cannot call a
  // handler later.
  useEffect(
    () => () => {
      cancelPress();
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent): void => {
    if (event.button !== 0) return;
    pressFired.current = false;
    cancelPress();
    press.current = {
      timer: setTimeout(() => {
        cancelPress();
        pressFired.current = true;
        // In selection mode the hold does nothing, yet `pressFired` is already set, so the release
        // does not toggle the article either.
        if (!selectionMode) handlers.longPress(row);
      }, longPressMs),
      x: event.clientX,
      y: event.clientY,
    };
  };
  const onPointerMove = (event: PointerEvent): void => {
    const start = press.current;
    // Straight-line distance from the start: a move of 6 by 8 px gives exactly 10 and keeps the
    // press, 8 by 8 gives about 11.3 and cancels it.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveTolerancePx) {
      cancelPress();
    }
  };
  const onClick = (): void => {
    if (pressFired.current) {
      pressFired.current = false;
      return;
    }
    if (selectionMode) {
      handlers.tap(row);
      return;
    }
    // A pending timer means that this is the second click within 300 ms: the held tap is dropped
    // and the double tap runs in its place.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      handlers.doubleTap(row);
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      handlers.tap(row);
    }, doubleTapMs);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter') {
      event.preventDefault();
      handlers.tap(row);
    } else if (event.key === ' ') {
      // The keyboard's long press: selects the article.
      event.preventDefault();
      if (selectionMode) handlers.tap(row);
      else handlers.longPress(row);
    }
  };

  const classes = ['rss-tile', row.isRead ? 'rss-tile-read' : 'rss-tile-unread'];
  if (selected) classes.push('rss-tile-selected');
  return (
    <div
      className={classes.join(' ')}
      role="listitem"
      tabIndex={0}
      // A list item may not carry aria-selected: the selection is said in its description.
      aria-description={selectionMode && selected ? l10n.selectedLabel : undefined}
      data-testid="rss-article"
      data-key={row.key}
      data-read={row.isRead ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(event) => {
        event.preventDefault();
        // Stops the running timer, so the same hold does not report a second long press.
        cancelPress();
        if (!selectionMode) handlers.longPress(row);
      }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div className="rss-tile-title">{row.title}</div>
      {row.category !== undefined && row.category !== '' && (
        <div className="rss-tile-line">{`${l10n.category}: ${row.category}`}</div>
      )}
      {row.dateText !== undefined && (
        <div className="rss-tile-line" data-testid="rss-article-date">
          {`${l10n.date}: ${row.dateText}`}
        </div>
      )}
    </div>
  );
}

/**
 * The memo compares props by identity, so it saves redraws only while the list passes the same
 * `handlers` object.
 */
export const ArticleTile = memo(ArticleTileInner);
