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

/**
 * Where a protected backup keeps its sealed secrets (the name predates the relay user name
 * among them); absent in an open one.
 */
export const sealedSecretsKey = 'serverPasswords';
/** The push relay's user name among the sealed secrets, beside the passwords by position. */
export const pushUserNameSecret = 'key_push_user_name';
/** Marks a profile whose password the backup does not carry in the clear. */
export const passwordNeededKey = 'passwordNeeded';

/** What a backup is written from. */
export interface BackupSources {
  settingsMap(): Record<string, unknown>;
  serverMaps(): Record<string, unknown>[];
  loadSearchHistory(): Promise<readonly string[]>;
}

/**
 * The backup text: the chosen parts, without whitespace. Server passwords, the push relay's
 * user name (which the relay knows the user by) and the messaging token never appear in the
 * clear; with a passphrase the passwords and the user name travel sealed beside the parts, and
 * every profile that had a password is marked so that a restore can ask for it.
 */
export async function exportBackup(
  selection: BackupSelection,
  sources: BackupSources,
  passphrase?: string,
): Promise<string> {
  const backup: Record<string, unknown> = {};
  const secrets: BackupPasswords = {};
  if (selection.settings === true) {
    const settings = sources.settingsMap();
    const userName = settings[pushUserNameSecret];
    if (typeof userName === 'string' && userName !== '') secrets[pushUserNameSecret] = userName;
    // The token belongs to this device's messaging registration; another device has its own.
    backup[backupPartKeys.settings] = {
      ...settings,
      [pushUserNameSecret]: null,
      key_push_token: null,
    };
  }
  if (selection.servers === true) {
    backup[backupPartKeys.servers] = sources.serverMaps().map((map, index) => {
      const { password, ...rest } = map;
      if (typeof password !== 'string' || password === '') return { ...rest, password: null };
      secrets[String(index)] = password;
      return { ...rest, password: null, [passwordNeededKey]: true };
    });
  }
  if (selection.searchHistory === true) {
    backup[backupPartKeys.searchHistory] = [...(await sources.loadSearchHistory())];
  }
  if (passphrase !== undefined && passphrase !== '' && Object.keys(secrets).length > 0) {
    backup[sealedSecretsKey] = await sealPasswords(secrets, passphrase);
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
