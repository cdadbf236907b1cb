import type { Category, SyncMainData } from '@/webui/records';
import { readSyncMainData } from '@/webui/records';
import type { AddedTorrents } from '@/webui';
import type { TorrentListClient } from '../torrentListModelDeps';
import type { MainDataReply } from '../../list/listEngineProtocol';

/** One call the model made; the test settles it when it likes. */
export interface ScriptedCall {
  method: keyof TorrentListClient;
  /** The arguments, passwords left out. */
  args: unknown[];
  settled: boolean;
  resolve(value?: unknown): void;
  reject(error: Error): void;
}

type Answer = (call: ScriptedCall) => void;

/**
 * The WebUI operations the list model calls, each answered by the test: every call is kept in
 * `calls` and waits until the test settles it, unless `answer` was given a reply for its method.
 */
export class ScriptedListClient implements TorrentListClient {
  readonly calls: ScriptedCall[] = [];
  private readonly answers = new Map<keyof TorrentListClient, Answer>();

  /** Settles every later call of a method at once. */
  answer(method: keyof TorrentListClient, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** The calls of one method that still wait for an answer, oldest first. */
  waiting(method: keyof TorrentListClient): ScriptedCall[] {
    return this.calls.filter((call) => call.method === method && !call.settled);
  }

  /** The one waiting call of a method; fails the test when there is none or more than one. */
  only(method: keyof TorrentListClient): ScriptedCall {
    const waiting = this.waiting(method);
    if (waiting.length !== 1) {
      throw new Error(`${waiting.length} calls of ${method} wait, expected one`);
    }
    return waiting[0] as ScriptedCall;
  }

  argsOf(method: keyof TorrentListClient): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  login = (username: string | undefined) => this.record<boolean>('login', [username]);
  fetchWebApiVersion = () => this.record<string | undefined>('fetchWebApiVersion', []);
  fetchMainDataBody = (rid = 0) => this.record<MainDataReply>('fetchMainDataBody', [rid]);
  fetchCategories = () => this.record<Category[]>('fetchCategories', []);
  addTorrent = (request: unknown) => this.record<AddedTorrents>('addTorrent', [request]);
  pauseTorrents = (hashes: readonly string[]) => this.record<never>('pauseTorrents', [hashes]);
  resumeTorrents = (hashes: readonly string[]) => this.record<never>('resumeTorrents', [hashes]);
  recheckTorrents = (hashes: readonly string[]) => this.record<never>('recheckTorrents', [hashes]);
  reannounceTorrents = (hashes: readonly string[]) =>
    this.record<never>('reannounceTorrents', [hashes]);
  forceStartTorrents = (hashes: readonly string[]) =>
    this.record<never>('forceStartTorrents', [hashes]);
  deleteTorrents = (hashes: readonly string[], deleteFiles: boolean) =>
    this.record<never>('deleteTorrents', [hashes, deleteFiles]);
  renameTorrent = (hash: string, name: string) => this.record<never>('renameTorrent', [hash, name]);
  setTorrentLocation = (hashes: readonly string[], location: string) =>
    this.record<never>('setTorrentLocation', [hashes, location]);
  setTorrentCategory = (hashes: readonly string[], category: string) =>
    this.record<never>('setTorrentCategory', [hashes, category]);

  private record<T>(method: keyof TorrentListClient, args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const call: ScriptedCall = {
        method,
        args,
        settled: false,
        resolve: (value) => {
          call.settled = true;
          resolve(value as T);
        },
        reject: (error) => {
          call.settled = true;
          reject(error);
        },
      };
      this.calls.push(call);
      this.answers.get(method)?.(call);
    });
  }
}

/** A main-data reply as the client hands it over: torrents by hash, the rest filled in. */
export function mainData(json: {
  rid?: number;
  full_update?: boolean;
  torrents?: Record<string, Record<string, unknown>>;
  torrents_removed?: string[];
  categories?: Record<string, { name: string; savePath: string }>;
  categories_removed?: string[];
  server_state?: Record<string, unknown>;
}): SyncMainData {
  return readSyncMainData(json);
}
