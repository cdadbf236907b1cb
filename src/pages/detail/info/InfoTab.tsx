/*
 * Renders the general tab of a torrent: two lists of labelled values and the torrent's comment,
 * under a pull-to-refresh. The model loads the properties and the list entry, the tab subscribes
 * to both, and every render builds the tables anew from them. Until the first load has delivered
 * properties, only the pull-to-refresh is there. The comment is split into text and links, and a
 * tapped link goes to the platform's launcher.
 */
import { IonContent } from '@ionic/react';
import { Fragment } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { logDebug } from '@/base/log';
import { useNotifier } from '@/app/ui/useNotifier';
import { PullToRefresh } from '@/app/ui/PullToRefresh';
import { showToast } from '@/app/ui/showToast';
import { useModelRefresh } from '@/app/ui/useRefreshEnds';
import { useViewModel } from '@/app/ui/useViewModel';
import { getUrlLauncher, openUrl } from '@/platform/launcher';
import { torrentPropertiesToJson, type TorrentInfo } from '@/webui/records';
import { useTabActivity } from '../tabScreen';
import { appTorrentInfoModel } from '../model/appDetailModels';
import { DetailTab, type TorrentDetailModel } from '../model/torrentDetailModel';
import { commentPieces } from './commentLinks';
import { buildInfoTables, type InfoRow } from './infoTable';

export function InfoTab({ torrent, detail }: { torrent: TorrentInfo; detail: TorrentDetailModel }) {
  const l10n = useL10n();
  const model = useViewModel(() => appTorrentInfoModel({ torrent, detail }), l10n);
  useTabActivity(model, detail, DetailTab.info);
  // The tab's first load is its pull-to-refresh, run when the tab is first shown.
  const refresh = useModelRefresh(model.loadDone, { initialRefresh: true });
  // The model sets both fields before it notifies once, so the tables do not mix the properties of
  // one load with the entry of another.
  const properties = useNotifier(model, (m) => m.properties);
  const entry = useNotifier(model, (m) => m.torrent);
  // The entry gives the priority and category rows. The hash comes from the prop, which does not
  // change with a poll.
  const tables =
    properties === undefined
      ? undefined
      : buildInfoTables(l10n, properties, entry, torrent.hash ?? '');
  if (properties !== undefined) logDebug(torrentPropertiesToJson(properties));
  return (
    <IonContent className="detail-tab-content">
      <PullToRefresh controller={refresh} onRefresh={() => model.load()} />
      {tables !== undefined && (
        <div className="detail-info" data-testid="info-tables">
          <h2 className="detail-section-title">{l10n.transfer}</h2>
          <InfoTable rows={tables.transfer} />
          <h2 className="detail-section-title">{l10n.torrentInformation}</h2>
          <InfoTable rows={tables.information}>
            <dt>{l10n.comment}: </dt>
            <dd data-testid="info-comment">
              <CommentText comment={tables.comment} />
            </dd>
          </InfoTable>
        </div>
      )}
    </IonContent>
  );
}

/**
 * The label is the React key, so labels must differ within one table. The children follow the rows
 * inside the same list, which is how the comment lines up with them.
 */
function InfoTable({ rows, children }: { rows: InfoRow[]; children?: React.ReactNode }) {
  return (
    <dl className="detail-info-table">
      {rows.map((row) => (
        <Fragment key={row.label}>
          <dt>{row.label}: </dt>
          <dd>{row.value}</dd>
        </Fragment>
      ))}
      {children}
    </dl>
  );
}

/** The comment as text: links only for http, https and mailto, opened by the platform. */
function CommentText({ comment }: { comment: string }) {
  const l10n = useL10n();
  return (
    <>
      {commentPieces(comment).map((piece, index) =>
        piece.href === undefined ? (
          <Fragment key={index}>{piece.text}</Fragment>
        ) : (
          <a
            key={index}
            href={piece.href}
            className="detail-comment-link"
            onClick={(event) => {
              // Without this the anchor would also navigate by itself, next to the launcher.
              event.preventDefault();
              // A launch can fail in two ways: the promise resolves with a message to show, or it
              // rejects. Both end in a toast.
              openUrl(getUrlLauncher(), piece.href, (url) => l10n.couldNotLaunch(url)).then(
                (message) => message !== undefined && showToast(message),
                () => showToast(l10n.couldNotLaunch(piece.href)),
              );
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </>
  );
}
