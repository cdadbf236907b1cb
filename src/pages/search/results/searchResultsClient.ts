/**
 * The UI thread's side of the search results. Every result of the current search lives in one
 * resident worker, which merges each page into the filtered and sorted list; this side keeps
 * only the counts and the rows of the window the screen shows (its visible range plus a margin).
 *
 *   await results.reset(tag, query);       // a new search: tag = search generation
 *   await results.appendPage(tag, body, room, offset); // a results reply's body, read by the worker
 *   await results.setQuery(tag, query);     // sort key, direction, filter text
 *   await results.setWindow(tag, { start, size }); // the rows the screen shows, and a margin
 *
 * A call resolves with the update it applied, or `undefined` when it belongs to an earlier
 * search: nothing of an old search lands in a newer one. Where the worker fetches a page
 * itself (`pageBodies`), it reads it at once and answers with the update beside the reply's
 * head: one message per page.
 */
import { startSearchResultsWorker } from './startSearchResultsWorker';
import { inProcessPort, portOnFirstUse, type WorkerPort } from '@/app/ui/rowWindow/workerPort';
import type { RowWindowRange } from '@/app/ui/rowWindow/rowWindow';
import { WindowedRows } from '@/app/ui/rowWindow/windowedRows';
import { RepliesHandledAtOnce } from '@/platform/compute/handledAtOnce';
import {
  isHeldReplyBody,
  type HeldReplyBody,
  type ReplyBodyDestination,
} from '@/platform/http/replyBodies';
import { WebUiConversionError } from '@/webui/httpErrors';
import { SearchResultsEngine } from './searchResultsEngine';
import type {
  ResultRow,
  ResultsQuery,
  ResultsRequest,
  ResultsResponse,
  ResultsUpdate,
} from './searchResultsProtocol';

export type ResultsPort = WorkerPort<ResultsRequest, ResultsResponse>;

export function inProcessResultsPort(engine = new SearchResultsEngine()): ResultsPort {
  return inProcessPort((request) => engine.handle(request));
}

/** The worker, or the engine in this thread, starts with the first request. */
export function createSearchResultsClient(): SearchResultsClient {
  return new SearchResultsClient(
    portOnFirstUse(() => startSearchResultsWorker() ?? inProcessResultsPort()),
  );
}

export class SearchResultsClient {
  private tag = 0;
  receivedCount = 0;
  displayedCount = 0;
  /** The screen's window of the displayed results. */
  readonly window = new WindowedRows<ResultRow>((row) => String(row.key));
  /** Pages the worker read as soon as it had fetched them. */
  private readonly readAtOnce = new RepliesHandledAtOnce((handled) =>
    this.accept(handled as ResultsResponse),
  );

  constructor(private readonly port: ResultsPort) {}

  reset(tag: number, query: ResultsQuery): Promise<ResultsUpdate | undefined> {
    return this.request({ kind: 'reset', tag, query });
  }

  /**
   * The worker, for the reply of the page at `offset` to reach it without passing this thread.
   * Where the worker fetches it, it reads the page as soon as it holds it; `appendPage` of that
   * body then takes the update that came with the reply's head.
   */
  pageBodies(tag: number, offset: number, room: number): ReplyBodyDestination | undefined {
    return this.readAtOnce.destination(this.port.replyBodies, () => ({
      kind: 'page',
      tag,
      room,
      offset,
    }));
  }

  /**
   * `pageBodies` of the pages the worker asks for by itself, each the one after those held, of
   * which it keeps what `limit` leaves.
   */
  followingPageBodies(tag: number, limit: number): ReplyBodyDestination | undefined {
    return this.readAtOnce.destination(this.port.replyBodies, () => ({
      kind: 'nextPage',
      tag,
      limit,
    }));
  }

  /**
   * Reads a results reply into the search, keeping at most `room` of its results; those of
   * them the search holds already (the page at `offset` asked again) are not added twice.
   */
  appendPage(
    tag: number,
    body: Uint8Array | HeldReplyBody,
    room: number,
    offset?: number,
  ): Promise<ResultsUpdate | undefined> {
    const read = this.readAtOnce.take(body);
    if (read !== undefined) {
      if (tag < this.tag) return Promise.resolve(undefined);
      return 'error' in read ? Promise.reject(read.error) : Promise.resolve(read.update);
    }
    const transfer = body instanceof Uint8Array ? [body.buffer as ArrayBuffer] : [];
    return this.request({ kind: 'page', tag, reply: body, room, offset }, transfer);
  }

  setQuery(tag: number, query: ResultsQuery): Promise<ResultsUpdate | undefined> {
    return this.request({ kind: 'query', tag, query });
  }

  setWindow(tag: number, range: RowWindowRange): Promise<ResultsUpdate | undefined> {
    return this.request({ kind: 'window', tag, range: { ...range } });
  }

  /** The key and link of every displayed result, in display order (select all). */
  async displayedLinks(tag: number): Promise<[number, string][] | undefined> {
    return (await this.request({ kind: 'displayedLinks', tag }))?.displayedLinks;
  }

  /** The window's rows in display order. */
  get rows(): readonly ResultRow[] {
    return this.window.rows;
  }

  /** The shown row at a display position, when it is inside the window. */
  rowAt(index: number): ResultRow | undefined {
    return this.window.at(index);
  }

  dispose(): void {
    this.tag = Number.MAX_SAFE_INTEGER;
    this.port.close();
  }

  private async request(
    request: ResultsRequest,
    transfer?: Transferable[],
  ): Promise<ResultsUpdate | undefined> {
    if (request.tag < this.tag) {
      if (request.kind === 'page' && isHeldReplyBody(request.reply)) {
        this.readAtOnce.release(this.port.replyBodies, request.reply);
      }
      return undefined;
    }
    if (request.tag > this.tag) {
      this.tag = request.tag;
      this.receivedCount = 0;
      this.displayedCount = 0;
      this.window.clear();
    }
    return this.accept(await this.port.send(request, transfer));
  }

  private accept(response: ResultsResponse | undefined): ResultsUpdate | undefined {
    if (response === undefined || response.tag !== this.tag || response.outcome === 'stale') {
      return undefined;
    }
    if (response.outcome === 'failed') {
      throw new WebUiConversionError(`POST /api/v2/search/results: ${response.message}`);
    }
    const { update } = response;
    this.receivedCount = update.receivedCount;
    this.displayedCount = update.displayedCount;
    this.window.apply(update.window);
    return update;
  }
}
