import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifiedValue, useNotifier } from '@/app/ui/useNotifier';
import { formatSize } from '@/app/ui/format';
import { scrollExtentRows } from '@/app/ui/rowWindow/scrollExtent';
import { slotCount, useListSlots } from '@/app/ui/rowWindow/useListSlots';
import { useShownRange } from '@/app/ui/rowWindow/useShownRange';
import { usePressGestures } from '@/app/ui/usePressGestures';
import type { SearchModel } from '../model/searchModel';
import type { ResultRow } from '../results/searchResultsProtocol';

const rowPx = 124;
// A few pages of results: one landing far below the drawn slots moves nothing on screen.
const extentStepRows = 2_048;

export interface ResultHandlers {
  showActions(row: ResultRow): void;
  addNow(row: ResultRow): void;
}

/**
 * Both undefined and -1 mean an unknown size; 0 is formatted as a real size.
 */
function sizeText(l10n: L10n, size: number | undefined): string {
  return size === undefined || size === -1 ? l10n.unknown : formatSize(l10n, size);
}

interface RowProps {
  row: ResultRow;
  selected: boolean;
  selectionMode: boolean;
  model: SearchModel;
  l10n: L10n;
  handlers: ResultHandlers;
}

/**
 * One result: a tap opens its actions (or toggles it while selecting), a long press selects.
 * Drawn again only when its result, its selection or the selection mode changes.
 */
const ResultRowView = memo(function ResultRowView({
  row,
  selected,
  selectionMode,
  model,
  l10n,
  handlers,
}: RowProps) {
  // Enter is the tap, Space the long press; in selection mode a long press does nothing.
  const press = usePressGestures({
    tap: () => {
      if (model.selectionMode.value) model.setResultSelected(row);
      else handlers.showActions(row);
    },
    longPress: () => {
      if (!model.selectionMode.value) model.setResultSelected(row);
    },
    ...(!selectionMode && { doubleTap: () => handlers.addNow(row) }),
  });

  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selectionMode ? selected : undefined}
      className={selected ? 'search-row search-row-selected' : 'search-row'}
      data-testid="search-result"
      {...press}
    >
      {/* One text node a line: a row that arrives costs as few nodes to style and lay out. */}
      <div className="search-row-title">{row.fileName ?? ''}</div>
      <div className="search-row-line">{`${l10n.size}: ${sizeText(l10n, row.fileSize)}`}</div>
      <div className="search-row-line">{`${l10n.seeds}: ${row.nbSeeders ?? ''}`}</div>
      <div className="search-row-line">{`${l10n.leeches}: ${row.nbLeechers ?? ''}`}</div>
      <div className="search-row-line">{`${l10n.searchEngine}: ${row.siteUrl ?? ''}`}</div>
    </div>
  );
});

/**
 * What the drawn slots show: the slot count, the rows at their places and their selection. A
 * page of results that lands only far below them changes none of it, and the list's height
 * alone follows (`SizedList`).
 */
function drawnSlots(model: SearchModel, drawn: { first: number; end: number }): unknown[] {
  const count = model.displayedCount;
  const end = Math.min(count, drawn.end);
  const shown: unknown[] = [slotCount(slotRows(model, count)), end];
  for (let index = drawn.first; index < end; index += 1) {
    const row = model.results.rowAt(index);
    shown.push(row, row !== undefined && model.isSelected(row));
  }
  return shown;
}

/**
 * The slots the virtualizer lays out: as many as the most results a search holds, from the
 * start, so that a page of results never makes it lay out all its slots again for a larger count.
 */
const slotRows = (model: SearchModel, count: number) => Math.max(count, model.resultsLimit);

const sameItems = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/**
 * The displayed results as a window of rows: only the visible ones and a margin exist on this
 * side; the rest stay in the worker, which is asked for another window as the list scrolls.
 */
export function ResultList({
  model,
  l10n,
  handlers,
}: {
  model: SearchModel;
  l10n: L10n;
  handlers: ResultHandlers;
}) {
  const selectionMode = useNotifier(model.selectionMode, (s) => s.value);
  const drawn = useRef({ first: 0, end: 0 });
  useNotifiedValue(model.resultsChanged, () => drawnSlots(model, drawn.current), sameItems);
  const scroller = useRef<HTMLDivElement>(null);
  const results = model.results;
  const count = model.displayedCount;
  const { virtualizer, heightFor } = useListSlots(scroller, slotRows(model, count), rowPx, 0, 8);
  const items = virtualizer.getVirtualItems();
  const showRows = useCallback(
    (first: number, last: number) =>
      model.showRows(first, Math.min(last, model.displayedCount - 1)),
    [model],
  );
  useShownRange(virtualizer, count, showRows);
  const first = items[0]?.index ?? 0;
  // One past the last slot, so that a result coming or going right under it draws the slots.
  const end = (items.at(-1)?.index ?? 0) + 2;
  useLayoutEffect(() => {
    drawn.current = { first, end };
  }, [first, end]);

  return (
    <div ref={scroller} className="search-list-scroller" data-testid="search-results">
      <SizedList model={model} heightFor={heightFor} drawnEnd={end}>
        {items.map((item) => {
          if (item.index >= count) return null;
          const row = results.rowAt(item.index);
          return (
            <div
              key={row === undefined ? `at${item.index}` : `r${row.key}`}
              role="listitem"
              className="search-list-slot"
              style={{ top: `${item.start}px`, height: `${rowPx}px` }}
            >
              {row !== undefined && (
                <ResultRowView
                  row={row}
                  selected={model.isSelected(row)}
                  selectionMode={selectionMode}
                  model={model}
                  l10n={l10n}
                  handlers={handlers}
                />
              )}
            </div>
          );
        })}
      </SizedList>
    </div>
  );
}

/**
 * The list element, as high as the displayed results of the moment, or, while the drawn slots
 * are far above the last of them, by whole steps (`scrollExtentRows`); the slots come from above.
 */
function SizedList({
  model,
  heightFor,
  drawnEnd,
  children,
}: {
  model: SearchModel;
  heightFor: (rowCount: number) => number;
  drawnEnd: number;
  children: ReactNode;
}) {
  const rows = useNotifiedValue(model.resultsChanged, () =>
    scrollExtentRows(model.displayedCount, drawnEnd, extentStepRows),
  );
  return (
    <div role="list" className="search-list" style={{ height: `${heightFor(rows)}px` }}>
      {children}
    </div>
  );
}
