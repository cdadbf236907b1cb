import { logDebug } from '../base/log';
import type { ReplyBodyDestination } from '../platform/http/replyBodies';
import { ApiLevel } from './apiVersion';
import type { HttpReply } from './httpReply';
import type { PollsInWorker } from './repeatPlans';
import {
  readBuildInfo,
  readServerPreferences,
  readTorrentPeers,
  serverPreferencesChangesToJson,
  type BuildInfo,
  type ServerPreferences,
  type SyncMainData,
  type TorrentPeers,
} from './records';
import { replyObject, replyText, WebUiCore, type ReplyBody } from './webUiCore';

/** The auth, app, sync and transfer operations. */
export class AppEndpoints extends WebUiCore {
  async fetchAppVersion(): Promise<string | undefined> {
    const path = '/api/v2/app/version';
    return replyText(await this.get(path), path);
  }

  /** Also what the client chooses endpoints and parameters by from then on. */
  async fetchWebApiVersion(): Promise<string | undefined> {
    const path = '/api/v2/app/webapiVersion';
    const session = this.requireSession();
    const version = replyText(await this.get(path), path);
    session.apiLevel = Promise.resolve(ApiLevel.of(version));
    return version;
  }

  /** The level learnt after login, or read now; a version that cannot be read is the older API. */
  protected serverApiLevel(): Promise<ApiLevel> {
    const session = this.requireSession();
    session.apiLevel ??= this.fetchWebApiVersion().then(
      (version) => ApiLevel.of(version),
      () => ApiLevel.unknown,
    );
    return session.apiLevel;
  }

  async fetchBuildInfo(): Promise<BuildInfo> {
    const path = '/api/v2/app/buildInfo';
    return readBuildInfo(replyObject(await this.get(path), path));
  }

  async fetchPreferences(): Promise<ServerPreferences> {
    const path = '/api/v2/app/preferences';
    return readServerPreferences(replyObject(await this.get(path), path));
  }

  /**
   * Sends only the keys whose values differ between `before` (as read) and `after`: the server
   * resets every key it is sent, so resending the whole record would undo changes made
   * elsewhere meanwhile and send the stored proxy, mail and DNS passwords back over the wire.
   */
  setPreferences(before: ServerPreferences, after: ServerPreferences): Promise<HttpReply> {
    return this.postForm('/api/v2/app/setPreferences', {
      json: serverPreferencesChangesToJson(before, after),
    });
  }

  async fetchDefaultSavePath(): Promise<string | undefined> {
    const path = '/api/v2/app/defaultSavePath';
    return replyText(await this.get(path), path);
  }

  /** Decoded and read into its record in one background job. */
  async fetchMainData(rid = 0): Promise<SyncMainData> {
    const path = '/api/v2/sync/maindata';
    const reply = await this.get(path, { rid }, 'mainData');
    const data = replyObject(reply, path) as unknown as SyncMainData;
    // A summary only: torrent rows carry tracker URLs, and with them passkeys.
    logDebug(
      `main data rid=${data.rid} full_update=${data.full_update} torrents=${data.torrents.size} ` +
        `removed=${data.torrents_removed.length}`,
    );
    return data;
  }

  /**
   * The raw body of a main-data reply, for the torrent list's resident worker, which decodes and
   * merges it itself so that the UI thread never holds the whole reply. The worker sends the
   * poll itself where it can.
   */
  fetchMainDataBody(rid = 0, destination?: ReplyBodyDestination): Promise<ReplyBody> {
    return this.getBody('/api/v2/sync/maindata', { rid }, destination, true);
  }

  /**
   * The main-data poll from `rid` on, sent by the list's worker itself every `everyMs` while
   * the last ordinary poll's plan holds; `undefined` where this thread sends each poll.
   */
  repeatMainData(
    rid: number,
    destination: ReplyBodyDestination,
    everyMs: number,
    onBody: (body: ReplyBody) => void,
  ): PollsInWorker<ReplyBody> | undefined {
    return this.repeatBody('/api/v2/sync/maindata', { rid }, destination, everyMs, onBody);
  }

  async fetchTorrentPeers(hash: string, rid: number): Promise<TorrentPeers> {
    const path = '/api/v2/sync/torrentPeers';
    return readTorrentPeers(replyObject(await this.get(path, { hash, rid }), path));
  }

  toggleSpeedLimitsMode(): Promise<HttpReply> {
    return this.postWithoutBody('/api/v2/transfer/toggleSpeedLimitsMode');
  }

  banPeers(peers: readonly string[]): Promise<HttpReply> {
    return this.postForm('/api/v2/transfer/banPeers', { peers: peers.join('|') });
  }
}
