/*
 * Draws the drawer's server list from its props alone and keeps no state. Taps go straight to the
 * callbacks, so switching the server, opening the editor and leaving the drawer are up to the
 * parent, and the highlight moves once the parent passes a new current profile.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';

import { Icon } from '@/app/ui/Icon';
import { useEffect } from 'react';

import type { L10n } from '@/app/l10n';
import { logDebug } from '@/base/log';
import { serversEqual, type Server } from '@/webui/server';
import { drawerIcons } from './drawerIcons';
import { serverSubtitle } from './drawerTexts';

interface ServerChooserProps {
  l10n: L10n;
  profiles: readonly Server[];
  current: Server | undefined;
  /**
   * Called for a tap on the highlighted row too; pickServer, which the drawer calls here, drops a
   * pick equal to the current profile.
   */
  onPick: (profile: Server) => void;
  onAdd: () => void;
  onManage: () => void;
}

/** The stored profiles, the current one highlighted, then the add and manage entries. */
export function ServerChooser(props: ServerChooserProps) {
  const { l10n, profiles, current } = props;
  // Runs after the first draw and then only when the profiles array is a different object, so a
  // change of the current server alone logs nothing.
  useEffect(() => {
    // Profiles print without their passwords.
    logDebug(`服务器列表==========》\n${profiles.map((p) => p.toString()).join('\n')}`);
  }, [profiles]);
  // A row's key is the profile's id, or its base URL where the id is null or undefined.
  return (
    <IonList lines="none" className="drawer-list" data-testid="server-chooser">
      {profiles.map((profile) => (
        <IonItem
          key={profile.id ?? profile.baseUrl}
          button
          detail={false}
          data-testid="drawer-server"
          className={serversEqual(profile, current) ? 'drawer-row drawer-selected' : 'drawer-row'}
          onClick={() => props.onPick(profile)}
        >
          <IonLabel>
            <h2>{profile.name}</h2>
            <p>{serverSubtitle(profile)}</p>
          </IonLabel>
        </IonItem>
      ))}
      <IonItem button detail={false} className="drawer-row drawer-compact" onClick={props.onAdd}>
        <Icon slot="start" icon={drawerIcons.add} className="drawer-icon" />
        <IonLabel>{l10n.addServer}</IonLabel>
      </IonItem>
      <IonItem button detail={false} className="drawer-row drawer-compact" onClick={props.onManage}>
        <Icon slot="start" icon={drawerIcons.dns} className="drawer-icon" />
        <IonLabel>{l10n.manageServers}</IonLabel>
      </IonItem>
    </IonList>
  );
}
