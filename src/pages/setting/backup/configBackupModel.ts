import type { L10n } from '@/app/l10n/l10n';
import type { FilePicker } from '@/platform/filePicker/filePicker';
import type { ConfigSaver } from '@/platform/saveConfig/configSaver';
import {
  backupFileName,
  exportBackup,
  type BackupPart,
  type BackupSelection,
  type BackupSources,
} from './backupFormat';
import {
  applyRestore,
  checkRestore,
  holdsAnyPart,
  InvalidBackupPartError,
  isWrongPassphrase,
  readBackupText,
  type ReadBackup,
  type RestoreTargets,
} from './backupRestore';

export interface ConfigBackupDeps {
  sources: BackupSources;
  targets: RestoreTargets;
  saver: ConfigSaver;
  picker: FilePicker;
  texts: () => L10n;
  showToast: (text: string) => void;
  reportError: (error: unknown, stack?: string) => unknown;
  now?: () => Date;
}

/** How a restore attempt ended; an invalid or unopened backup keeps its dialog open. */
export type RestoreOutcome = { applied: true } | { applied: false; message: string };

/**
 * The backup and restore flows of the settings screen, apart from their dialogs: writing the
 * chosen parts through the platform's saver, reading a picked file, and restoring only once
 * every chosen part has passed its checks.
 */
export class ConfigBackupModel {
  constructor(private readonly deps: ConfigBackupDeps) {}

  /** Every part chosen, as the backup dialog opens. */
  static fullSelection(): BackupSelection {
    return { settings: true, servers: true, searchHistory: true };
  }

  /** Only a save the platform reports as done is reported as done. */
  async writeBackup(selection: BackupSelection, passphrase?: string): Promise<void> {
    const { texts, showToast } = this.deps;
    try {
      const text = await exportBackup(selection, this.deps.sources, passphrase);
      const fileName = backupFileName(this.deps.now?.() ?? new Date());
      const outcome = await this.deps.saver.saveConfig(text, fileName);
      if (outcome === 'saved') showToast(texts().backupSucceeded);
    } catch (error) {
      void this.deps.reportError(error, error instanceof Error ? error.stack : undefined);
      showToast(texts().backupFailed);
    }
  }

  /**
   * Asks for a .json file and reads it. Picking nothing ends silently; a file that cannot be
   * read or is not a JSON object ends with "Restore failed", an object without any part of a
   * backup with a toast that says so.
   */
  async pickBackup(): Promise<ReadBackup | undefined> {
    let backup: ReadBackup;
    try {
      const file = await this.deps.picker.pickFile('json');
      if (file === undefined) return undefined;
      backup = readBackupText(new TextDecoder('utf-8', { fatal: true }).decode(file.bytes));
    } catch {
      this.deps.showToast(this.deps.texts().restoreFailed);
      return undefined;
    }
    if (holdsAnyPart(backup)) return backup;
    this.deps.showToast(this.deps.texts().restoreNotABackup);
    return undefined;
  }

  /** Restores the chosen parts, or none of them when one fails its checks. */
  async applyBackup(
    backup: ReadBackup,
    selection: BackupSelection,
    passphrase?: string,
  ): Promise<RestoreOutcome> {
    const { targets, texts, showToast } = this.deps;
    let message: string;
    try {
      const checked = await checkRestore(backup, selection, targets, passphrase);
      applyRestore(checked, targets);
      showToast(texts().restoreSuccessRestartApp);
      return { applied: true };
    } catch (error) {
      message = this.restoreFailure(error);
    }
    showToast(message);
    return { applied: false, message };
  }

  private restoreFailure(error: unknown): string {
    const l10n = this.deps.texts();
    if (!(error instanceof InvalidBackupPartError)) {
      void this.deps.reportError(error, error instanceof Error ? error.stack : undefined);
      return l10n.restoreFailed;
    }
    if (isWrongPassphrase(error)) return l10n.restoreWrongPassphrase;
    return l10n.restoreInvalidPart(partLabel(l10n, error.part), error.where);
  }
}

export function partLabel(l10n: L10n, part: BackupPart): string {
  switch (part) {
    case 'settings':
      return l10n.setting;
    case 'servers':
      return l10n.serversHeader;
    case 'searchHistory':
      return l10n.searchHistory;
  }
}
