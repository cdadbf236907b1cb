/*
 * Draws the detail screen of one torrent in layers: the location gives a hash, the hash a torrent
 * record, and the record the view model behind the header, the tabs and the menus. The selected
 * tab and both sort orders live in notifiers on that model, not in React state. A choice in the
 * tab bar or a menu is therefore only handed to the model, and the components listening to the
 * notifier concerned render again when it notifies. What stays in local state is about
 * presentation: the open popover, the panels built so far and the delayed footer.
 */
import { IonLabel, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '@/app/ui/ionic/ionSegment';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';

import type { L10n } from '../../app/l10n';
import { useL10n } from '../../app/l10n/l10nScope';
import { logDebug } from '../../base/log';
import { useNotifier } from '../../app/ui/useNotifier';
import { routeNames } from '../../app/routes/routes';
import { AdFooter } from '../../app/ui/ads/AdFooter';
import { materialIcons } from '../../app/ui/icons';
import { IconButton } from '../../app/ui/IconButton';
import { MenuItem, MenuList, MenuPopover } from '../../app/ui/MenuList';
import { PageHeader } from '../../app/ui/PageShell';
import { SortMenuItems } from '../../app/ui/SortMenuItems';
import { useScreenReturn } from '../../app/ui/pageOnTop';
import { useViewModel } from '../../app/ui/useViewModel';
import { webUiClient } from '../../webui';
import type { TorrentInfo } from '../../webui/records';
import { actionLabel, copyActions, mainActions } from '../../torrents/actions/torrentActions';
import { appActionDialogs } from '../../torrents/dialogs/torrentDialogs';
import { ContentTab } from './content/ContentTab';
import { contentSortKeys } from './content/treeRows';
import { handedOverTorrent } from '@/torrents/torrentHandOver';
import { InfoTab } from './info/InfoTab';
import { peerSortKeys } from './peers/peerList';
import { PeersTab } from './peers/PeersTab';
import { appTorrentDetailModel } from './model/appDetailModels';
import { detailTabNames, DetailTab, type TorrentDetailModel } from './model/torrentDetailModel';
import { TrackersTab } from './trackers/TrackersTab';
import './detail.css';

/** The "/detail" route: the torrent named by the query's hash, as the list handed it over. */
export function DetailPage() {
  const location = useLocation();
  // The router keeps rendering a page while it leaves, with the next page's location: only a
  // location of this route names the torrent. Another torrent gets screen and models anew.
  const [search, setSearch] = useState(location.search);
  // Setting state while rendering makes React run this component again before it renders the
  // children. The comparison with `search` ends the repetition: on the second pass both are equal.
  if (location.pathname === routeNames.detail && location.search !== search) {
    setSearch(location.search);
  }
  const hash = new URLSearchParams(search).get('hash') ?? '';
  // The page element stays: Ionic's navigation holds on to it. Only what is inside starts anew.
  return (
    <IonPage data-testid="detail">
      <DetailOfHash key={hash} hash={hash} />
    </IonPage>
  );
}

/**
 * Finds the record for one hash. The initial state is computed only on mount, so another torrent
 * is picked up only because the parent passes the hash as `key`; without it the previous record
 * would stay.
 */
function DetailOfHash({ hash }: { hash: string }) {
  const [torrent, setTorrent] = useState<TorrentInfo | undefined>(() => handedOverTorrent(hash));
  useEffect(() => {
    // `torrent` is a dependency, so the effect runs again once the record is set and ends here
    // without a second request.
    if (torrent !== undefined) return;
    // Opened without a row (a reload): the record comes from the server, or is the hash alone.
    let live = true;
    // An empty list and a failed request both end in a record with nothing but the hash, so the
    // spinner goes away however the request settles. The title is then empty, as `name` is
    // missing.
    webUiClient.fetchTorrentList({ hashes: hash }).then(
      (list) => live && setTorrent(list[0] ?? { hash }),
      () => live && setTorrent({ hash }),
    );
    // An answer that arrives after this cleanup is dropped, so it cannot set state for a screen
    // that has gone.
    return () => {
      live = false;
    };
  }, [hash, torrent]);
  if (torrent === undefined) {
    return (
      <>
        <PageHeader title="" />
        <div className="detail-loading">
          <IonSpinner name="circular" />
        </div>
      </>
    );
  }
  return <DetailScreen torrent={torrent} />;
}

/**
 * Mounted only once a record exists. The model is created from the `torrent` of the first render
 * and kept, so a later record in this prop would not reach it.
 */
function DetailScreen({ torrent }: { torrent: TorrentInfo }) {
  const l10n = useL10n();
  const model = useViewModel(() => appTorrentDetailModel(torrent), l10n);
  const tabIndex = useNotifier(model.tabIndex, (n) => n.value);
  // Panels are built on first visit and then stay mounted but hidden, which keeps their state.
  // Going from tab 0 to tab 2 makes the set {0, 2}; going back to 0 leaves it so, and tabs 1 and 3
  // have still not been built.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [ready, setReady] = useState(false);
  // Holds the footer back for 300 ms after mounting; the cleanup cancels the timer if the screen
  // closes sooner.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(timer);
  }, []);
  useEffect(
    () =>
      model.tabIndex.addListener(() => {
        const index = model.tabIndex.value;
        // React compares state by identity: handing back the same set avoids a needless render,
        // while a new index needs a new set to be noticed.
        setShownTabs((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index])));
      }),
    [model],
  );
  // A screen that covered this one has closed: the tab on show is viewed again.
  useScreenReturn(() => model.logTabView());

  // The position in this array is the tab's number, used by the segment values, `shownTabs` and
  // `detailTabNames`, so the order has to agree with `DetailTab`. The labels double as React keys:
  // they must differ from each other, and a change of language mounts the panels anew.
  const tabs: { label: string; render: () => ReactNode }[] = [
    { label: l10n.info, render: () => <InfoTab torrent={torrent} detail={model} /> },
    { label: l10n.files, render: () => <ContentTab torrent={torrent} detail={model} /> },
    { label: l10n.trackers, render: () => <TrackersTab torrent={torrent} /> },
    { label: l10n.peers, render: () => <PeersTab torrent={torrent} detail={model} /> },
  ];

  return (
    <>
      <PageHeader
        title={<span data-testid="detail-title">{torrent.name ?? ''}</span>}
        end={
          <>
            {tabIndex === DetailTab.files && <ContentSortButton model={model} l10n={l10n} />}
            {tabIndex === DetailTab.peers && <PeerSortButton model={model} l10n={l10n} />}
            <ActionMenuButton model={model} l10n={l10n} />
          </>
        }
        below={
          <IonToolbar color="primary" className="detail-tab-bar">
            <IonSegment
              value={String(tabIndex)}
              onIonChange={(event) => {
                // Segment values are strings, so "2" becomes the index 2 before it reaches the
                // model.
                model.selectTab(Number(event.detail.value));
              }}
            >
              {tabs.map((tab, index) => (
                <IonSegmentButton
                  key={tab.label}
                  value={String(index)}
                  data-testid={`tab-${index}`}
                >
                  <IonLabel>{tab.label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
          </IonToolbar>
        }
      />
      <div className="detail-body">
        {tabs.map(
          (tab, index) =>
            shownTabs.has(index) && (
              <div
                key={tab.label}
                className="detail-panel"
                role="tabpanel"
                aria-label={tab.label}
                hidden={index !== tabIndex}
                data-testid={`panel-${detailTabNames[index]}`}
              >
                {tab.render()}
              </div>
            ),
        )}
      </div>
      {ready && <AdFooter placement="detail" className="detail-footer" />}
    </>
  );
}

/**
 * One table serves the file and the peer sort menus. A key added to either list needs an entry
 * here, or its menu item gets an empty label.
 */
function sortLabels(l10n: L10n): Record<string, string> {
  return {
    name: l10n.nameLabel,
    size: l10n.size,
    progress: l10n.progressLabel,
    priority: l10n.priority,
    remaining: l10n.remaining,
    default: l10n.defaultOrder,
    dlSpeed: l10n.downSpeed,
    upSpeed: l10n.upSpeed,
    downloaded: l10n.generalDownloadedLabel,
    uploaded: l10n.generalUploadedLabel,
    country: l10n.country,
    ip: l10n.ip,
    client: l10n.client,
  };
}

function SortButton(props: {
  l10n: L10n;
  keys: readonly string[];
  currentKey: string;
  reversed: boolean;
  onSelect: (key: string) => void;
  testId: string;
}) {
  // Holds the click that opened the menu, which is also passed to the popover as its event;
  // undefined means closed.
  const [open, setOpen] = useState<Event | undefined>(undefined);
  const labels = sortLabels(props.l10n);
  return (
    <>
      <IconButton
        label={props.l10n.sort}
        icon={materialIcons.sort}
        testId={props.testId}
        onClick={(event) => setOpen(event.nativeEvent)}
      />
      <MenuPopover
        label={props.l10n.sort}
        isOpen={open !== undefined}
        event={open}
        onDidDismiss={() => setOpen(undefined)}
      >
        <SortMenuItems
          keys={props.keys}
          currentKey={props.currentKey}
          reversed={props.reversed}
          labelOf={(key) => labels[key] ?? ''}
          onSelect={(key) => {
            setOpen(undefined);
            props.onSelect(key);
          }}
        />
      </MenuPopover>
    </>
  );
}

/**
 * Key and direction are separate notifiers, hence two subscriptions. Selecting passes on the key
 * alone, so the direction is left to the model.
 */
function ContentSortButton({ model, l10n }: { model: TorrentDetailModel; l10n: L10n }) {
  const key = useNotifier(model.contentSortType, (n) => n.value);
  const reversed = useNotifier(model.contentSortReverse, (n) => n.value);
  return (
    <SortButton
      l10n={l10n}
      keys={contentSortKeys}
      currentKey={key}
      reversed={reversed}
      onSelect={(k) => model.setContentSortKey(k)}
      testId="content-sort"
    />
  );
}

function PeerSortButton({ model, l10n }: { model: TorrentDetailModel; l10n: L10n }) {
  const key = useNotifier(model.peerSortType, (n) => n.value);
  const reversed = useNotifier(model.peerSortReverse, (n) => n.value);
  return (
    <SortButton
      l10n={l10n}
      keys={peerSortKeys}
      currentKey={key}
      reversed={reversed}
      onSelect={(k) => model.setPeerSortKey(k)}
      testId="peer-sort"
    />
  );
}

/**
 * One popover serves two menus: `ids` decides whether it lists the main actions or the copy
 * actions.
 */
function ActionMenuButton({ model, l10n }: { model: TorrentDetailModel; l10n: L10n }) {
  const [open, setOpen] = useState<{ event: Event; ids: readonly string[] } | undefined>();
  const dialogs = useMemo(() => appActionDialogs(l10n), [l10n]);
  const run = (id: string, event: Event): void => {
    // Tells whether `pick` asked for the copy menu before it returned. If it did, `open` already
    // holds `copyActions` and the popover stays open with new items; for other actions the flag is
    // still false and the menu closes below.
    let copyMenu = false;
    model.actions.pick(id, {
      ...dialogs,
      // Stands after the spread so that it wins over a member of the same name in `dialogs`.
      openCopyMenu: () => {
        copyMenu = true;
        setOpen({ event, ids: copyActions });
      },
    });
    if (!copyMenu) setOpen(undefined);
  };
  return (
    <>
      <IconButton
        label={l10n.detailActionsLabel}
        icon={materialIcons.more_vert}
        testId="detail-actions"
        onClick={(event) => setOpen({ event: event.nativeEvent, ids: mainActions })}
      />
      <MenuPopover
        label={l10n.detailActionsLabel}
        isOpen={open !== undefined}
        event={open?.event}
        onDidDismiss={() => {
          // Comparing by identity works because `copyActions` itself was stored in `ids`. Choosing
          // an item clears `open`, so the line is meant for a copy menu closed without a choice.
          if (open?.ids === copyActions) logDebug('_showCopyMenu() result: null');
          setOpen(undefined);
        }}
      >
        <MenuList label={l10n.detailActionsLabel}>
          {(open?.ids ?? []).map((id) => (
            <MenuItem key={id} className="detail-action-item" onSelect={(event) => run(id, event)}>
              {actionLabel(l10n, id)}
            </MenuItem>
          ))}
        </MenuList>
      </MenuPopover>
    </>
  );
}
