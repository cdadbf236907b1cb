/*
 * Draws the trackers tab of one torrent as a pull-to-refresh list and turns a tap on a row into a
 * menu of actions. The model fetches the list and notifies, the tab redraws from `trackerList`,
 * and a chosen add, edit or removal goes back to the model, which reloads the list once the
 * request succeeds. The dialogs only collect input; the tab keeps no copy of the trackers of its
 * own. Analytics events carry just a name, so no tracker URL goes out with them.
 */
import { IonContent } from '@ionic/react';

import type { L10n } from '@/app/l10n';
import { useL10n } from '@/app/l10n/l10nScope';
import { logAnalyticsEvent } from '@/app/report/log';
import { useNotifier } from '@/app/ui/useNotifier';
import { PullToRefresh } from '@/app/ui/PullToRefresh';
import { showTextInputDialog } from '@/app/ui/textInputDialog';
import { useModelRefresh } from '@/app/ui/useRefreshEnds';
import { useViewModel } from '@/app/ui/useViewModel';
import type { TorrentInfo, TrackerInfo } from '@/webui/records';
import { showLinesDialog, showOptionDialog, type OptionRow } from '../detailDialogs';
import { appTrackersModel } from '../model/appDetailModels';
import { trackerStatusText } from './trackerStatusText';
import { isBuiltInTracker } from './trackersModel';

export function TrackersTab({ torrent }: { torrent: TorrentInfo }) {
  const l10n = useL10n();
  const model = useViewModel(() => appTrackersModel({ torrent }), l10n);
  // The tab's first load is its pull-to-refresh, run when the tab is first shown.
  const refresh = useModelRefresh(model.loadDone, { initialRefresh: true });
  const trackers = useNotifier(model, (m) => m.trackerList);
  // The menu is built afresh on each tap. Adding trackers works on the torrent rather than on the
  // tapped row, so it is offered on every row.
  const openOptions = (tracker: TrackerInfo): void => {
    logAnalyticsEvent('click_tracker');
    const options: OptionRow[] = [
      {
        label: l10n.addNewTrackers,
        onTap: () => {
          logAnalyticsEvent('click_add_trackers');
          void showLinesDialog(l10n, {
            title: l10n.addNewTrackers,
            label: l10n.trackersToAddHint,
            emptyMessage: l10n.inputTrackers,
            onConfirm: (text) => {
              logAnalyticsEvent('add_trackers');
              // The promise can be dropped here: the model handles a rejected request itself and
              // reloads the list after a successful one.
              void model.addTrackersToTorrent(text);
            },
          });
        },
      },
    ];
    // A row with tier '', '-1' or 'null' stops at the single add option; a row with tier '0' gets
    // all four.
    if (!isBuiltInTracker(tracker)) {
      options.push(
        {
          label: l10n.editTrackerUrl,
          onTap: () => {
            logAnalyticsEvent('click_edit_tracker');
            void showTextInputDialog(l10n, {
              title: l10n.editUrl,
              initialText: tracker.url,
              hint: l10n.newUrl,
              onConfirm: (text) => {
                logAnalyticsEvent('edit_tracker');
                // The tapped tracker's current URL identifies the entry to replace; `text` is the
                // new URL.
                void model.editTrackerUrl(tracker, text);
              },
            });
          },
        },
        {
          label: l10n.removeTracker,
          onTap: () => {
            logAnalyticsEvent('click_remove_tracker');
            void model.removeTracker(tracker);
          },
        },
        {
          label: l10n.copyTrackerUrl,
          onTap: () => {
            logAnalyticsEvent('click_copy_tracker');
            model.copyTrackerUrl(tracker);
          },
        },
      );
    }
    void showOptionDialog(options);
  };
  // The index in the key keeps rows apart when two share a URL or have none: two leading rows
  // without a URL get `0:` and `1:`.
  return (
    <IonContent className="detail-tab-content">
      <PullToRefresh controller={refresh} onRefresh={() => model.loadTrackers()} />
      <div role="list" className="detail-rows" data-testid="tracker-list">
        {trackers.map((tracker, index) => (
          <TrackerRow
            key={`${index}:${tracker.url ?? ''}`}
            tracker={tracker}
            l10n={l10n}
            onTap={() => openOptions(tracker)}
          />
        ))}
      </div>
    </IonContent>
  );
}

function TrackerRow(props: { tracker: TrackerInfo; l10n: L10n; onTap: () => void }) {
  const { tracker, l10n } = props;
  // An absent count leaves the value blank, while a real zero still shows: undefined gives '', 0
  // gives '0'.
  const count = (value: number | undefined) => (value === undefined ? '' : String(value));
  return (
    <div role="listitem" className="detail-row-item">
      <button type="button" className="detail-row" data-testid="tracker-row" onClick={props.onTap}>
        <span className="detail-row-head">
          <span className="detail-row-title">{tracker.url ?? ''}</span>
          {!isBuiltInTracker(tracker) && (
            <span className="detail-row-title-end">{l10n.trackerTier(tracker.tier)}</span>
          )}
        </span>
        <Line label={l10n.trackerStatusLabel} value={trackerStatusText(l10n, tracker.status)} />
        <Line label={l10n.trackerPeersLabel} value={count(tracker.num_peers)} />
        <Line label={l10n.seeds} value={count(tracker.num_seeds)} />
        <Line label={l10n.leeches} value={count(tracker.num_leeches)} />
        <Line label={l10n.trackerDownloadedLabel} value={count(tracker.num_downloaded)} />
        {tracker.msg !== undefined && tracker.msg !== '' && (
          <Line label={l10n.messageLabel} value={tracker.msg} />
        )}
      </button>
    </div>
  );
}

export function Line({ label, value }: { label: string; value: string }) {
  return (
    <span className="detail-line">
      <span className="detail-line-label">{label}: </span>
      {value}
    </span>
  );
}
