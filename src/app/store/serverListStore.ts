import type { CredentialStore } from '../../platform/credentials/credentialStore';
import { platformCredentialStore } from '../../platform/credentials/platformCredentialStore';
import type { PreferenceStore } from '../../platform/preferences/preferenceStore';
import { platformPreferenceStore } from '../../platform/preferences/platformPreferenceStore';
import { downloadNotificationChannel } from '../../push/downloadNotifications';
import { webUiClient } from '../../webui';
import { logAnalyticsEvent } from '../report/log';
import { logError } from '../../base/log';
import { ChangeNotifier } from '../../base/notifier';
import { AppSettingsStore } from './appSettingsStore';
import { Server, isSameServer, serverFromJsonText } from '../../webui/server';
import { ServerCredentials, isUsableId } from './serverCredentials';
import {
  assignIds,
  keepStoredPasswords,
  matchStoredCurrent,
  nextId,
  parseStoredServers,
  setAsideKey,
  wholeTextSetAside,
  storedProfileText,
} from './storedServers';

export interface ServerListStoreOptions {
  preferences: PreferenceStore;
  credentials: CredentialStore;
  /** Re-points the WebUI client; called on every change of the current profile. */
  setCurrentServer?: (server: Server | undefined) => void;
  /** Whether download-complete notifications are on, read at each edit of the current profile. */
  notifyWhenDownloadComplete?: () => boolean;
  /** Tells the background refresh service the edited current profile. */
  onServerChanged?: (server: Server) => Promise<void>;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
  logError?: (error: unknown, stack?: string) => void;
}

/**
 * The user's server profiles and the current one, kept under "servers" and "current_server".
 * Profile texts are stored without passwords; each password lives in the credential store
 * under its profile id. Writes start at once and are not waited for.
 */
export class ServerListStore extends ChangeNotifier {
  private static shared: ServerListStore | undefined;

  private list: Server[] = [];
  private currentProfile: Server | undefined;
  private readonly preferences: PreferenceStore;
  private readonly credentials: ServerCredentials;
  private readonly pointClientAt: (server: Server | undefined) => void;
  private readonly notifyOn: () => boolean;
  private readonly onServerChanged: (server: Server) => Promise<void>;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;
  private readonly logError: (error: unknown, stack?: string) => void;
  /**
   * Set when "servers" itself could not be read, or its unreadable text could not be set
   * aside: then it is never written over and no password entry is removed.
   */
  private serversUnreadable = false;
  /** Ids of password entries that may belong to set-aside profiles: never removed nor reused. */
  private reservedIds = new Set<number>();
  private readonly loaded: Promise<void>;

  constructor(options: ServerListStoreOptions) {
    super();
    this.preferences = options.preferences;
    this.credentials = new ServerCredentials(options.credentials);
    this.pointClientAt = options.setCurrentServer ?? (() => undefined);
    this.notifyOn = options.notifyWhenDownloadComplete ?? (() => false);
    this.onServerChanged = options.onServerChanged ?? (() => Promise.resolve());
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
    this.logError = options.logError ?? logError;
    this.loaded = this.load();
  }

  /** The process-wide store; created on first use, which starts loading it. */
  static instance(): ServerListStore {
    if (ServerListStore.shared === undefined) {
      const store = new ServerListStore({
        preferences: platformPreferenceStore(),
        credentials: platformCredentialStore(),
        setCurrentServer: (server) => webUiClient.setCurrentServer(server),
        notifyWhenDownloadComplete: () =>
          AppSettingsStore.instance().notifyWhenDownloadComplete.value,
        onServerChanged: (server) => downloadNotificationChannel().onServerChanged(server),
      });
      webUiClient.onCertificatePinned = (server) => store.certificatePinned(server);
      ServerListStore.shared = store;
    }
    return ServerListStore.shared;
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  get profiles(): readonly Server[] {
    return this.list;
  }

  get current(): Server | undefined {
    return this.currentProfile;
  }

  setCurrent(server: Server | undefined): void {
    this.currentProfile = server;
    this.callSetCurrentServer(server);
    this.notifyListeners();
    void this.saveCurrent();
  }

  addServer(server: Server): Promise<void> {
    const highest = this.renumber();
    // A current profile outside the list (kept by an empty restore) keeps its password entry.
    const taken = new Set(this.reservedIds);
    const current = this.currentProfile;
    if (current !== undefined && !this.list.includes(current) && isUsableId(current.id)) {
      taken.add(current.id);
    }
    server.setId(nextId(highest, taken));
    this.list.push(server);
    if (this.currentProfile === undefined) {
      this.currentProfile = server;
      this.callSetCurrentServer(server);
      this.notifyListeners();
      void this.saveCurrent();
    }
    this.notifyListeners();
    void this.saveServers();
    this.logServerEvent('add_server', server);
    return Promise.resolve();
  }

  /** Replaces the stored profile with the edited one's id; matches by id, not by value. */
  updateServerProfile(edited: Server): void {
    this.list.find((profile) => isSameServer(profile, edited))?.copyFrom(edited);
    if (this.currentProfile !== undefined && isSameServer(this.currentProfile, edited)) {
      this.currentProfile = edited;
      this.callSetCurrentServer(edited);
      this.notifyListeners();
      void this.saveCurrent();
      if (this.notifyOn()) {
        Promise.resolve()
          .then(() => this.onServerChanged(edited))
          .catch((error: unknown) => this.logError(describeFailure('Telling the channel', error)));
      }
    }
    void this.saveServers();
    this.notifyListeners();
    this.logServerEvent('update_server', edited);
  }

  /**
   * Removes the given profile: the very object when it is in the list, else the first profile
   * equal to it by value (two entries that differ only in id must not lose the wrong one).
   */
  deleteServerProfile(target: Server): void {
    let index = this.list.indexOf(target);
    if (index < 0) index = this.list.findIndex((profile) => profile.equals(target));
    if (index >= 0) this.list.splice(index, 1);
    if (this.currentProfile?.equals(target)) {
      this.currentProfile = this.list[0];
      this.callSetCurrentServer(this.currentProfile);
      this.notifyListeners();
      void this.saveCurrent();
    }
    void this.saveServers();
    this.notifyListeners();
    this.logServerEvent('delete_server', target);
  }

  /**
   * Restores the "servers" part of a backup. Every item is read before anything changes; ids
   * that are missing, not positive or repeated are given new ones, so no profile can take
   * another's password entry. A restored profile without a password keeps the one stored for
   * the same login; the profiles the list no longer holds go with their passwords. An empty
   * list keeps the current profile, and its password, outside the list.
   */
  replaceServers(items: unknown): void {
    if (!Array.isArray(items)) throw new TypeError('The "servers" part must be a list');
    const restored = items.map((item: unknown) => Server.fromJson(item));
    const before = this.currentProfile ? [this.currentProfile, ...this.list] : this.list;
    keepStoredPasswords(restored, before);
    this.list = restored;
    assignIds(this.list, this.reservedIds);
    const first = restored[0];
    if (first !== undefined) {
      this.currentProfile = first;
      this.callSetCurrentServer(first);
    }
    this.notifyListeners();
    void this.saveCurrent();
    void this.saveServers();
  }

  /**
   * Keeps the certificate that the client accepted for a profile that trusts certificates, so
   * that later connections accept that certificate only.
   */
  certificatePinned(pinned: Server): void {
    for (const profile of [...this.list, this.currentProfile]) {
      if (profile !== undefined && profile !== pinned && isSameServer(profile, pinned)) {
        profile.certificateFingerprint = pinned.certificateFingerprint;
      }
    }
    void this.saveServers();
    void this.saveCurrent();
  }

  setServers(profiles: Server[]): void {
    this.list = profiles;
    void this.saveServers();
    this.notifyListeners();
  }

  /** The map forms of all profiles, passwords included, for the settings backup. */
  toJsonList(): Record<string, unknown>[] {
    return this.list.map((profile) => profile.toMap());
  }

  /** Gives ids to profiles without a usable one; returns the highest id. */
  renumber(): number {
    const { highest, numbered } = assignIds(this.list, this.reservedIds);
    if (numbered.length > 0) void this.saveServers();
    return highest;
  }

  saveServers(): Promise<void> {
    const text = JSON.stringify(this.list.map(storedProfileText));
    // Whatever "servers" holds when it could not be read stays for a later start to read.
    const write = this.serversUnreadable
      ? Promise.resolve()
      : this.preferences.setString('servers', text);
    return this.afterWrites(write, this.syncCredentials());
  }

  saveCurrent(): Promise<void> {
    const text = this.currentProfile === undefined ? '' : storedProfileText(this.currentProfile);
    const write = this.preferences.setString('current_server', text);
    return this.afterWrites(write, this.syncCredentials());
  }

  private syncCredentials(): Promise<void> {
    // The current profile may be outside the list (an empty restore keeps it): keep its entry.
    const profiles = this.currentProfile ? [...this.list, this.currentProfile] : this.list;
    return this.credentials.sync(profiles, !this.serversUnreadable, this.reservedIds);
  }

  private async afterWrites(...writes: Promise<void>[]): Promise<void> {
    const results = await Promise.allSettled(writes);
    for (const result of results) {
      // Not retried and not reported; the message names no profile and no secret.
      if (result.status === 'rejected')
        this.logError(describeFailure('Saving servers', result.reason));
    }
  }

  private callSetCurrentServer(server: Server | undefined): void {
    try {
      this.pointClientAt(server);
    } catch (error) {
      this.logError(error);
    }
  }

  private logServerEvent(name: string, profile: Server): void {
    this.logEvent(name, {
      scheme: profile.scheme ?? null,
      path: profile.path ?? null,
      trust_certificates: profile.trustCertificates ?? null,
      server_count: this.list.length,
    });
  }

  private async load(): Promise<void> {
    try {
      await this.loadProfiles();
      await this.loadCurrent();
    } catch (error) {
      this.logError(describeFailure('Loading servers', error));
    }
    this.notifyListeners();
  }

  private async loadProfiles(): Promise<void> {
    let text: string | undefined;
    // The stored text as it stands, when it could not be read as a text at all.
    let stored: string | undefined;
    try {
      text = await this.preferences.getString('servers');
    } catch (error) {
      text = undefined;
      stored = await this.preferences.getStoredText('servers').catch(() => undefined);
      if (stored === undefined) {
        this.logError(describeFailure('Reading "servers"', error));
        this.serversUnreadable = true;
        await this.reserveUnownedIds(new Set());
        return;
      }
    }
    const parsed =
      stored === undefined ? parseStoredServers(text) : wholeTextSetAside(stored, 'not readable');
    for (const problem of parsed.problems) this.logError(problem);
    const anythingAside = await this.setAside(parsed.setAside);
    this.list = this.list.length === 0 ? parsed.profiles : [...this.list, ...parsed.profiles];
    // Texts stored by older versions hold the password in clear: rewrite them without it now.
    const passwordInText = parsed.profiles.some((profile) => profile.password !== undefined);
    // Passwords are read under the stored ids, before any renumbering; a repeated id's later
    // holders get none, as the entry is the first one's.
    const owners = new Set<number>();
    for (const profile of this.list) {
      if (!isUsableId(profile.id) || owners.has(profile.id)) continue;
      owners.add(profile.id);
      profile.password ??= await this.readPassword(profile.id);
    }
    if (anythingAside) await this.reserveUnownedIds(owners);
    const { numbered } = assignIds(this.list, this.reservedIds);
    if (numbered.length > 0 || passwordInText) void this.saveServers();
  }

  /**
   * Adds unreadable stored parts to those set aside earlier; true when any are set aside.
   * When that fails, "servers" is left as it is instead.
   */
  private async setAside(parts: readonly string[]): Promise<boolean> {
    try {
      const earlier = await this.preferences.getString(setAsideKey);
      const kept: unknown = earlier === undefined ? [] : JSON.parse(earlier);
      if (!Array.isArray(kept)) throw new TypeError('not a list');
      const keptParts = kept as unknown[];
      const added = parts.filter((part) => !keptParts.includes(part));
      if (added.length > 0) {
        await this.preferences.setString(setAsideKey, JSON.stringify([...keptParts, ...added]));
      }
      return keptParts.length + added.length > 0;
    } catch (error) {
      this.serversUnreadable = true;
      this.logError(describeFailure(`Setting aside under "${setAsideKey}"`, error));
      return true;
    }
  }

  private async reserveUnownedIds(owners: ReadonlySet<number>): Promise<void> {
    try {
      const stored = await this.credentials.storedIds();
      this.reservedIds = new Set([...stored].filter((id) => !owners.has(id)));
    } catch (error) {
      // Without the list of entries, no entry is removed at all.
      this.serversUnreadable = true;
      this.logError(describeFailure('Listing the password entries', error));
    }
  }

  private async loadCurrent(): Promise<void> {
    let current: Server;
    try {
      current = serverFromJsonText((await this.preferences.getString('current_server')) ?? '');
    } catch {
      if (this.list[0] !== undefined) this.setCurrent(this.list[0]);
      return;
    }
    const match = matchStoredCurrent(current, this.list);
    if (match !== undefined) {
      current.setId(match.id);
      current.password ??= match.password;
    } else if (
      current.password === undefined &&
      isUsableId(current.id) &&
      !this.list.some((profile) => profile.id === current.id)
    ) {
      current.password = await this.readPassword(current.id);
    }
    this.setCurrent(current);
  }

  private async readPassword(id: number): Promise<string | undefined> {
    try {
      return await this.credentials.readPassword(id);
    } catch (error) {
      // The profile goes on without a password; its entry is kept for a later read.
      this.logError(describeFailure(`Reading the password of profile ${id}`, error));
      return undefined;
    }
  }
}

/** A failure message without the underlying text, which may quote stored data. */
function describeFailure(what: string, error: unknown): Error {
  const kind = error instanceof Error ? error.name : typeof error;
  return new Error(`${what} failed (${kind})`);
}
