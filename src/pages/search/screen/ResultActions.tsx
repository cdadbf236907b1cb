/*
 * Renders the action sheet for one search result: it is open exactly while `row` is defined, and
 * each of its actions goes through `act` to the model. The caller owns the open state and must
 * clear `row` in `onClose`.
 */
import { IonModal } from '@ionic/react';

import type { L10n } from '@/app/l10n';
import { logAnalyticsEvent } from '@/app/report/log';
import { SheetAction } from '@/app/ui/SheetAction';
import type { SearchModel } from '../model/searchModel';
import type { ResultRow } from '../results/searchResultsProtocol';

/** The options of one result, closed by a tap outside. */
export function ResultActions(props: {
  l10n: L10n;
  row: ResultRow | undefined;
  onClose: () => void;
  model: SearchModel;
}) {
  const { l10n, row, onClose, model } = props;
  // Closing comes before the action, which works on the row captured at render, so clearing the
  // caller's row does not take it away. A tap without a row is ignored. `onClose` may run again
  // from `onDidDismiss`.
  const act = (event: string | undefined, run: (r: ResultRow) => unknown) => () => {
    if (row === undefined) return;
    if (event !== undefined) logAnalyticsEvent(event);
    onClose();
    void run(row);
  };
  return (
    <IonModal
      isOpen={row !== undefined}
      className="app-form-dialog search-result-actions"
      data-testid="search-result-actions"
      onDidDismiss={onClose}
    >
      <div className="search-result-actions-body">
        <SheetAction
          label={l10n.downloadTorrent}
          onTap={act('click_search_download', (r) => model.addTorrentFromUrl(r.fileUrl ?? ''))}
        />
        <SheetAction
          label={l10n.openUrlLabel}
          onTap={act('click_search_open_url', (r) => model.openResultPage(r))}
        />
        <SheetAction
          label={l10n.copyLabel}
          onTap={act(undefined, (r) => model.copyResultLink(r))}
        />
      </div>
    </IonModal>
  );
}
