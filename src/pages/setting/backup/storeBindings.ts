/*
 * Adapts the three app stores to the function objects that the backup and restore code calls. One
 * binding only reads from the stores, the other checks and writes.
 */
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { SearchHistoryStore } from '@/app/store/searchHistoryStore';
import type { ServerListStore } from '@/app/store/serverListStore';
import type { BackupSources } from './backupFormat';
import type { RestoreTargets } from './backupRestore';

export interface BackupStores {
  settings: AppSettingsStore;
  servers: ServerListStore;
  history: SearchHistoryStore;
}

export function backupSources({ settings, servers, history }: BackupStores): BackupSources {
  return {
    // The stores are read when these functions run, not when the object is built, so binding them
    // early freezes no values.
    settingsMap: () => settings.toMap(),
    serverMaps: () => servers.toJsonList(),
    loadSearchHistory: () => history.load(),
  };
}

export function restoreTargets({ settings, servers, history }: BackupStores): RestoreTargets {
  return {
    checkSettings: (map) => settings.checkImportedSettings(map),
    applySettings: (map) => settings.applyImportedSettings(map),
    replaceServers: (profiles) => servers.replaceServers(profiles),
    saveSearchHistory: (list) => void history.save(list),
  };
}
