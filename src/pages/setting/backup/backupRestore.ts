import { Server } from '@/webui/server';
import { InvalidSettingError } from '@/app/store/settingEntries';
import {
  backupPartKeys,
  passwordNeededKey,
  sealedPasswordsKey,
  type BackupPart,
  type BackupSelection,
} from './backupFormat';
import { openPasswords, readSealedSecrets, WrongPassphraseError } from './backupSecrets';

/** A backup file read and found to be a JSON object. */
export interface ReadBackup {
  object: Record<string, unknown>;
  /** true for each part the file holds; the others are absent. */
  available: BackupSelection;
  /** The file carries sealed server passwords, which a passphrase opens. */
  protected: boolean;
}

/** A file that is not JSON, or whose JSON is not an object: nothing can be offered. */
class UnreadableBackupError extends Error {
  override readonly name = 'UnreadableBackupError';
}

/** A chosen part that cannot be restored; nothing was applied. */
export class InvalidBackupPartError extends Error {
  override readonly name = 'InvalidBackupPartError';

  constructor(
    readonly part: BackupPart,
    /** Where in the part: a setting key, or the position of a profile or history entry. */
    readonly where: string | undefined,
    cause: unknown,
  ) {
    super(`The "${backupPartKeys[part]}" part is invalid${where ? ` at ${where}` : ''}`, {
      cause,
    });
  }
}

export function readBackupText(text: string): ReadBackup {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new UnreadableBackupError('The backup is not JSON', { cause: error });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableBackupError('The backup is not a JSON object');
  }
  const object = value as Record<string, unknown>;
  const holds = (key: string) => (object[key] === undefined || object[key] === null ? {} : true);
  const available: BackupSelection = {};
  for (const part of Object.keys(backupPartKeys) as BackupPart[]) {
    if (holds(backupPartKeys[part]) === true) available[part] = true;
  }
  return { object, available, protected: object[sealedPasswordsKey] != null };
}

/** What a restore applies once every chosen part has passed its checks. */
export interface CheckedRestore {
  settings?: Record<string, unknown>;
  servers?: Record<string, unknown>[];
  searchHistory?: string[];
}

/** The stores a restore checks against and writes to. */
export interface RestoreTargets {
  /** Throws naming the key when a value of the "setting" object cannot be restored. */
  checkSettings(settings: Record<string, unknown>): void;
  applySettings(settings: Record<string, unknown>): void;
  replaceServers(profiles: Record<string, unknown>[]): void;
  saveSearchHistory(history: string[]): void;
}

/**
 * Checks every chosen part before anything is applied: the settings against the store's own
 * types, each profile as a profile, the history as texts, and the sealed passwords against the
 * passphrase. The first fault ends the check with an `InvalidBackupPartError`.
 */
export async function checkRestore(
  backup: ReadBackup,
  selection: BackupSelection,
  targets: Pick<RestoreTargets, 'checkSettings'>,
  passphrase?: string,
): Promise<CheckedRestore> {
  const checked: CheckedRestore = {};
  const { object } = backup;
  if (selection.settings === true) checked.settings = checkSettings(object, targets);
  if (selection.servers === true) checked.servers = await checkServers(object, passphrase);
  if (selection.searchHistory === true) checked.searchHistory = checkHistory(object);
  return checked;
}

/** Settings first, then profiles, then the history, as a restore has always applied them. */
export function applyRestore(checked: CheckedRestore, targets: RestoreTargets): void {
  if (checked.settings !== undefined) targets.applySettings(checked.settings);
  if (checked.servers !== undefined) targets.replaceServers(checked.servers);
  if (checked.searchHistory !== undefined) targets.saveSearchHistory(checked.searchHistory);
}

function checkSettings(
  object: Record<string, unknown>,
  targets: Pick<RestoreTargets, 'checkSettings'>,
): Record<string, unknown> {
  const value = object[backupPartKeys.settings];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidBackupPartError('settings', undefined, new TypeError('not an object'));
  }
  // The device keeps its own messaging token: it is what the relay knows this device by.
  const { key_push_token: _token, ...settings } = value as Record<string, unknown>;
  try {
    targets.checkSettings(settings);
  } catch (error) {
    throw new InvalidBackupPartError('settings', settingKeyOf(error), error);
  }
  return settings;
}

async function checkServers(
  object: Record<string, unknown>,
  passphrase: string | undefined,
): Promise<Record<string, unknown>[]> {
  const value = object[backupPartKeys.servers];
  if (!Array.isArray(value)) {
    throw new InvalidBackupPartError('servers', undefined, new TypeError('not a list'));
  }
  const profiles = value.map((item: unknown, index) => {
    try {
      Server.fromJson(item);
    } catch (error) {
      throw new InvalidBackupPartError('servers', `#${index + 1}`, error);
    }
    return { ...(item as Record<string, unknown>) };
  });
  const sealed = object[sealedPasswordsKey];
  if (sealed === undefined || sealed === null || passphrase === undefined || passphrase === '') {
    return profiles;
  }
  let passwords: Record<string, string>;
  try {
    passwords = await openPasswords(readSealedSecrets(sealed), passphrase);
  } catch (error) {
    throw new InvalidBackupPartError('servers', undefined, error);
  }
  profiles.forEach((profile, index) => {
    const password = passwords[String(index)];
    if (password === undefined) return;
    profile.password = password;
    delete profile[passwordNeededKey];
  });
  return profiles;
}

function checkHistory(object: Record<string, unknown>): string[] {
  const value = object[backupPartKeys.searchHistory];
  if (!Array.isArray(value)) {
    throw new InvalidBackupPartError('searchHistory', undefined, new TypeError('not a list'));
  }
  const index = value.findIndex((item) => typeof item !== 'string');
  if (index >= 0) {
    throw new InvalidBackupPartError('searchHistory', `#${index + 1}`, new TypeError('not a text'));
  }
  return [...(value as string[])];
}

function settingKeyOf(error: unknown): string | undefined {
  return error instanceof InvalidSettingError ? error.key : undefined;
}

export function isWrongPassphrase(error: InvalidBackupPartError): boolean {
  return error.cause instanceof WrongPassphraseError;
}
