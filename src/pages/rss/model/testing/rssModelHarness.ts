/*
 * Runs a real RssModel against scripted collaborators, so a test decides when and how each server
 * call ends. Calls from the model land in one shared log as pending promises, and the test settles
 * them by hand or registers an answer beforehand. `rssHarness` wires client, manual timers,
 * settings and recording arrays together and starts the model unless told otherwise. After
 * settling a call or firing a timer, a test awaits `settle` before it checks the arrays or the
 * model.
 */
import { HttpRequestError, ReplyHeaders } from '@/webui';
import { readRssItems, type RssItem } from '@/webui/records';
import { ManualTimers } from '@/app/ui/testing/manualTimers';
import { RssModel } from '../rssModel';
import type { RssClient } from '../rssModelDeps';
import { buildArticleView } from '../rssView';

type Method = keyof RssClient;

/** One call the model made; it waits until the test settles it, unless answered at once. */
export interface RssCall {
  method: Method;
  args: unknown[];
  /**
   * Set by `resolve` and `reject` alike; `waiting` filters on it.
   */
  settled: boolean;
  resolve(value?: unknown): void;
  reject(error: Error): void;
}

/** The RSS operations of the WebUI client, each answered by the test. */
export class ScriptedRssClient implements RssClient {
  /**
   * In call order, settled calls included, so `argsOf` still sees them.
   */
  readonly calls: RssCall[] = [];
  private readonly answers = new Map<Method, (call: RssCall) => void>();

  /**
   * Applies to later calls only: one already waiting stays pending. A second answer for the same
   * method replaces the first.
   */
  answer(method: Method, answer: (call: RssCall) => void): this {
    this.answers.set(method, answer);
    return this;
  }

  waiting(method: Method): RssCall[] {
    return this.calls.filter((call) => call.method === method && !call.settled);
  }

  /**
   * Throws on none as well as on several, so an unexpected duplicate request fails the test.
   */
  only(method: Method): RssCall {
    const waiting = this.waiting(method);
    if (waiting.length !== 1) throw new Error(`${waiting.length} calls of ${method} wait`);
    return waiting[0] as RssCall;
  }

  argsOf(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  fetchRssItems = () => this.record<Map<string, RssItem>>('fetchRssItems', []);
  /**
   * The arguments keep the call's real length: marking a whole feed records `[itemPath]`, not a
   * pair ending in undefined.
   */
  markRssAsRead = (itemPath: string, articleId?: string) =>
    this.record<never>(
      'markRssAsRead',
      articleId === undefined ? [itemPath] : [itemPath, articleId],
    );
  refreshRssItem = (itemPath: string) => this.record<never>('refreshRssItem', [itemPath]);
  addRssFeed = (url: string) => this.record<never>('addRssFeed', [url]);
  moveRssItem = (itemPath: string, destPath: string) =>
    this.record<never>('moveRssItem', [itemPath, destPath]);
  removeRssItem = (path: string) => this.record<never>('removeRssItem', [path]);
  // Typed `never`: the reply's shape is the client's business (a flag, or 5.3's counts).
  addTorrent = (request: unknown) => this.record<never>('addTorrent', [request]);

  private record<T>(method: Method, args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const call: RssCall = {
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
      // Logged before the answer runs, because the answer runs synchronously inside the model's
      // call and may inspect the log.
      this.calls.push(call);
      this.answers.get(method)?.(call);
    });
  }
}

/** A reply of rss/items as the client hands it over. */
export const rssItems = (json: Record<string, unknown>): Map<string, RssItem> => readRssItems(json);

/**
 * The request part is fixed; only `code` varies, whichever method is rejected with it.
 */
export function statusError(code: number): HttpRequestError {
  return new HttpRequestError(
    'response',
    { method: 'GET', path: '/api/v2/rss/items', url: 'http://127.0.0.1/', headers: [] },
    {
      reply: { statusCode: code, statusMessage: '', headers: new ReplyHeaders(), data: '' },
    },
  );
}

/** Lets every promise chain that waits for no timer run to its end. */
export async function settle(): Promise<void> {
  // Each turn drains the queued microtasks; a chain needing more than eight turns would still be
  // unfinished.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setImmediate(resolve));
}

export interface RssHarness {
  model: RssModel;
  client: ScriptedRssClient;
  timers: ManualTimers;
  /**
   * The very object the model holds, so changing a value mid-test reaches its next read.
   */
  settings: { autoRefreshRate: { value: number }; autoUpdateRss: { value: boolean } };
  events: [string, Record<string, unknown> | undefined][];
  errors: string[];
  messages: string[];
  ads: string[];
}

export function rssHarness(
  options: { autoUpdateRss?: boolean; started?: boolean } = {},
): RssHarness {
  const client = new ScriptedRssClient();
  const timers = new ManualTimers();
  const settings = {
    autoRefreshRate: { value: 2 },
    autoUpdateRss: { value: options.autoUpdateRss ?? false },
  };
  const events: RssHarness['events'] = [];
  const ads: string[] = [];
  const model = new RssModel({
    client,
    settings,
    timers,
    // The clone fails on functions and other uncloneable values, as a hand-over to a worker would.
    buildView: (input) => Promise.resolve(buildArticleView(structuredClone(input))),
    ads: {
      preloadInterstitial: () => ads.push('preload'),
      showInterstitialIfLoaded: () => {
        ads.push('show');
        return Promise.resolve();
      },
      disposeInterstitial: () => ads.push('dispose'),
    },
    logEvent: (name, params) => events.push([name, params]),
    logInfo: () => undefined,
    timeZone: 'UTC',
  });
  const errors: string[] = [];
  const messages: string[] = [];
  // Attached before `start`, so messages raised while starting are recorded too.
  model.errorMessage.addListener(() => errors.push(model.errorMessage.value));
  model.infoMessage.addListener(() => messages.push(model.infoMessage.value));
  if (options.started !== false) model.start();
  return { model, client, timers, settings, events, errors, messages, ads };
}
