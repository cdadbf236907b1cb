/*
 * Shows the settings list on a page and turns the id of a tapped row into a navigation or one of
 * the settings flows. Check rows write to the store without passing through here. The page itself
 * holds only the version text, the push flag and the backup model that export and import share.
 */
import { useEffect, useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { useAppNavigation } from '../../app/navigation';
import { reportError } from '../../app/log';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { SearchHistoryStore } from '../../app/store/searchHistoryStore';
import { ServerListStore } from '../../app/store/serverListStore';
import { PageShell } from '../../app/ui/PageShell';
import { showToast } from '../../app/ui/showToast';
import { platformFilePicker } from '../../platform/filePicker';
import { packageInfo, versionText as textOfVersion } from '../../platform/packageInfo';
import { platformConfigSaver } from '../../platform/saveConfig';
import { hasPushRelay } from '../../push/pushRelayClient';
import { ConfigBackupModel } from './backup/configBackupModel';
import { backupSources, restoreTargets } from './backup/storeBindings';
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
  const [versionText, setVersionText] = useState('');
  // The function is passed, not called: React runs it as the initializer, and the answer is kept
  // while the page stays mounted.
  const [pushAvailable] = useState(hasPushRelay);
  // Built in an initializer so that a render does not replace the model; it works on the store
  // given at the first render.
  const [backup] = useState(
    () =>
      new ConfigBackupModel({
        ...storesOf(store),
        saver: platformConfigSaver(),
        picker: platformFilePicker(),
        texts: () => l10n,
        showToast,
        reportError,
      }),
  );

  useEffect(() => {
    // Cleared on unmount, so a version that arrives later sets no state. If packageInfo fails, the
    // text stays empty and the page works without it.
    let live = true;
    packageInfo()
      .then((info) => live && setVersionText(textOfVersion(info)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onAction = (id: ActionId): void => {
    switch (id) {
      case 'servers':
        return navigation.open('serverManage');
      case 'push':
        return navigation.open('serverPush');
      case 'backgroundInterval':
        return void pickInterval(l10n, store, 'background');
      case 'refreshInterval':
        return void pickInterval(l10n, store, 'refresh');
      case 'statusFilters':
        return void editStatusFilters(l10n, store);
      case 'backup':
        return void exportConfig(l10n, backup);
      case 'restore':
        return void importConfig(l10n, backup);
      // Passes on the text loaded so far, which is empty when the row is tapped before packageInfo
      // has answered.
      case 'about':
        return void showAbout(l10n, versionText);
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

/**
 * Export sources and restore targets are bound to the same three stores. The settings store comes
 * from the page, so one given as a prop is also the one backed up and restored; the other two are
 * the shared instances.
 */
function storesOf(settings: AppSettingsStore) {
  const stores = {
    settings,
    servers: ServerListStore.instance(),
    history: SearchHistoryStore.instance(),
  };
  return { sources: backupSources(stores), targets: restoreTargets(stores) };
}
