import { IonContent } from '@ionic/react';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import type { L10n } from '@/app/l10n';
import { PullToRefresh } from '@/app/ui/PullToRefresh';
import { scrollExtentRows } from '@/app/ui/rowWindow/scrollExtent';
import { SlotLayer } from '@/app/ui/rowWindow/slotLayer';
import { slotCount, useListSlots } from '@/app/ui/rowWindow/useListSlots';
import { useShownRange } from '@/app/ui/rowWindow/useShownRange';
import type { RefreshController } from '@/app/ui/refreshController';
import { useNotifiedValue } from '@/app/ui/useNotifier';
import type { WindowKeys } from '@/app/ui/rowWindow/movedSizes';
import type { TorrentRow } from '@/torrents/rows/torrentRow';
import type { TorrentListModel } from '../model/torrentListModel';
import { torrentRowShape, TorrentRowView, type TorrentRowHandlers } from './TorrentRowView';

interface TorrentListAreaProps {
  /** Holds the window of rows, from display index `windowStart` of `rowCount`. */
  model: TorrentListModel;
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
// A few polls' worth of added torrents: one far below the shown rows moves nothing on screen.
const extentStepRows = 64;
// Room under the last row for the floating add button.
const bottomBandPx = 60;

/**
 * The pull-to-refresh list of rows. The scroller and the refresher around the rows do not
 * follow the polls; only the slots inside (`TorrentSlots`) do.
 * The scroll host class lets Ionic's refresher follow a scroller of our own.
 */
export function TorrentListArea(props: TorrentListAreaProps) {
  const { l10n, refresh, onPullToRefresh, pullGesture, children } = props;
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <IonContent scrollY={false} className="home-list-content">
      <PullToRefresh
        controller={refresh}
        label={l10n.refreshingLabel}
        onRefresh={onPullToRefresh}
        gesture={pullGesture}
      />
      <div ref={scroller} className="ion-content-scroll-host home-list-scroller">
        <TorrentSlots {...props} scroller={scroller} />
      </div>
      {children}
    </IonContent>
  );
}

type TorrentSlotsProps = Omit<TorrentListAreaProps, 'children'> & {
  scroller: RefObject<HTMLDivElement | null>;
};

/**
 * The rows, drawn lazily: only the rows near the visible part exist, and the model holds only
 * a window of rows around them (a slot outside it stays empty until the window arrives). Slots
 * are keyed by hash, so that torrents added above move the rows below instead of redrawing
 * each with another torrent. A poll that changes only the count of rows far below redraws at
 * most the list's height (`SizedList`), not the slots.
 */
function TorrentSlots(props: TorrentSlotsProps) {
  const { model, l10n, emptyText, useStatusIcon, handlers, scroller } = props;
  const rows = useNotifiedValue(model, (m) => m.rows);
  const windowStart = useNotifiedValue(model, (m) => m.windowStart);
  // The count as far as the slots drawn last see it: past them, only the height follows it.
  const drawnEnd = useRef(0);
  useNotifiedValue(
    model,
    (m) => `${slotCount(m.rowCount)}:${Math.min(m.rowCount, drawnEnd.current)}`,
  );
  const rowCount = model.rowCount;
  const { virtualizer, measureKey, heightFor, followRows } = useListSlots(
    scroller,
    rowCount,
    estimatedRowPx,
    bottomBandPx,
  );
  // In the model's own notification, before React renders it.
  useLayoutEffect(() => {
    let held = heldKeys(model);
    return model.addListener(() => {
      if (model.rows === held.rows && model.windowStart === held.start) return;
      const next = heldKeys(model);
      followRows(held, next);
      held = next;
    });
  }, [model, followRows]);
  const onShowRows = useCallback(
    (first: number, last: number) => model.showRows(first, Math.min(last, model.rowCount - 1)),
    [model],
  );
  useShownRange(virtualizer, rowCount, onShowRows);
  const lastSlot = virtualizer.getVirtualItems().at(-1)?.index ?? 0;
  // One past the last slot, so that a row coming or going right under it redraws the slots.
  useLayoutEffect(() => {
    drawnEnd.current = lastSlot + 2;
  }, [lastSlot]);

  const placedSlots = virtualizer
    .getVirtualItems()
    .filter((item) => item.index < rowCount)
    .map((item) => {
      const row = rows[item.index - windowStart];
      return { item, row, key: row?.torrent.hash ?? `at${item.index}`, start: item.start };
    });
  // Slots that keep their places in the layer keep their styles: torrents added at the top
  // move the layer alone.
  const [layer] = useState(() => new SlotLayer());
  const layerAt = layer.offsetFor(placedSlots);
  useLayoutEffect(() => layer.drew(placedSlots, layerAt));

  if (rowCount === 0) {
    return (
      <div className="home-empty" data-testid="no-torrent">
        {emptyText}
      </div>
    );
  }
  const slots = placedSlots.map(({ item, row, key }) => {
    const style = { transform: `translateY(${item.start - layerAt}px)` };
    if (row === undefined) {
      return (
        <div key={key} className="home-list-slot" style={{ ...style, height: estimatedRowPx }} />
      );
    }
    return (
      <div
        key={key}
        data-index={item.index}
        ref={measureKey(key)}
        className="home-list-slot"
        style={style}
      >
        <TorrentRowView row={row} l10n={l10n} useStatusIcon={useStatusIcon} handlers={handlers} />
      </div>
    );
  });
  return (
    <SizedList model={model} heightFor={heightFor} drawnEnd={lastSlot + 2}>
      <div className="home-list-layer" style={{ transform: `translateY(${layerAt}px)` }}>
        {slots}
      </div>
    </SizedList>
  );
}

/** The keys of the rows the model holds, and the rows they come from. */
function heldKeys(model: TorrentListModel): WindowKeys & { rows: readonly TorrentRow[] } {
  const rows = model.rows;
  return {
    start: model.windowStart,
    keys: rows.map((row) => row.torrent.hash),
    shapeAt: (offset) => torrentRowShape(rows[offset]!),
    rows,
  };
}

/**
 * The list element, as high as its rows of the moment, or by whole steps while the drawn slots are
 * far from the end (`scrollExtentRows`); the slots inside come from above.
 */
function SizedList({
  model,
  heightFor,
  drawnEnd,
  children,
}: {
  model: TorrentListModel;
  heightFor: (rowCount: number) => number;
  drawnEnd: number;
  children: ReactNode;
}) {
  const height = useNotifiedValue(model, (m) =>
    heightFor(scrollExtentRows(m.rowCount, drawnEnd, extentStepRows)),
  );
  return (
    <div role="list" className="home-list" data-testid="torrent-list" style={{ height }}>
      {children}
    </div>
  );
}
