import { menuController } from '@ionic/core/components';
import { IonContent, IonFooter, IonItem, IonLabel } from '@ionic/react';
import { PanelMenu } from '@/app/ui/PanelMenu';
import { IonToggle } from '@/app/ui/ionic/ionToggle';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import type { L10n } from '@/app/l10n';
import type { PlainRouteKey } from '@/app/routes/routes';
import { useNotifiedValue, useNotifier } from '@/app/ui/useNotifier';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { ServerListStore } from '@/app/store/serverListStore';
import { formatSize } from '@/app/ui/format';
import type { ServerState } from '@/webui/records';
import { Icon } from '@/app/ui/Icon';
import { IconButton } from '@/app/ui/IconButton';
import type { TorrentListModel } from '../model/torrentListModel';
import { drawerIcons } from './drawerIcons';
import { FilterList } from './FilterList';
import { pickServer } from './pickServer';
import { ServerChooser } from './ServerChooser';
import './drawer.css';

const homeDrawerMenuId = 'home-drawer';

/** The drawer's ways out: routes by name and the server information dialog. */
export interface DrawerNavigation {
  open: (route: PlainRouteKey) => void;
  /**
   * The server editor has its own opener instead of a route key, so the caller below closes the
   * drawer itself before using it.
   */
  openServerEditor: () => void;
  /** Pushes the categories page and resolves once it has closed again. */
  openCategories: () => Promise<void>;
  showServerInfo: () => void;
}

interface HomeDrawerProps {
  model: TorrentListModel;
  l10n: L10n;
  servers: ServerListStore;
  settings: AppSettingsStore;
  navigation: DrawerNavigation;
  contentId: string;
  serverState: () => ServerState | undefined;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  /** Counts the taps on the menu button; each one opens the drawer, also one made before it mounted. */
  openAsks: number;
}

/** The home screen's side drawer: server chooser or filters, server entries, night mode. */
export function HomeDrawer(props: HomeDrawerProps) {
  const { model, l10n, servers, settings, navigation, logEvent } = props;
  const menu = useRef<HTMLIonMenuElement>(null);
  const [shown, setShown] = useState(false);
  const selectionMode = useNotifiedValue(model, (m) => m.selectionMode);
  const serverListShown = useNotifiedValue(model, (m) => m.serverListShown);
  // The engine holds the last snapshot's server state; the model notifies when it changes.
  const freeSpace = useNotifiedValue(model, () => props.serverState()?.free_space_on_disk ?? -1);
  const current = useNotifier(servers, (s) => s.current);
  const profiles = useNotifier(servers, (s) => s.profiles);
  const enableRss = useNotifier(settings.enableRss, (n) => n.value);
  const enableSearch = useNotifier(settings.enableSearch, (n) => n.value);
  const searchOnAdd = useNotifier(settings.showSearchOnAdd, (n) => n.value);
  const darkMode = useNotifier(settings.darkMode, (n) => n.value);

  // The filters are the drawer's largest part: mounted in a task after the rest, the closed
  // drawer's first mount does not hold the screen for a whole frame. Opening, it mounts them at once.
  const [filtersMounted, setFiltersMounted] = useState(false);
  useEffect(() => {
    if (filtersMounted) return;
    const timer = setTimeout(() => setFiltersMounted(true));
    return () => clearTimeout(timer);
  }, [filtersMounted]);
  const filtersShown = filtersMounted || shown || props.openAsks > 0;

  useEffect(() => {
    // The controller waits until the menu has registered and drawn itself: a method of the
    // element called earlier would find its parts missing.
    if (props.openAsks > 0) void menuController.open(homeDrawerMenuId);
  }, [props.openAsks]);

  const close = (): void => void menu.current?.close();
  // A page pushed from the drawer covers the screen; the drawer would stay above it.
  const push = (route: PlainRouteKey): void => {
    void menu.current?.close(false);
    navigation.open(route);
  };
  // The event is logged either way; the entry acts only while the list model is logged in.
  const whenLoggedIn = (event: string, run: () => void): void => {
    logEvent(event);
    if (model.loggedIn) run();
  };
  const setNightMode = (on: boolean): void => {
    logEvent('set_night_mode', { night_mode: on });
    settings.setDarkMode(on);
  };
  const toggleServerList = (): void => {
    if (current === undefined) return;
    const next = !model.serverListShown;
    logEvent('click_expand_server_list', { isExpanded: next });
    model.setServerListShown(next);
  };

  return (
    <PanelMenu
      ref={menu}
      menuId={homeDrawerMenuId}
      contentId={props.contentId}
      disabled={selectionMode}
      className="home-drawer"
      data-testid="home-drawer"
      // The counts are drawn before the first frame of the opening, not after it.
      onIonWillOpen={() => flushSync(() => setShown(true))}
      onIonDidClose={() => setShown(false)}
    >
      <div className="drawer-header">
        <button type="button" className="drawer-server-line" onClick={toggleServerList}>
          <span className="drawer-server-texts">
            <span className="drawer-server-name" data-testid="drawer-server-name">
              {current?.name || l10n.noAddedServer}
            </span>
            {freeSpace >= 0 && (
              <span className="drawer-free-space" data-testid="drawer-free-space">
                {formatSize(l10n, freeSpace)}
              </span>
            )}
          </span>
          <Icon icon={serverListShown ? drawerIcons.arrow_drop_up : drawerIcons.arrow_drop_down} />
        </button>
        {current !== undefined && (
          <span className="drawer-server-buttons">
            <IconButton
              fill="clear"
              label={l10n.serverPreferences}
              icon={drawerIcons.tune}
              onClick={() => whenLoggedIn('click_server_setting', () => push('serverSetting'))}
            />
            <IconButton
              fill="clear"
              label={l10n.serverInfo}
              icon={drawerIcons.info}
              onClick={() => whenLoggedIn('click_server_info', () => navigation.showServerInfo())}
            />
            {enableRss && (
              <IconButton
                fill="clear"
                label={l10n.rss}
                icon={drawerIcons.rss_feed}
                onClick={() => whenLoggedIn('click_rss', () => push('rss'))}
              />
            )}
            {enableSearch && !searchOnAdd && (
              <IconButton
                fill="clear"
                label={l10n.search}
                icon={drawerIcons.search}
                onClick={() => whenLoggedIn('click_search', () => push('search'))}
              />
            )}
          </span>
        )}
      </div>
      <IonContent className="drawer-main">
        {serverListShown ? (
          <ServerChooser
            l10n={l10n}
            profiles={profiles}
            current={current}
            onPick={(profile) => pickServer(servers, profile)}
            onAdd={() => {
              logEvent('click_add_server');
              void menu.current?.close(false);
              navigation.openServerEditor();
            }}
            onManage={() => {
              logEvent('click_manage_server');
              push('serverManage');
            }}
          />
        ) : (
          filtersShown && (
            <FilterList
              model={model}
              l10n={l10n}
              shown={shown}
              logEvent={logEvent}
              close={close}
              onEditCategories={() =>
                whenLoggedIn('click_edit_categories', () => {
                  void navigation.openCategories().then(() => model.reloadCategories());
                })
              }
            />
          )
        )}
      </IonContent>
      <IonFooter className="drawer-foot">
        <IonItem lines="full" data-testid="night-mode">
          <Icon slot="start" icon={drawerIcons.dark_mode} className="drawer-icon" />
          <IonToggle
            justify="space-between"
            checked={darkMode}
            onIonChange={(event) => setNightMode(event.detail.checked)}
          >
            {l10n.nightMode}
          </IonToggle>
        </IonItem>
        <IonItem
          lines="none"
          button
          detail={false}
          onClick={() => {
            logEvent('click_app_setting');
            push('setting');
          }}
        >
          <Icon slot="start" icon={drawerIcons.settings} className="drawer-icon" />
          <IonLabel>{l10n.setting}</IonLabel>
        </IonItem>
      </IonFooter>
    </PanelMenu>
  );
}
