/*
 * Opens the settings screen's dialogs and passes their results to the settings store or the backup
 * model. The pickers hand their result back through `close`, and a dialog dismissed without one
 * yields undefined, which leaves the store as it was. The backup and restore dialogs do their work
 * in `onConfirm` instead, and the value they close with is not read.
 */
import type { L10n } from '../../app/l10n/l10n';
import type { AppSettingsStore } from '../../app/store/appSettingsStore';
import type { ConfigBackupModel } from './backup/configBackupModel';
import { AboutDialog } from './dialogs/AboutDialog';
import { BackupSelectionDialog } from './dialogs/BackupSelectionDialog';
import { FilterListDialog } from './dialogs/FilterListDialog';
import { IntervalPickerDialog } from './dialogs/IntervalPickerDialog';
import { showSettingsDialog } from './settingsDialogs';
import {
  backgroundIntervalOptions,
  filterChoices,
  filterListOf,
  refreshIntervalOptions,
  type FilterChoice,
} from './settingsRows';

/** The two interval pickers: a result goes to the setter, also the value already stored. */
export async function pickInterval(
  store: AppSettingsStore,
  which: 'refresh' | 'background',
): Promise<void> {
  // Keeps the value, options and setter of one interval together. The setter is called below
  // without the store in front of it, so it must not take `this` from the call.
  const [notifier, options, set] =
    which === 'refresh'
      ? [store.autoRefreshRate, refreshIntervalOptions, store.setAutoRefreshRate]
      : [store.backgroundRefreshRate, backgroundIntervalOptions, store.setBackgroundRefreshRate];
  const picked = await showSettingsDialog<number>(`interval-picker-${which}`, (close) => (
    <IntervalPickerDialog value={notifier.value} options={options} close={close} />
  ));
  // Compared with undefined rather than tested for truth, so that an option of 0 would be stored
  // too.
  if (picked !== undefined) set(picked);
}

export async function editStatusFilters(store: AppSettingsStore): Promise<void> {
  // One choice for each key the app knows, in the fixed order, so a stored key outside that list
  // is gone after saving.
  const choices = filterChoices(store.filterList.value);
  const result = await showSettingsDialog<FilterChoice[]>('filter-list-dialog', (close) => (
    <FilterListDialog choices={choices} close={close} />
  ));
  // An empty list is a result like any other and is stored; only a dismissed dialog changes
  // nothing.
  if (result !== undefined) store.setFilterList(filterListOf(result));
}

export async function showAbout(versionText: string): Promise<void> {
  await showSettingsDialog<never>('about-dialog', () => <AboutDialog versionText={versionText} />);
}

/** All three parts chosen; the saver's own dialog follows once the button is pressed. */
export async function exportConfig(l10n: L10n, backup: ConfigBackupModel): Promise<void> {
  await showSettingsDialog<true>('backup-dialog', (close) => (
    <BackupSelectionDialog
      title={l10n.backupConfiguration}
      buttonLabel={l10n.chooseFilePath}
      initial={{ settings: true, servers: true, searchHistory: true }}
      passphrase="optional"
      onConfirm={(selection, passphrase) => {
        // Not waited for: its toast may come after the dialog and the screen have gone.
        void backup.writeBackup(selection, passphrase);
        // Undefined tells the dialog there is no error to show; the outcome of the writing is not
        // known yet.
        return Promise.resolve(undefined);
      }}
      close={() => close(true)}
    />
  ));
}

/** Picks a file, offers the parts it holds, and restores the chosen ones or none. */
export async function importConfig(l10n: L10n, backup: ConfigBackupModel): Promise<void> {
  const read = await backup.pickBackup();
  // Without a readable backup there are no parts to offer, so no dialog opens.
  if (read === undefined) return;
  await showSettingsDialog<true>('restore-dialog', (close) => (
    <BackupSelectionDialog
      title={l10n.restoreConfiguration}
      buttonLabel={l10n.confirm}
      initial={read.available}
      passphrase={read.protected ? 'unlock' : 'none'}
      onConfirm={async (selection, passphrase) => {
        // Waited for, unlike the export: a refused restore, such as one with a wrong passphrase,
        // hands its message back to the dialog, while a successful one hands back undefined.
        const outcome = await backup.applyBackup(read, selection, passphrase);
        return outcome.applied ? undefined : outcome.message;
      }}
      close={() => close(true)}
    />
  ));
}
