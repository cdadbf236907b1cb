import type { CredentialStore } from '../../platform/credentials/credentialStore';
import { platformCredentialStore } from '../../platform/credentials/platformCredentialStore';
import type { PreferenceStore } from '../../platform/preferences/preferenceStore';
import { platformPreferenceStore } from '../../platform/preferences/platformPreferenceStore';
import { downloadNotificationChannel } from '../../push/downloadNotifications';
import { webUiClient } from '../../webui';
import { logAnalyticsEvent } from '../log';
import { logError } from '../../base/log';
import { ChangeNotifier } from '../../base/notifier';
import { AppSettingsStore } from './appSettingsStore';
import { Server, isSameServer, serverFromJsonText } from '../../webui/server';
import { ServerCredentials, isUsableId } from './serverCredentials';
import {
  assignIds,
  matchStoredCurrent,
  parseStoredServers,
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
  /** Set while stored profiles could not all be read: nothing stored is removed meanwhile. */
  private keepUnreadStored = false;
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
    server.setId(highest + 1);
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
   * another's password entry. An empty list keeps the current profile.
   */
  replaceServers(items: unknown): void {
    if (!Array.isArray(items)) throw new TypeError('The "servers" part must be a list');
    const restored = items.map((item: unknown) => Server.fromJson(item));
    this.list = restored;
    assignIds(this.list);
    void this.saveServers();
    this.notifyListeners();
    const first = restored[0];
    if (first !== undefined) {
      this.currentProfile = first;
      this.callSetCurrentServer(first);
      this.notifyListeners();
      void this.saveCurrent();
    }
    this.notifyListeners();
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
    // Written back only when every stored profile was read, so that none is dropped.
    if (!this.keepUnreadStored) void this.saveServers();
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
    const { highest, numbered } = assignIds(this.list);
    if (numbered.length > 0) void this.saveServers();
    return highest;
  }

  saveServers(): Promise<void> {
    this.keepUnreadStored = false;
    const text = JSON.stringify(this.list.map(storedProfileText));
    const write = this.preferences.setString('servers', text);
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
    return this.credentials.sync(profiles, !this.keepUnreadStored);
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
    try {
      text = await this.preferences.getString('servers');
    } catch (error) {
      this.keepUnreadStored = true;
      this.logError(describeFailure('Reading "servers"', error));
      return;
    }
    const parsed = parseStoredServers(text);
    for (const problem of parsed.problems) this.logError(problem);
    this.keepUnreadStored = parsed.problems.length > 0 && text !== undefined;
    this.list = this.list.length === 0 ? parsed.profiles : [...this.list, ...parsed.profiles];
    // Texts stored by older versions hold the password in clear: rewrite them without it now.
    const passwordInText = parsed.profiles.some((profile) => profile.password !== undefined);
    const { numbered } = assignIds(this.list);
    for (const profile of this.list) {
      if (numbered.includes(profile) || profile.password !== undefined || !isUsableId(profile.id)) {
        continue;
      }
      profile.password = await this.readPassword(profile.id);
    }
    // Writing back now would drop the profiles that could not be read.
    if ((numbered.length > 0 || passwordInText) && !this.keepUnreadStored) void this.saveServers();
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
