import { sealPasswords, type BackupPasswords } from './backupSecrets';

/** The three parts of a backup; a flag that is absent marks a part the file does not hold. */
export interface BackupSelection {
  settings?: boolean;
  servers?: boolean;
  searchHistory?: boolean;
}

export const backupPartKeys = {
  settings: 'setting',
  servers: 'servers',
  searchHistory: 'searchHistory',
} as const;

export type BackupPart = keyof typeof backupPartKeys;

/** Where a protected backup keeps its sealed server passwords; absent in an open one. */
export const sealedPasswordsKey = 'serverPasswords';
/** Marks a profile whose password the backup does not carry in the clear. */
export const passwordNeededKey = 'passwordNeeded';

/** What a backup is written from. */
export interface BackupSources {
  settingsMap(): Record<string, unknown>;
  serverMaps(): Record<string, unknown>[];
  loadSearchHistory(): Promise<readonly string[]>;
}

/**
 * The backup text: the chosen parts, without whitespace. Server passwords and the messaging
 * token never appear in the clear; with a passphrase the passwords travel sealed beside the
 * profiles, and every profile that had one is marked so that a restore can ask for it.
 */
export async function exportBackup(
  selection: BackupSelection,
  sources: BackupSources,
  passphrase?: string,
): Promise<string> {
  const backup: Record<string, unknown> = {};
  if (selection.settings === true) {
    // The token belongs to this device's messaging registration; another device has its own.
    backup[backupPartKeys.settings] = { ...sources.settingsMap(), key_push_token: null };
  }
  if (selection.servers === true) {
    const passwords: BackupPasswords = {};
    backup[backupPartKeys.servers] = sources.serverMaps().map((map, index) => {
      const { password, ...rest } = map;
      if (typeof password !== 'string' || password === '') return { ...rest, password: null };
      passwords[String(index)] = password;
      return { ...rest, password: null, [passwordNeededKey]: true };
    });
    if (passphrase !== undefined && passphrase !== '' && Object.keys(passwords).length > 0) {
      backup[sealedPasswordsKey] = await sealPasswords(passwords, passphrase);
    }
  }
  if (selection.searchHistory === true) {
    backup[backupPartKeys.searchHistory] = [...(await sources.loadSearchHistory())];
  }
  return JSON.stringify(backup);
}

/** A file name for the saved backup: the app's name and the local date and time. */
export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `velmora-backup-${date}-${time}.json`;
}
