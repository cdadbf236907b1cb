/*
 * Shows the peers of one torrent as a virtual list and offers the actions on them. The model
 * polls, merges and sorts; each sort signals `listChanged`, which renders the tab again with the
 * model's new `peerList`. Tapping a row, or the button shown in place of an empty list, opens an
 * option menu whose entries call back into the model. Flags come from a lookup that loads
 * separately, so rows can be on screen before it is there.
 */
import type { L10n } from '@/app/l10n';
import { useL10n } from '@/app/l10n/l10nScope';
import { logAnalyticsEvent } from '@/app/report/log';
import { useNotifier } from '@/app/ui/useNotifier';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { formatDecimal, formatSize } from '@/app/ui/format';
import { useModelRefresh } from '@/app/ui/useRefreshEnds';
import { useViewModel } from '@/app/ui/useViewModel';
import type { PeerInfo, TorrentInfo } from '@/webui/records';
import { showLinesDialog, showOptionDialog, type OptionRow } from '../detailDialogs';
import { useTabActivity } from '../tabScreen';
import { appPeersModel } from '../model/appDetailModels';
import { DetailTab, type TorrentDetailModel } from '../model/torrentDetailModel';
import { Line } from '../trackers/TrackersTab';
import { VirtualRows } from '../VirtualRows';
import { filterPeerInput, formatPeerAddress } from './peerList';
import { useCountryFlags, type FlagLookup } from './useCountryFlags';

export function PeersTab({
  torrent,
  detail,
}: {
  torrent: TorrentInfo;
  detail: TorrentDetailModel;
}) {
  const l10n = useL10n();
  const model = useViewModel(() => appPeersModel({ torrent, detail }), l10n);
  useTabActivity(model, detail, DetailTab.peers);
  // The tab's first load is its pull-to-refresh, run when the tab is first shown.
  const refresh = useModelRefresh(model.loadDone, { initialRefresh: true });
  // Watches the change count and not the value: the model sets the value to true on every sort, so
  // from the second sort on the value alone would look unchanged.
  useNotifier(model.listChanged, (n) => n.changeCount);
  const useFlags = useNotifier(AppSettingsStore.instance().useNationalFlag, (n) => n.value);
  // Undefined while flags are off from the start and until the lookup has loaded; rows then show
  // no flag.
  const flagUrl = useCountryFlags(useFlags);
  // Each sort builds a new array, so the one read here keeps its length and order for the whole
  // render.
  const peers = model.peerList;

  // Called with a peer from a row and with undefined from the empty list's button, where adding
  // peers is the one option offered.
  const openOptions = (peer: PeerInfo | undefined): void => {
    logAnalyticsEvent('click_peer', { peer_list_empty: peer === undefined });
    const options: OptionRow[] = [
      {
        label: l10n.addNewPeers,
        onTap: () => {
          logAnalyticsEvent('click_add_peers');
          void showLinesDialog(l10n, {
            title: l10n.addNewPeers,
            label: l10n.peersInputFormat,
            emptyMessage: l10n.inputPeers,
            filter: filterPeerInput,
            // Splits the text just as `onConfirm` does, so the lines checked are the lines sent.
            // `addPeersToTorrent` runs the same check again before its request.
            check: (text) => model.peerLinesProblem(text.split('\n')),
            onConfirm: (text) => {
              // Logged on confirmation, before the request is sent, so the event counts attempts
              // and not peers added.
              logAnalyticsEvent('add_peers');
              void model.addPeersToTorrent(text.split('\n'));
            },
          });
        },
      },
    ];
    // Copying and banning both need an address, so they are offered for a tapped peer only.
    if (peer !== undefined) {
      options.push(
        {
          label: l10n.copyIpPort,
          onTap: () => {
            logAnalyticsEvent('click_copy_peer');
            model.copyPeerAddress(peer);
          },
        },
        {
          label: l10n.banPeerPermanently,
          onTap: () => {
            logAnalyticsEvent('click_ban_peer');
            // Acts on the peer that was tapped, even if a poll has dropped it from the list while
            // the menu was open.
            void model.banPeer(peer);
          },
        },
      );
    }
    void showOptionDialog(options);
  };

  return (
    <VirtualRows
      count={peers.length}
      estimatedRowPx={150}
      rowKey={(index) => {
        const peer = peers[index];
        return peer === undefined ? index : formatPeerAddress(peer);
      }}
      renderRow={(index) => {
        const peer = peers[index];
        return peer === undefined ? null : (
          <PeerRow
            peer={peer}
            l10n={l10n}
            useFlags={useFlags}
            flagUrl={flagUrl}
            onTap={() => openOptions(peer)}
          />
        );
      }}
      refresh={refresh}
      onRefresh={() => model.load()}
      testId="peer-list"
      empty={
        <button
          type="button"
          className="detail-empty"
          data-testid="no-peers"
          onClick={() => openOptions(undefined)}
        >
          {l10n.noPeers}
        </button>
      }
    />
  );
}

/** The peer's flag, or with the national-flag setting off its country's name. */
function CountryMark(props: { peer: PeerInfo; useFlags: boolean; flagUrl?: FlagLookup }) {
  const { peer } = props;
  if (!props.useFlags) return <span className="detail-country">{peer.country ?? ''}</span>;
  // The lookup expects lower-case codes: "us" finds a flag, "US" does not.
  const url = props.flagUrl?.(peer.country_code);
  // Covers both a lookup that has not loaded yet and a code without a flag; the row leaves the
  // place empty and does not fall back to the name.
  if (url === undefined) return null;
  return (
    <img
      className="detail-flag"
      src={url}
      alt={peer.country ?? peer.country_code}
      width={18}
      height={18}
      decoding="async"
    />
  );
}

interface PeerRowProps {
  peer: PeerInfo;
  l10n: L10n;
  useFlags: boolean;
  flagUrl: FlagLookup | undefined;
  onTap: () => void;
}

/**
 * Must render again on each list change even when `peer` is the same object: a delta is merged
 * into the known peer in place, so memoizing on the identity of `peer` would leave old speeds and
 * progress on screen.
 */
function PeerRow(props: PeerRowProps) {
  const { peer, l10n } = props;
  // Numbers the server left out count as 0 here and in the two helpers below, so a sparse peer
  // still gets a complete row.
  const size = (value: number | undefined) => formatSize(l10n, value ?? 0);
  const speed = (value: number | undefined) => formatSize(l10n, value ?? 0, { perSecond: true });
  // Takes a fraction: 0.25 becomes 25 before formatting.
  const percent = (value: number | undefined) => `${formatDecimal((value ?? 0) * 100)}%`;
  return (
    <button type="button" className="detail-row" data-testid="peer-row" onClick={props.onTap}>
      <span className="detail-row-head">
        <span className="detail-row-title">{formatPeerAddress(peer)}</span>
        <CountryMark peer={peer} useFlags={props.useFlags} flagUrl={props.flagUrl} />
      </span>
      <Line label={l10n.client} value={peer.client ?? ''} />
      <span className="detail-pair">
        <Line label={l10n.connection} value={peer.connection ?? ''} />
        <Line label={l10n.flags} value={peer.flags ?? ''} />
      </span>
      <span className="detail-pair">
        <Line label={l10n.generalDownloadedLabel} value={size(peer.downloaded)} />
        <Line label={l10n.downSpeed} value={speed(peer.dl_speed)} />
      </span>
      <span className="detail-pair">
        <Line label={l10n.generalUploadedLabel} value={size(peer.uploaded)} />
        <Line label={l10n.upSpeed} value={speed(peer.up_speed)} />
      </span>
      <span className="detail-pair">
        <Line label={l10n.progressLabel} value={percent(peer.progress)} />
        <Line label={l10n.relevance} value={percent(peer.relevance)} />
      </span>
      <Line label={l10n.files} value={peer.files ?? ''} />
    </button>
  );
}
