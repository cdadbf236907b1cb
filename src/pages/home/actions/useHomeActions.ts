/*
 * Gathers what the home screen's menus, dialogs and buttons trigger into one memoized object.
 * Where input is needed an operation asks for it through `dialogs`, then hands the outcome to the
 * model; others go straight to the model, the navigation or the web client. The copy menu signal
 * ties two sides together: the action menu requests it, and the screen receives the same object as
 * `copyMenu`.
 */
import { useMemo, useState } from 'react';

import { useAppNavigation } from '@/app/routes/navigation';
import type { L10n } from '@/app/l10n';
import { logAnalyticsEvent } from '@/app/report/log';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import { webUiClient } from '@/webui';
import { CopyMenuSignal } from '../screen/copyMenuSignal';
import type { TorrentListModel } from '../model/torrentListModel';
import { openAddTorrentFlow, type PickedTorrentFile } from '@/torrents/add/addTorrentFlow';
import type { TorrentActionMenu } from '@/torrents/actions/torrentActionExecutor';
import { appTorrentDialogs, type TorrentDialogs } from '@/torrents/dialogs/torrentDialogs';

export interface HomeActionsOptions {
  dialogs?: TorrentDialogs;
  client?: Pick<typeof webUiClient, 'toggleSpeedLimitsMode'>;
}

/** The home screen's operations behind its menus, dialogs and buttons. */
export function useHomeActions(
  model: TorrentListModel,
  l10n: L10n,
  settings: AppSettingsStore,
  options: HomeActionsOptions = {},
) {
  const navigation = useAppNavigation();
  const [copyMenu] = useState(() => new CopyMenuSignal());
  // Taken out of `options` before the memo: the default `{}` is a new object on each render and
  // would defeat the memo if it were a dependency.
  const { dialogs: givenDialogs, client = webUiClient } = options;

  return useMemo(() => {
    // Passed as a function, the delete-files setting is read when called rather than fixed when
    // the memo is built.
    const dialogs =
      givenDialogs ??
      appTorrentDialogs(
        l10n,
        () => settings.deleteFiles.value,
        async (input) => {
          const { openAddTorrentDialog } = await import('@/torrents/dialogs/AddTorrentDialog');
          return openAddTorrentDialog(input, { l10n, settings });
        },
      );
    const logEvent = logAnalyticsEvent;
    const menu: TorrentActionMenu = {
      askText: (title, initialText, hint) => dialogs.askText(title, initialText, hint),
      askCategory: (current, names) => dialogs.askCategory(current, names),
      openCopyMenu: () => copyMenu.request(),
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
      runHomeAction: (id: string) => model.actions.pick(id, menu),
      // The event reports the state after the change.
      toggleSelectAll: () =>
        void model.toggleSelectAll().then((selectAll) => {
          logEvent('toggle_select_all', { select_all: selectAll, page: 'home' });
        }),
      deleteSelectedTorrents: () => {
        // Read before the dialog opens, so the deletion covers the torrents the user was asked
        // about. An undefined choice leaves both the torrents and selection mode as they were.
        const hashes = model.selectedHashes;
        void dialogs.askDelete(hashes).then((choice) => {
          if (choice === undefined) return;
          model.deleteTorrents(hashes, choice.deleteFiles);
          model.setSelectionMode(false);
        });
      },
      openAddTorrentFlow: addFlow,
      openSearchPage: () => {
        if (model.loggedIn) navigation.open('search');
      },
      toggleAltSpeedLimits: () => {
        // The toggle request carries no target state, so the new value is worked out here: with
        // alternative speed off, `next` is true, the event reports true and the model is set to it
        // before the server answers.
        const next = !model.altSpeedEnabled;
        logEvent('toggle_alternative_speed_limits', {
          alternative_speed_limits: next,
          page: 'home',
        });
        model.setAltSpeedEnabled(next);
        client.toggleSpeedLimitsMode().catch((error: unknown) => model.handleListError(error));
      },
    };
  }, [model, l10n, settings, navigation, givenDialogs, client, copyMenu]);
}
