/*
 * Draws the model's articles as a virtualised, scrollable list under a pull-to-refresh control, or
 * a short text when there are none. A change of `listChanged` redraws the component, which then
 * reads rows, selection mode and selected keys straight from the model and hands each tile its own
 * share. The virtualizer decides which rows exist and where they sit: tiles are placed by
 * transform inside a box as tall as the whole list.
 */
import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { PullToRefresh } from '@/app/ui/PullToRefresh';
import type { RefreshController } from '@/app/ui/refreshController';
import type { RssModel } from '../model/rssModel';
import { ArticleTile, type ArticleTileHandlers } from './ArticleTile';

interface ArticleListProps {
  model: RssModel;
  l10n: L10n;
  refresh: RefreshController;
  handlers: ArticleTileHandlers;
}

const estimatedTilePx = 72;
// Room under the last tile, as over the home list's floating button.
const bottomBandPx = 60;

/** The pull-to-refresh list of articles, drawn lazily: only tiles near the visible part exist. */
export function ArticleList({ model, l10n, refresh, handlers }: ArticleListProps) {
  // Called only to subscribe; the value is dropped because the model is read directly below.
  useNotifier(model.listChanged, (n) => n.value);
  const rows = model.articles;
  const selectionMode = model.selectionMode;
  // A set keeps the lookup for each tile cheap, however many articles are selected.
  const selected = new Set(model.selectedKeys);
  const scroller = useRef<HTMLDivElement>(null);
  // The tiles redraw by their own memo; nothing here is memoised on the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // The inner div scrolls, not IonContent, whose own scrolling is turned off; the virtualizer
    // must watch the same element.
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedTilePx,
    // Keys by article, so a measured height stays with its article when a refresh shifts the
    // indexes.
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: 8,
    paddingEnd: bottomBandPx,
  });

  return (
    <IonContent scrollY={false} className="rss-list-content">
      <PullToRefresh controller={refresh} onRefresh={() => model.runPullToRefresh()} />
      <div ref={scroller} className="ion-content-scroll-host rss-list-scroller">
        {rows.length === 0 ? (
          <div className="rss-empty" data-testid="rss-empty">
            {l10n.emptyList}
          </div>
        ) : (
          <div
            role="list"
            className="rss-list"
            data-testid="rss-article-list"
            style={{ height: `${virtualizer.getTotalSize()}px` }}
          >
            {virtualizer.getVirtualItems().map((item) => {
              const row = rows[item.index];
              // Covers an index that no longer has a row behind it.
              if (row === undefined) return null;
              return (
                <div
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  className="rss-list-slot"
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  <ArticleTile
                    row={row}
                    l10n={l10n}
                    selected={selected.has(row.key)}
                    selectionMode={selectionMode}
                    handlers={handlers}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
    </IonContent>
  );
}
