import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';

import type { L10n } from '../../../app/l10n';
import { logAnalyticsEvent } from '../../../app/log';
import type { AppSettingsStore } from '../../../app/store/appSettingsStore';
import { webUiClient } from '../../../webui';
import { CopyMenuSignal } from '../screen/copyMenuSignal';
import type { HomeListModel } from '../screen/homeListModel';
import { openAddTorrentFlow, type PickedTorrentFile } from '../../../torrents/add/addTorrentFlow';
import { openAddTorrentDialog } from '../../../torrents/dialogs/AddTorrentDialog';
import { appTorrentDialogs, type TorrentDialogs } from '../../../torrents/dialogs/torrentDialogs';
import {
  afterDialogAction,
  runHomeAction,
  toggleSelectAll,
  type DialogActionClient,
  type HomeActionOpeners,
} from './homeActions';

export interface HomeActionsOptions {
  dialogs?: TorrentDialogs;
  client?: DialogActionClient & Pick<typeof webUiClient, 'toggleSpeedLimitsMode'>;
}

/** The home screen's operations behind its menus, dialogs and buttons. */
export function useHomeActions(
  model: HomeListModel,
  l10n: L10n,
  settings: AppSettingsStore,
  options: HomeActionsOptions = {},
) {
  const router = useIonRouter();
  const [copyMenu] = useState(() => new CopyMenuSignal());
  const { dialogs: givenDialogs, client = webUiClient } = options;

  return useMemo(() => {
    const dialogs =
      givenDialogs ??
      appTorrentDialogs(
        l10n,
        () => settings.deleteFiles.value,
        (input) => openAddTorrentDialog(input, { l10n, settings }),
      );
    const logEvent = logAnalyticsEvent;

    const openers: HomeActionOpeners = {
      renameSelectedTorrent: (hash, currentName) => {
        void dialogs.askText(l10n.rename, currentName, l10n.newName).then((name) => {
          if (name === undefined) return;
          logEvent('rename');
          afterDialogAction(model, client.renameTorrent(hash, name));
        });
      },
      changeSavePath: (hashes, currentPath) => {
        void dialogs
          .askText(l10n.changeSavePathTitle, currentPath, l10n.newSavePath)
          .then((path) => {
            if (path === undefined) return;
            logEvent('set_save_path', { torrent_count: hashes.length, page: 'home' });
            afterDialogAction(model, client.setTorrentLocation(hashes, path));
          });
      },
      changeCategory: (hashes, currentCategory) => {
        void dialogs.askCategory(currentCategory, model.categoryNames).then((category) => {
          if (category === undefined) return;
          logEvent('set_category', { torrent_count: hashes.length, page: 'home' });
          afterDialogAction(model, client.setTorrentCategory(hashes, category));
        });
      },
      showCopyActionMenu: () => copyMenu.request(),
    };

    const addFlow = (file?: PickedTorrentFile, link?: string) =>
      openAddTorrentFlow(
        {
          settings,
          showAddTorrentDialog: (input) => dialogs.askAddTorrent(input),
          addTorrent: (request, content) => model.addTorrent(request, content),
        },
        model.categoryNames,
        file,
        link,
      );

    return {
      copyMenu,
      runHomeAction: (id: string) => runHomeAction(id, model, openers, logEvent),
      toggleSelectAll: () => void toggleSelectAll(model, logEvent),
      deleteSelectedTorrents: () => {
        const hashes = model.selectedHashes;
        void dialogs.askDelete(hashes).then((choice) => {
          if (choice === undefined) return;
          model.deleteTorrents(hashes, choice.deleteFiles);
          model.setSelectionMode(false);
        });
      },
      openAddTorrentFlow: addFlow,
      openSearchPage: () => {
        if (model.loggedIn) router.push('/search');
      },
      toggleAltSpeedLimits: () => {
        const next = !model.altSpeedEnabled;
        logEvent('toggle_alternative_speed_limits', {
          alternative_speed_limits: next,
          page: 'home',
        });
        model.setAltSpeedEnabled(next);
        client.toggleSpeedLimitsMode().catch((error: unknown) => model.handleListError(error));
      },
    };
  }, [model, l10n, settings, router, givenDialogs, client, copyMenu]);
}
