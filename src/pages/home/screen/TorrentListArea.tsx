import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

import type { L10n } from '@/app/l10n';
import { PullToRefresh } from '@/app/ui/PullToRefresh';
import { useShownRange } from '@/app/ui/rowWindow/useShownRange';
import type { RefreshController } from '@/app/ui/refreshController';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import { TorrentRowView, type TorrentRowHandlers } from './TorrentRowView';

interface TorrentListAreaProps {
  /** The window of rows the model holds, from display index `windowStart` of `rowCount`. */
  rows: readonly TorrentRow[];
  rowCount: number;
  windowStart: number;
  /** Which display rows are laid out, so that the window follows the scrolling. */
  onShowRows: (first: number, last: number) => void;
  l10n: L10n;
  /** What an empty list says: "No Torrent", or why no list could be loaded. */
  emptyText: string;
  useStatusIcon: boolean;
  handlers: TorrentRowHandlers;
  refresh: RefreshController;
  onPullToRefresh: () => unknown;
  /** Whether the pull gesture is mounted yet (it comes after the first list). */
  pullGesture: boolean;
  /** Fixed above the list: the floating add button. */
  children?: ReactNode;
}

const estimatedRowPx = 112;
// Room under the last row for the floating add button.
const bottomBandPx = 60;

const estimateSize = () => estimatedRowPx;

/**
 * The pull-to-refresh list of rows, drawn lazily: only the rows near the visible part exist,
 * and the model holds only a window of rows around them (a slot outside it stays empty until
 * the window arrives). Slots are keyed by index, with the virtualizer's own stable key function:
 * a key function made anew each render would have it measure every row again.
 * The scroll host class lets Ionic's refresher follow a scroller of our own.
 */
export function TorrentListArea(props: TorrentListAreaProps) {
  const { rows, rowCount, windowStart, l10n, emptyText, useStatusIcon, handlers, refresh } = props;
  const { onPullToRefresh, onShowRows, pullGesture, children } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The rows below redraw by their own memo; nothing here is memoised on the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 6,
    paddingEnd: bottomBandPx,
  });
  useShownRange(virtualizer, rowCount, onShowRows);

  return (
    <IonContent scrollY={false} className="home-list-content">
      <PullToRefresh
        controller={refresh}
        label={l10n.refreshingLabel}
        onRefresh={onPullToRefresh}
        gesture={pullGesture}
      />
      <div ref={scroller} className="ion-content-scroll-host home-list-scroller">
        {rowCount === 0 ? (
          <div className="home-empty" data-testid="no-torrent">
            {emptyText}
          </div>
        ) : (
          <div
            role="list"
            className="home-list"
            data-testid="torrent-list"
            style={{ height: `${virtualizer.getTotalSize()}px` }}
          >
            {virtualizer.getVirtualItems().map((item) => {
              const row = rows[item.index - windowStart];
              if (row === undefined) {
                return (
                  <div
                    key={item.key}
                    className="home-list-slot"
                    style={{ transform: `translateY(${item.start}px)`, height: estimatedRowPx }}
                  />
                );
              }
              return (
                <div
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  className="home-list-slot"
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  <TorrentRowView
                    row={row}
                    l10n={l10n}
                    useStatusIcon={useStatusIcon}
                    handlers={handlers}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
      {children}
    </IonContent>
  );
}
