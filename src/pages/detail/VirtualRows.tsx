import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

import { PullToRefresh } from '../../app/ui/PullToRefresh';
import type { RefreshController } from '../../app/ui/refreshController';
import { useShownRange } from '../../app/ui/rowWindow/useShownRange';

const noRange = (): void => undefined;

interface VirtualRowsProps {
  count: number;
  estimatedRowPx: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** Told the range of rows drawn, so a model can fetch a window around it. */
  onRange?: (first: number, last: number) => void;
  refresh: RefreshController;
  onRefresh: () => unknown;
  /** Room under the last row (a floating field). */
  paddingEndPx?: number;
  testId: string;
  /** Shown instead of the list when there are no rows. */
  empty?: ReactNode;
  /** Fixed over the list (a floating field). */
  children?: ReactNode;
}

/**
 * A tab's pull-to-refresh list drawn lazily: only the rows near the visible part exist. The
 * scroll host class lets Ionic's refresher follow a scroller of our own.
 */
export function VirtualRows(props: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimatedRowPx,
    getItemKey: props.rowKey,
    overscan: 8,
    paddingEnd: props.paddingEndPx ?? 0,
  });
  const items = virtualizer.getVirtualItems();
  useShownRange(virtualizer, props.count, props.onRange ?? noRange);
  return (
    <IonContent scrollY={false} className="detail-tab-content">
      <PullToRefresh controller={props.refresh} onRefresh={props.onRefresh} />
      <div ref={scroller} className="ion-content-scroll-host detail-scroller">
        {props.count === 0 && props.empty !== undefined ? (
          props.empty
        ) : (
          <div
            role="list"
            className="detail-virtual-list"
            data-testid={props.testId}
            style={{ height: `${virtualizer.getTotalSize()}px` }}
          >
            {items.map((item) => (
              <div
                key={item.key}
                role="listitem"
                data-index={item.index}
                ref={virtualizer.measureElement}
                className="detail-virtual-slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {props.renderRow(item.index)}
              </div>
            ))}
          </div>
        )}
      </div>
      {props.children}
    </IonContent>
  );
}
