import { logError, logInfo } from '../base/log';
import { serverFromJsonText, type Server } from '../webui/server';
import {
  channelNames,
  MissingPluginError,
  type ChannelArguments,
  type MethodChannel,
} from '../platform/channels/methodChannel';
import {
  completedChangesArguments,
  completedHashesOf,
  completedListArgument,
  hashListOf,
  looksLikeJsonArray,
} from '../platform/channels/completedListArguments';
import type { SystemNotifications } from '../platform/notifications/systemNotifications';
import { isTorrentCompleted, type SyncMainData, type TorrentInfo } from '../webui/records';
import { AppCompletedList } from './appCompletedList';

/** The two WebUI calls the service needs, on a client of its own with its own cookie jar. */
export interface MainDataSource {
  login(username: string | undefined, password: string | undefined): Promise<boolean>;
  fetchMainData(rid: number): Promise<SyncMainData>;
}

export interface Scheduler {
  /** Runs `task` once after `delayMs`; the returned function cancels it. */
  schedule(task: () => Promise<void>, delayMs: number): () => void;
}

export const timerScheduler: Scheduler = {
  schedule(task, delayMs) {
    const timer = setTimeout(() => void task(), delayMs);
    return () => clearTimeout(timer);
  },
};

export interface WebDownloadNotificationOptions {
  createSource: (server: Server) => MainDataSource;
  notifications: SystemNotifications;
  scheduler?: Scheduler;
}

/**
 * The browser's background refresh service, behind the same calls as the phone's native one.
 * While started and not paused it polls the profile's main data every `refreshInterval` seconds
 * and raises one notification per torrent that newly enters the completed list. The first reply
 * after a start or a change of profile only learns what is already complete.
 */
export class WebDownloadNotificationService implements MethodChannel {
  readonly name = channelNames.downloadNotification;
  private readonly scheduler: Scheduler;

  private started = false;
  private paused = false;
  private refreshIntervalMs = 30_000;
  private notificationTitle = '';
  private server: Server | undefined;
  private source: MainDataSource | undefined;
  private loggedIn = false;
  /** Bumped on every start, stop and change of profile; replies of older rounds are dropped. */
  private round = 0;
  private cancelWait: (() => void) | undefined;
  private polling = false;

  private rid = 0;
  private snapshot = new Map<string, TorrentInfo>();
  private baselineTaken = false;
  private knownCompleted = new Set<string>();
  /** What the app shows as completed is never announced. */
  private readonly reportedByApp = new AppCompletedList();

  constructor(private readonly options: WebDownloadNotificationOptions) {
    this.scheduler = options.scheduler ?? timerScheduler;
  }

  /**
   * Whether a refresh is waiting to run; false while stopped, paused, without a profile or with
   * one that awaits its password.
   */
  get isScheduled(): boolean {
    return this.cancelWait !== undefined;
  }

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    const map = args ?? {};
    switch (method) {
      case 'startBackgroundService': {
        // Every argument is read before anything changes, so a malformed call changes nothing.
        const refreshIntervalMs = intervalArgument(map);
        const server = profileArgument(map);
        this.notificationTitle = textArgument(map, 'notificationTitle') ?? '';
        this.refreshIntervalMs = refreshIntervalMs;
        this.started = true;
        this.paused = false;
        this.useProfile(server);
        return null;
      }
      case 'stopBackgroundService':
        this.started = false;
        this.useProfile(undefined);
        return null;
      case 'pauseBackgroundService':
        this.paused = true;
        this.cancelPendingWait();
        return null;
      case 'resumeBackgroundService':
        this.refreshIntervalMs = intervalArgument(map);
        this.paused = false;
        this.cancelPendingWait();
        this.scheduleNext(this.refreshIntervalMs);
        return null;
      case 'onServerChanged':
        this.useProfile(profileArgument(map));
        return null;
      case 'onCompletedList':
        this.reportedByApp.replaceWith(
          completedHashesOf(completedListArgument(map), 'completedList'),
        );
        return null;
      case 'onCompletedListChanged':
        this.foldCompletedChanges(map);
        return null;
      case 'onNotification':
        await this.options.notifications.show({
          title: textArgument(map, 'title') ?? '',
          body: textArgument(map, 'message') ?? '',
        });
        return null;
      default:
        throw new MissingPluginError(this.name, method);
    }
  }

  /** Both lists are read before anything changes; a whole list is read only when needed. */
  private foldCompletedChanges(map: Record<string, unknown>): void {
    const changes = completedChangesArguments(map);
    const removed = hashListOf(changes.removed, 'removed');
    if (changes.replace) {
      looksLikeJsonArray(changes.added, 'added');
      this.reportedByApp.replaceWithText(changes.added);
    } else {
      this.reportedByApp.fold(completedHashesOf(changes.added, 'added'), removed);
    }
  }

  private useProfile(server: Server | undefined): void {
    this.round++;
    this.cancelPendingWait();
    this.server = server;
    // Made at the first refresh, so that a profile told while stopped costs nothing.
    this.source = undefined;
    this.loggedIn = false;
    this.polling = false;
    this.rid = 0;
    this.snapshot = new Map();
    this.baselineTaken = false;
    // The app's list belonged to the previous round; its next reply brings a new one.
    this.reportedByApp.forget();
    this.knownCompleted = new Set();
    this.scheduleNext(0);
  }

  private cancelPendingWait(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private scheduleNext(delayMs: number): void {
    if (!this.started || this.paused || this.server === undefined) return;
    // Its login would only be refused, and counted towards the server's ban on failed logins:
    // the profile comes again once the user has given the password.
    if (this.server.awaitsPassword) return;
    if (this.polling || this.cancelWait !== undefined) return;
    const round = this.round;
    this.cancelWait = this.scheduler.schedule(() => {
      this.cancelWait = undefined;
      return this.refresh(round);
    }, delayMs);
  }

  private async refresh(round: number): Promise<void> {
    const { server } = this;
    if (server === undefined || round !== this.round) return;
    this.polling = true;
    try {
      this.source ??= this.options.createSource(server);
      const source = this.source;
      if (!this.loggedIn) {
        await source.login(server.username, server.password);
        if (round !== this.round) return;
        this.loggedIn = true;
      }
      const data = await source.fetchMainData(this.rid);
      if (round !== this.round) return;
      await this.apply(data);
    } catch (error) {
      if (round !== this.round) return;
      // Logged in again on the next round once the client's own re-login has given up; a failed
      // login is simply tried again. The profile itself is never logged.
      if (statusOf(error) === 403) this.loggedIn = false;
      logError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      if (round === this.round) {
        this.polling = false;
        this.scheduleNext(this.refreshIntervalMs);
      }
    }
  }

  private async apply(data: SyncMainData): Promise<void> {
    if (data.full_update === true) this.snapshot = new Map();
    for (const [hash, changes] of data.torrents) {
      this.snapshot.set(hash, { ...this.snapshot.get(hash), ...changes, hash });
    }
    for (const hash of data.torrents_removed) this.snapshot.delete(hash);
    if (data.rid !== undefined) this.rid = data.rid;

    const completed = [...this.snapshot.values()].filter(isTorrentCompleted);
    const reported = this.reportedByApp.current();
    const fresh = this.baselineTaken
      ? completed.filter((torrent) => {
          const hash = torrent.hash ?? '';
          return !this.knownCompleted.has(hash) && !reported.has(hash);
        })
      : [];
    this.baselineTaken = true;
    this.knownCompleted = new Set([...completed.map((torrent) => torrent.hash ?? ''), ...reported]);
    for (const torrent of fresh) {
      logInfo('Background refresh: a download completed');
      await this.options.notifications.show({
        title: this.notificationTitle,
        body: torrent.name ?? torrent.hash ?? '',
        ...(torrent.hash !== undefined && { tag: torrent.hash }),
      });
    }
  }
}

function textArgument(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function intervalArgument(map: Record<string, unknown>): number {
  const seconds = map.refreshInterval;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    throw new TypeError('refreshInterval must be a positive number of seconds');
  }
  return seconds * 1000;
}

function profileArgument(map: Record<string, unknown>): Server | undefined {
  const text = map.server;
  if (text === null || text === undefined) return undefined;
  if (typeof text !== 'string') throw new TypeError('server must be a profile text or null');
  try {
    return serverFromJsonText(text);
  } catch {
    // The parser's message quotes the text, and with it the password: say only what failed.
    throw new TypeError('server is not a readable profile text');
  }
}

function statusOf(error: unknown): number | undefined {
  const reply = (error as { reply?: { statusCode?: unknown } } | null)?.reply;
  return typeof reply?.statusCode === 'number' ? reply.statusCode : undefined;
}
