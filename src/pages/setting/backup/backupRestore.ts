import { Server } from '@/webui/server';
import { InvalidSettingError } from '@/app/store/settingEntries';
import {
  backupPartKeys,
  passwordNeededKey,
  pushUserNameSecret,
  sealedSecretsKey,
  type BackupPart,
  type BackupSelection,
} from './backupFormat';
import { knownFilterList } from '../settingsRows';
import {
  openPasswords,
  readSealedSecrets,
  WrongPassphraseError,
  type BackupPasswords,
} from './backupSecrets';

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
  return { object, available, protected: object[sealedSecretsKey] != null };
}

/** Whether the file holds any part of this app's backups at all. */
export function holdsAnyPart(backup: ReadBackup): boolean {
  return Object.keys(backup.available).length > 0;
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
 * types, each profile as a profile of a server address, the history as texts, and the sealed
 * secrets against the passphrase. The first fault ends the check with an
 * `InvalidBackupPartError`. Without a passphrase the sealed secrets stay closed: the profiles
 * come without their passwords and the relay user name is not restored.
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
  if (selection.servers === true) checked.servers = checkServers(object);
  if (selection.searchHistory === true) checked.searchHistory = checkHistory(object);
  const secrets = await openSecrets(object, checked, passphrase);
  if (secrets !== undefined) {
    const userName = secrets[pushUserNameSecret];
    if (checked.settings !== undefined && userName !== undefined) {
      checked.settings[pushUserNameSecret] = userName;
    }
    checked.servers?.forEach((profile, index) => {
      const password = secrets[String(index)];
      if (password === undefined) return;
      profile.password = password;
      delete profile[passwordNeededKey];
    });
  }
  return checked;
}

async function openSecrets(
  object: Record<string, unknown>,
  checked: CheckedRestore,
  passphrase: string | undefined,
): Promise<BackupPasswords | undefined> {
  const sealed = object[sealedSecretsKey];
  if (sealed === undefined || sealed === null || passphrase === undefined || passphrase === '') {
    return undefined;
  }
  if (checked.settings === undefined && checked.servers === undefined) return undefined;
  const part = checked.servers === undefined ? 'settings' : 'servers';
  try {
    return await openPasswords(readSealedSecrets(sealed), passphrase);
  } catch (error) {
    throw new InvalidBackupPartError(part, undefined, error);
  }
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
  // A key the drawer does not know would show as a row without a name.
  const filters = settings.key_filter_list;
  if (Array.isArray(filters)) settings.key_filter_list = knownFilterList(filters as string[]);
  return settings;
}

function checkServers(object: Record<string, unknown>): Record<string, unknown>[] {
  const value = object[backupPartKeys.servers];
  if (!Array.isArray(value)) {
    throw new InvalidBackupPartError('servers', undefined, new TypeError('not a list'));
  }
  return value.map((item: unknown, index) => {
    let profile: Server;
    try {
      profile = Server.fromJson(item);
    } catch (error) {
      throw new InvalidBackupPartError('servers', `#${index + 1}`, error);
    }
    const problem = addressProblem(profile);
    if (problem !== undefined) {
      const name = profile.name ? ` “${profile.name}”` : '';
      throw new InvalidBackupPartError('servers', `#${index + 1}${name}`, new TypeError(problem));
    }
    return { ...(item as Record<string, unknown>) };
  });
}

// A host or port with URL delimiters in it would send the profile's credentials elsewhere.
const hostName = /^(?:\[[0-9A-Fa-f:.]+\]|[^\s/\\?#@:[\]]+)$/;

/** What keeps a restored profile from naming an http or https server, or undefined. */
function addressProblem(profile: Server): string | undefined {
  if (profile.scheme !== 'http' && profile.scheme !== 'https') return 'not http or https';
  if (profile.host === undefined || !hostName.test(profile.host)) return 'no usable host';
  if (profile.port !== undefined && !/^\d{0,5}$/.test(profile.port)) return 'no usable port';
  return undefined;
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
