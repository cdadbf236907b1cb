/*
 * Shows the stored search keywords in a popup placed from the keyword field's rectangle. The owner
 * opens it by passing an anchor and closes it by taking the anchor away, so the popup holds no
 * open state. Rows come from the model's history notifier; running a keyword goes to the owner,
 * while removing one or all goes to the model and redraws the list in place.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';

import { IconButton } from '@/app/ui/IconButton';
import type { L10n } from '@/app/l10n';
import { useNotifierVersion } from '@/app/ui/useNotifier';
import { AnchoredPopup } from '@/app/ui/AnchoredPopup';
import type { ScreenInsets } from '@/app/ui/popupPosition';
import type { SearchModel } from '../model/searchModel';
import { searchIcons } from '../searchIcons';

interface HistoryPopupProps {
  model: SearchModel;
  l10n: L10n;
  /** Where the keyword field is; undefined while the popup is closed. */
  anchor: DOMRect | undefined;
  onClose: () => void;
  /**
   * Tapping a keyword calls only this; onClose is not called with it, so an owner that wants the
   * popup gone must clear the anchor itself.
   */
  onRun: (keyword: string) => void;
  logEvent: (name: string) => void;
}

/** Under the keyword field: from its bottom-left corner, 18 px further left and 12 px up. */
export function historyPopupInsets(field: DOMRect, viewport: { width: number; height: number }) {
  // For a field with left 60, right 340 and bottom 100 in a 400 by 800 viewport, this gives left
  // 42, top 88, right 60 and bottom 700. A field at left 10 would give -8, which is raised to 0.
  const insets: ScreenInsets = {
    left: Math.max(0, field.left - 18),
    top: field.bottom - 12,
    right: viewport.width - field.right,
    bottom: viewport.height - field.bottom,
  };
  // The width takes the left inset off both sides and ignores the right one: 400 - 2 * 42 - 4 =
  // 312. The height reaches the viewport's lower edge: 800 - 88 = 712.
  return {
    insets,
    width: viewport.width - 2 * insets.left - 4,
    height: viewport.height - insets.top,
  };
}

/** The keyword history, newest first; it stays open while keywords are removed. */
export function SearchHistoryPopup({
  model,
  l10n,
  anchor,
  onClose,
  onRun,
  logEvent,
}: HistoryPopupProps) {
  useNotifierVersion(model.history);
  // Read anew on each render, but a resize alone causes no render here.
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  // Without an anchor there is no placement: isOpen is false, the insets fall back to zeros and
  // the card gets no size.
  const placed = anchor === undefined ? undefined : historyPopupInsets(anchor, viewport);
  // Each keyword is also its row's React key, so the history must not hold the same keyword twice.
  const history = model.history.value;
  return (
    <AnchoredPopup
      isOpen={placed !== undefined}
      position={placed?.insets ?? { left: 0, top: 0, right: 0, bottom: 0 }}
      barrierLabel={l10n.searchHistory}
      onClose={onClose}
    >
      <div
        className="search-history-card"
        data-testid="search-history"
        style={{ width: placed?.width, maxHeight: placed?.height }}
      >
        <IonList lines="none">
          {history.map((keyword) => (
            <IonItem key={keyword} className="search-history-row">
              <button
                type="button"
                className="search-history-keyword"
                data-testid="search-history-keyword"
                onClick={() => onRun(keyword)}
              >
                {keyword}
              </button>
              <IconButton
                label={l10n.delete}
                icon={searchIcons.close}
                fill="clear"
                slot="end"
                onClick={() => {
                  logEvent('click_remove_search_history');
                  model.removeHistoryKeyword(keyword);
                }}
              />
            </IonItem>
          ))}
          {history.length > 0 ? (
            <IonItem
              button
              detail={false}
              className="search-history-row"
              data-testid="search-history-clear"
              onClick={() => {
                logEvent('click_remove_all_search_history');
                model.clearSearchHistory();
              }}
            >
              <IonLabel>{l10n.clearSearchHistoryLabel}</IonLabel>
            </IonItem>
          ) : (
            <IonItem className="search-history-row" data-testid="search-history-empty">
              <IonLabel>{l10n.noSearchHistory}</IonLabel>
            </IonItem>
          )}
        </IonList>
      </div>
    </AnchoredPopup>
  );
}
