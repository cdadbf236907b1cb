/*
 * Hosts the settings list and turns a tapped row's id into a navigation or one of the flows from
 * `settingsFlows`. The list, the pickers and the backup model are all given the same store. The
 * version text is loaded after mounting and serves both the `about` row and `showAbout`.
 */
import { useEffect, useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { useAppNavigation } from '../../app/routes/navigation';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { PageShell } from '../../app/ui/PageShell';
import { packageInfo, versionText as textOfVersion } from '../../platform/packageInfo';
import { hasPushRelay } from '../../push/pushRelayClient';
import { appConfigBackupModel } from './model/appConfigBackupModel';
import { SettingsList } from './SettingsList';
import {
  editStatusFilters,
  exportConfig,
  importConfig,
  pickInterval,
  showAbout,
} from './settingsFlows';
import type { ActionId } from './settingsRows';
import './settings.css';

export interface SettingsPageProps {
  store?: AppSettingsStore;
}

/** The app's settings: every row writes through the store, which the other screens follow. */
export function SettingsPage({ store = AppSettingsStore.instance() }: SettingsPageProps) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // Stays empty until the package info arrives, and for good if that look-up fails.
  const [versionText, setVersionText] = useState('');
  // Passed uncalled, so React runs it on the first render only and the answer holds while the page
  // is mounted.
  const [pushAvailable] = useState(hasPushRelay);
  // The initializer function keeps one backup model across renders; export and restore both work
  // on it.
  const [backup] = useState(() => appConfigBackupModel({ settings: store, texts: () => l10n }));

  useEffect(() => {
    // Cleared on unmount, so a version that arrives later is dropped instead of setting state.
    let live = true;
    packageInfo()
      .then((info) => live && setVersionText(textOfVersion(info)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // `void` discards what a flow returns, which lets every case return nothing; the handler does
  // not wait for a flow to end.
  const onAction = (id: ActionId): void => {
    switch (id) {
      case 'servers':
        return navigation.open('serverManage');
      case 'push':
        return navigation.open('serverPush');
      case 'backgroundInterval':
        return void pickInterval(store, 'background');
      case 'refreshInterval':
        return void pickInterval(store, 'refresh');
      case 'statusFilters':
        return void editStatusFilters(store);
      case 'backup':
        return void exportConfig(l10n, backup);
      case 'restore':
        return void importConfig(l10n, backup);
      case 'about':
        return void showAbout(versionText);
    }
  };

  return (
    <PageShell testId="settings-page" title={l10n.preferences}>
      <SettingsList
        store={store}
        pushAvailable={pushAvailable}
        versionText={versionText}
        onAction={onAction}
      />
    </PageShell>
  );
}
