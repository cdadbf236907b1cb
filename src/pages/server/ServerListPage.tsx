/*
 * Shows the stored server profiles as rows and passes each action on: a tap on a row or on the add
 * button opens the editor, and the row's delete button goes through a confirmation first. The page
 * keeps no list of its own. It reads the store's profiles at every render and depends on the
 * store's notifications to render again, so a removed profile disappears without any state change
 * here.
 */
import { IonLabel, IonList, useIonRouter } from '@ionic/react';
import { IonFab, IonFabButton } from '@/app/ui/ionic/ionFab';

import type { L10n } from '../../app/l10n/l10n';
import { useL10n } from '../../app/l10n/l10nScope';
import { useNotifierVersion } from '../../app/ui/useNotifier';
import type { Server } from '../../webui/server';
import { ServerListStore } from '../../app/store/serverListStore';
import { ActionRow } from '../../app/ui/ActionRow';
import { showConfirmDialog } from '../../app/ui/confirmDialog';
import { Icon } from '../../app/ui/Icon';
import { materialIcons } from '../../app/ui/icons';
import { PageShell } from '../../app/ui/PageShell';
import { serverAddressText } from './serverForm';
import { RowDeleteButton } from '../../app/ui/RowDeleteButton';
import { openServerEditor } from './serverRoutes';
import './serverPages.css';

export interface ServerListPageProps {
  /**
   * When left out, the page works on the shared `ServerListStore.instance()`.
   */
  store?: ServerListStore;
}

/** Asks before removing a profile; the list follows the store once it is gone. */
export function confirmDeleteListedServer(
  l10n: L10n,
  store: Pick<ServerListStore, 'deleteServerProfile'>,
  profile: Server,
): Promise<boolean | undefined> {
  // The deletion is passed as a callback, so calling this function removes nothing by itself; the
  // returned promise is the dialog's own.
  return showConfirmDialog(
    l10n,
    l10n.confirmDeleteServer,
    () => store.deleteServerProfile(profile),
    {
      title: l10n.deleteServer,
    },
  );
}

/** Every stored profile, in the store's order; a tap opens it in the editor. */
export function ServerListPage({ store = ServerListStore.instance() }: ServerListPageProps) {
  const l10n = useL10n();
  // The returned version is not used; the call is here for its subscription, without which a
  // change in the store would not render the rows again.
  useNotifierVersion(store);
  const router = useIonRouter();

  return (
    <PageShell testId="server-list-page" title={l10n.manageServers}>
      <IonList className="server-list">
        {store.profiles.map((profile, index) => (
          <ActionRow
            key={profile.id ?? `index-${index}`}
            testId="server-row"
            onTap={() => openServerEditor(router, profile)}
            end={
              <RowDeleteButton
                label={l10n.delete}
                onDelete={() => void confirmDeleteListedServer(l10n, store, profile)}
              />
            }
          >
            <IonLabel>
              <h2>{profile.name ?? ''}</h2>
              <p>{serverAddressText(profile)}</p>
            </IonLabel>
          </ActionRow>
        ))}
      </IonList>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton
          title={l10n.addServer}
          aria-label={l10n.addServer}
          onClick={() => openServerEditor(router)}
        >
          <Icon icon={materialIcons.add} />
        </IonFabButton>
      </IonFab>
    </PageShell>
  );
}
