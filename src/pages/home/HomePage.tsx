/*
 * Builds the home route: a drawer beside a page that shows either the torrent list of the current
 * server or, with none chosen, a button to add one. `HomePage` holds the model and the refresh
 * controller and passes them down with the actions, so the app bar, list, bottom area and drawer
 * work on the same state. The list comes first; drawer, add button and pull gesture wait for the
 * latch armed with `listLoaded`, or for a tap on the menu button. Row taps and menu choices go
 * back through callbacks into the model, the actions or the navigation.
 */
import { IonContent, IonPage, IonButton } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { useAppNavigation } from '../../app/routes/navigation';
import type { L10n } from '../../app/l10n';
import { logAnalyticsEvent } from '../../app/report/log';
import { useNotifiedValue, useNotifier } from '../../app/ui/useNotifier';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { ServerListStore } from '../../app/store/serverListStore';
import { showConfirmDialog } from '../../app/ui/confirmDialog';
import { RefreshController } from '../../app/ui/refreshController';
import { useRefreshEnds } from '../../app/ui/useRefreshEnds';
import { Icon } from '../../app/ui/Icon';
import { PageHeader } from '../../app/ui/PageShell';
import type { SpeedDialHandle } from '../../app/ui/SpeedDial';
import { useScreenActivity, useViewModel } from '../../app/ui/useViewModel';
import { handOverTorrent } from '@/torrents/torrentHandOver';
import type { DrawerNavigation } from './drawer/HomeDrawer';
import type { TorrentRow } from '../../torrents/rows/torrentRow';
import type { ServerState } from '../../webui/records';
import { appTorrentListModel } from './model/appTorrentListModel';
import type { TorrentListModel } from './model/torrentListModel';
import type { TorrentListModelDeps } from './model/torrentListModelDeps';
import { useHomeActions } from './actions/useHomeActions';
import { usePendingAdds } from './actions/usePendingAdds';
import { HomeAppBar } from './screen/HomeAppBar';
import { HomeBottomArea } from './screen/HomeBottomArea';
import { homeIcons } from './screen/homeIcons';
import { browserLatchClock, SecondaryPartsLatch } from './screen/secondaryPartsLatch';
import { TorrentListArea } from './screen/TorrentListArea';
import type { TorrentRowHandlers } from './screen/TorrentRowView';
import { homeBackAction } from './screen/homeBack';
import { useScreenBack } from '../../app/ui/pageOnTop';
import './screen/home.css';

/**
 * Names the page element and is handed to the drawer as well; the two uses must stay the same
 * string.
 */
const contentId = 'home-content';

// Mounted once the first list is drawn (see SecondaryPartsLatch): fetched apart from it.
const HomeDrawer = lazy(() =>
  import('./drawer/HomeDrawer').then((m) => ({ default: m.HomeDrawer })),
);
const HomeSpeedDial = lazy(() =>
  import('./screen/HomeSpeedDial').then((m) => ({ default: m.HomeSpeedDial })),
);

/**
 * Every prop is optional: the stores fall back to the shared instances, and without
 * `showServerInfo` the drawer's request for it does nothing.
 */
export interface HomePageProps {
  servers?: ServerListStore;
  settings?: AppSettingsStore;
  /** Parts of the model to replace (tests); the rest are the app's own. */
  modelDeps?: Partial<TorrentListModelDeps>;
  /** Opens the server information dialog with the last main data's server state. */
  showServerInfo?: (serverState: ServerState | undefined) => void;
}

/** The home route: the torrent list of the current server, or the way to add one. */
export function HomePage({
  servers = ServerListStore.instance(),
  settings = AppSettingsStore.instance(),
  modelDeps = {},
  showServerInfo = () => undefined,
}: HomePageProps) {
  const l10n = useL10n();
  // The initializer form creates one controller for the life of the page; the model, the pull
  // gesture and `useRefreshEnds` must all hold this same object.
  const [refresh] = useState(() => new RefreshController());
  const model = useViewModel(
    () =>
      appTorrentListModel({
        servers,
        settings,
        refreshControl: refresh,
        // Wrapped so that the callback is run without the frame's timestamp. `modelDeps` is spread
        // after it and therefore wins over each of these entries.
        afterFirstFrame: (callback) => requestAnimationFrame(() => callback()),
        ...modelDeps,
      }),
    l10n,
  );
  useScreenActivity(model);
  useScreenBack(() => homeBackAction(model));

  useRefreshEnds(refresh, model.listLoaded);

  const actions = useHomeActions(model, l10n, settings);
  usePendingAdds(model, actions.openAddTorrentFlow, logAnalyticsEvent);
  const navigation = useAppNavigation();
  const drawerNavigation: DrawerNavigation = useMemo(
    () => ({
      open: (route) => navigation.open(route),
      openServerEditor: () => navigation.open('serverAdd'),
      // Over the open drawer, which stays; the list reloads its names once the page closes.
      openCategories: async () => {
        const { openCategoriesOverDialog } =
          await import('../../torrents/categories/openCategoriesOverDialog');
        return openCategoriesOverDialog();
      },
      // Reads the server state at the moment of the call, so the memoized object need not be
      // rebuilt when that state changes.
      showServerInfo: () => showServerInfo(model.serverState),
    }),
    [navigation, model, showServerInfo],
  );

  const current = useNotifier(servers, (s) => s.current);
  const dial = useRef<SpeedDialHandle | null>(null);

  const [secondaryParts] = useState(() => new SecondaryPartsLatch());
  // Whatever `arm` returns goes to React as the effect's cleanup, so it runs on unmount, or when
  // the model is replaced and the latch is armed anew.
  useEffect(() => secondaryParts.arm(model.listLoaded, browserLatchClock), [secondaryParts, model]);
  const partsShown = useNotifier(secondaryParts, (latch) => latch.open);
  // A tap before the drawer is there mounts it; the drawer carries the open out once it is.
  const [drawerOpenAsks, setDrawerOpenAsks] = useState(0);
  // The count makes each tap a new value, 0 to 1 to 2, so a second tap reaches the drawer as a
  // fresh ask where a flag already true would change nothing. The latch is released too, because
  // the drawer is not rendered until `partsShown` is true.
  const openDrawer = useCallback(() => {
    secondaryParts.release();
    setDrawerOpenAsks((asks) => asks + 1);
  }, [secondaryParts]);

  return (
    <>
      {partsShown && (
        <Suspense fallback={null}>
          <HomeDrawer
            model={model}
            l10n={l10n}
            servers={servers}
            settings={settings}
            navigation={drawerNavigation}
            contentId={contentId}
            serverState={() => model.serverState}
            logEvent={logAnalyticsEvent}
            openAsks={drawerOpenAsks}
          />
        </Suspense>
      )}
      <IonPage
        id={contentId}
        data-testid="home"
        onClick={(event) => {
          // A tap anywhere but on the dial itself closes the open dial.
          if (!(event.target as Element).closest('ion-fab')) dial.current?.close();
        }}
      >
        {current === undefined ? (
          <NoServerView
            l10n={l10n}
            onAdd={() => navigation.open('serverAdd')}
            onOpenDrawer={openDrawer}
          />
        ) : (
          <ListView
            model={model}
            l10n={l10n}
            settings={settings}
            refresh={refresh}
            profileName={current.name ?? ''}
            actions={actions}
            dial={dial}
            partsShown={partsShown}
            onOpenDrawer={openDrawer}
            openDetail={(row) => {
              // Handed over before navigating, so the torrent is in place by the time the detail
              // route starts; the route itself gets only the hash, or '' if the row has none.
              handOverTorrent(row.torrent);
              navigation.open('detail', { hash: row.torrent.hash ?? '' });
            }}
          />
        )}
      </IonPage>
    </>
  );
}

interface NoServerViewProps {
  l10n: L10n;
  onAdd: () => void;
  onOpenDrawer: () => void;
}

/**
 * The menu button works here as well: its callback releases the latch, so opening the drawer does
 * not depend on a list having loaded.
 */
function NoServerView({ l10n, onAdd, onOpenDrawer }: NoServerViewProps) {
  return (
    <>
      <PageHeader title="Velmora" back={{ kind: 'menu', onOpen: onOpenDrawer }} />
      <IonContent>
        <div className="home-no-server">
          <IonButton fill="clear" onClick={onAdd} data-testid="click-add-server">
            <Icon slot="start" icon={homeIcons.add_circle} />
            {l10n.clickAddServer}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

interface ListViewProps {
  model: TorrentListModel;
  l10n: L10n;
  settings: AppSettingsStore;
  refresh: RefreshController;
  profileName: string;
  actions: ReturnType<typeof useHomeActions>;
  /**
   * Owned by `HomePage`, whose click handler closes the dial through it; null until the lazily
   * loaded dial has filled it in.
   */
  dial: React.RefObject<SpeedDialHandle | null>;
  /** The drawer, the add button and the pull gesture are mounted (after the first list). */
  partsShown: boolean;
  onOpenDrawer: () => void;
  openDetail: (row: TorrentRow) => void;
}

function ListView({
  model,
  l10n,
  settings,
  refresh,
  profileName,
  actions,
  dial,
  partsShown,
  onOpenDrawer,
  openDetail,
}: ListViewProps) {
  // Redrawn only when the reason changes: the list itself follows the polls below.
  const unloadedReason = useNotifiedValue(model, (m) => m.unloadedReason.text);
  const useStatusIcon = useNotifier(settings.useStatusIcon, (n) => n.value);
  // `openDetail` is a new closure on each render of `HomePage`. Going through a ref lets
  // `handlers` keep its identity while a tap still calls the latest closure; putting `openDetail`
  // in the memo's dependencies would rebuild the handlers on each such render.
  const openDetailRef = useRef(openDetail);
  useEffect(() => {
    openDetailRef.current = openDetail;
  });
  const handlers: TorrentRowHandlers = useMemo(
    () => ({
      // In selection mode a tap toggles the row and does not open the detail page; a row without a
      // hash is then ignored, since selection is keyed by hash.
      tap: (row) => {
        const hash = row.torrent.hash;
        if (model.selectionMode) {
          if (hash !== undefined) model.toggleSelection(hash);
        } else openDetailRef.current(row);
      },
      longPress: (row) => {
        const hash = row.torrent.hash;
        if (!model.selectionMode && hash !== undefined) model.startSelectionWith(hash);
      },
      // Only 'pause' pauses; any other action value resumes the torrent.
      startViewTap: (row, action) => {
        const hash = row.torrent.hash;
        if (hash === undefined) return;
        if (action === 'pause') model.pauseOneTorrent(hash);
        else model.resumeOneTorrent(hash);
      },
    }),
    [model],
  );
  const onPullToRefresh = useCallback(() => model.onPullToRefresh(), [model]);

  // Shared by resume all and pause all. The event is logged and the hashes are requested only on
  // confirmation; `run` receives them once the model's promise resolves.
  const confirmAll = (title: string, message: string, event: string, run: (h: string[]) => void) =>
    void showConfirmDialog(
      l10n,
      message,
      () => {
        logAnalyticsEvent(event);
        // The rows of the moment OK is pressed, not of when the dialog opened.
        void model.visibleHashes().then(run);
      },
      { title },
    );

  // The empty list shows the model's unloaded reason if there is one, else the plain no-torrent
  // text. Until `partsShown` turns true the pull gesture is off and the dial is not rendered.
  return (
    <>
      <HomeAppBar
        model={model}
        l10n={l10n}
        profileName={profileName}
        onOpenDrawer={onOpenDrawer}
        onResumeAll={() =>
          confirmAll(l10n.resumeAll, l10n.confirmResumeAllTorrents, 'resume_all', (h) =>
            model.resumeTorrentsAction(h),
          )
        }
        onPauseAll={() =>
          confirmAll(l10n.pauseAll, l10n.confirmPauseAllTorrents, 'pause_all', (h) =>
            model.pauseTorrentsAction(h),
          )
        }
        onToggleSelectAll={actions.toggleSelectAll}
        onDelete={actions.deleteSelectedTorrents}
        onAction={actions.runHomeAction}
        copyMenu={actions.copyMenu}
      />
      <TorrentListArea
        model={model}
        l10n={l10n}
        emptyText={unloadedReason ?? l10n.noTorrent}
        useStatusIcon={useStatusIcon}
        handlers={handlers}
        refresh={refresh}
        onPullToRefresh={onPullToRefresh}
        pullGesture={partsShown}
      >
        {partsShown && (
          <Suspense fallback={null}>
            <HomeSpeedDial
              l10n={l10n}
              settings={settings}
              dial={dial}
              onFilePicked={(file) => void actions.openAddTorrentFlow(file)}
              onAddLink={() => void actions.openAddTorrentFlow()}
              onSearch={actions.openSearchPage}
            />
          </Suspense>
        )}
      </TorrentListArea>

      <HomeBottomArea model={model} l10n={l10n} onToggleAltSpeed={actions.toggleAltSpeedLimits} />
    </>
  );
}
