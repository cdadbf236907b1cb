import { memo } from 'react';

import type { L10n } from '@/app/l10n';
import { usePressGestures } from '@/app/ui/usePressGestures';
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

function ArticleTileInner({ row, l10n, selected, selectionMode, handlers }: ArticleTileProps) {
  // Enter is the tap, Space the long press; in selection mode a long press does nothing.
  const press = usePressGestures({
    tap: () => handlers.tap(row),
    longPress: () => {
      if (!selectionMode) handlers.longPress(row);
    },
    ...(!selectionMode && { doubleTap: () => handlers.doubleTap(row) }),
  });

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
      {...press}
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
