import type { L10n } from '@/app/l10n/l10n';
import { reportError } from '@/app/report/log';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { SearchHistoryStore } from '@/app/store/searchHistoryStore';
import { ServerListStore } from '@/app/store/serverListStore';
import { showToast } from '@/app/ui/showToast';
import { platformFilePicker } from '@/platform/filePicker';
import { platformConfigSaver } from '@/platform/saveConfig';
import { ConfigBackupModel, type ConfigBackupDeps } from '../backup/configBackupModel';
import { backupSources, restoreTargets } from '../backup/storeBindings';

/**
 * The settings screen's backup and restore over the app's stores, saver and file picker. Its
 * toasts are shown directly: a backup may end after the screen has gone, and still says so.
 */
export function appConfigBackupModel(
  parts: Partial<ConfigBackupDeps> & { texts: () => L10n; settings?: AppSettingsStore },
): ConfigBackupModel {
  const { settings = AppSettingsStore.instance(), ...rest } = parts;
  const stores = {
    settings,
    servers: ServerListStore.instance(),
    history: SearchHistoryStore.instance(),
  };
  return new ConfigBackupModel({
    sources: backupSources(stores),
    targets: restoreTargets(stores),
    saver: platformConfigSaver(),
    picker: platformFilePicker(),
    showToast,
    reportError,
    ...rest,
  });
}
