import { matchesSearchText } from '@/app/ui/format';
import { defaultRowWindow, RowWindowTracker } from '@/app/ui/rowWindow/rowWindow';
import { dropReplyBody, isHeldReplyBody, takeReplyBody } from '@/platform/http/replyBodies';
import { readSearchResults, type SearchResult } from '@/webui/records';
import { decodeJsonReply } from '@/webui/replyJobs';
import type {
  PageSummary,
  ResultRow,
  ResultsQuery,
  ResultsRequest,
  ResultsResponse,
  SearchSortKey,
} from './searchResultsProtocol';

type Compare = (a: ResultRow, b: ResultRow) => number;
type PageRequest = Pick<Extract<ResultsRequest, { kind: 'page' }>, 'reply' | 'room' | 'offset'>;

const byText = (a: string | undefined, b: string | undefined): number => {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};
const byNumber = (a: number | undefined, b: number | undefined): number => (a ?? 0) - (b ?? 0);

const comparators: Record<SearchSortKey, Compare> = {
  name: (a, b) => byText(a.fileName, b.fileName),
  size: (a, b) => byNumber(a.fileSize, b.fileSize),
  seeds: (a, b) => byNumber(a.nbSeeders, b.nbSeeders),
  leeds: (a, b) => byNumber(a.nbLeechers, b.nbLeechers),
  searchEngine: (a, b) => byText(a.siteUrl, b.siteUrl),
};

/**
 * The display order: ascending by the key with ties in arrival order; reversed is the exact
 * mirror, so a page merged into the sorted list lands where a full sort would put it.
 */
export function displayOrder(query: ResultsQuery): Compare {
  const compare = comparators[query.sortKey];
  const ascending: Compare = (a, b) => compare(a, b) || a.key - b.key;
  return query.reverse ? (a, b) => ascending(b, a) : ascending;
}

export function matchesResultFilter(query: ResultsQuery, result: SearchResult): boolean {
  return matchesSearchText(result.fileName, query.filterText);
}

const defaultQuery: ResultsQuery = { sortKey: 'name', reverse: false };

/**
 * Every result of one search, kept where it is filtered and sorted (a worker in the app). Each
 * page is filtered and sorted on its own and merged into the displayed order, so a page costs
 * its own size plus one pass over the shown list, not a sort of everything.
 */
export class SearchResultsEngine {
  private tag = 0;
  private query: ResultsQuery = defaultQuery;
  private received: ResultRow[] = [];
  private displayed: ResultRow[] = [];
  private readonly window = new RowWindowTracker<ResultRow>();

  handle(request: ResultsRequest): ResultsResponse {
    if (request.tag < this.tag) {
      // A page of an earlier search is never read: its body is let go.
      if (
        (request.kind === 'page' || request.kind === 'nextPage') &&
        isHeldReplyBody(request.reply)
      ) {
        dropReplyBody(request.reply.heldBodyId);
      }
      return { tag: request.tag, outcome: 'stale' };
    }
    if (request.tag > this.tag || request.kind === 'reset') {
      this.tag = request.tag;
      this.received = [];
      this.displayed = [];
      // A new search: the screen starts empty, at the top.
      this.window.forget();
      this.window.setRange(defaultRowWindow);
    }
    switch (request.kind) {
      case 'reset':
        this.query = request.query;
        break;
      case 'append':
        this.append(request.results);
        break;
      case 'page':
      case 'nextPage': {
        let page: PageSummary;
        try {
          page = this.appendPage(
            request.kind === 'page'
              ? request
              : {
                  reply: request.reply,
                  room: request.limit - this.received.length,
                  offset: this.received.length,
                },
          );
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          return { tag: this.tag, outcome: 'failed', message };
        }
        return this.answer(undefined, page);
      }
      case 'query':
        this.query = request.query;
        this.displayed = this.received.filter((row) => matchesResultFilter(this.query, row));
        this.displayed.sort(displayOrder(this.query));
        break;
      case 'window':
        this.window.setRange(request.range);
        break;
      case 'displayedLinks':
        return this.answer(this.displayed.map((row) => [row.key, row.fileUrl ?? '']));
    }
    return this.answer();
  }

  private appendPage({ reply, room, offset }: PageRequest): PageSummary {
    const decoded = decodeJsonReply(isHeldReplyBody(reply) ? takeReplyBody(reply) : reply);
    if (!decoded.ok) throw new Error(`The results reply is ${decoded.message}`);
    const { results, status, total } = readSearchResults(decoded.data);
    // A server may send more than the page it was asked for: only what the limit leaves is kept.
    const kept = Math.min(results.length, Math.max(0, room));
    // A page asked again after its answer was given up on: what is held already stays as it is.
    const held = offset === undefined ? 0 : Math.max(0, this.received.length - offset);
    const skipped = Math.min(held, kept);
    this.append(skipped === 0 && kept === results.length ? results : results.slice(skipped, kept));
    return { status, total, length: results.length, kept };
  }

  private append(results: SearchResult[]): void {
    const compare = displayOrder(this.query);
    const fresh: ResultRow[] = [];
    for (const result of results) {
      const row: ResultRow = { ...result, selected: false, key: this.received.length };
      this.received.push(row);
      if (matchesResultFilter(this.query, row)) fresh.push(row);
    }
    if (fresh.length === 0) return;
    fresh.sort(compare);
    const merged: ResultRow[] = new Array<ResultRow>(this.displayed.length + fresh.length);
    let i = 0;
    let j = 0;
    let k = 0;
    while (i < this.displayed.length && j < fresh.length) {
      const old = this.displayed[i]!;
      const next = fresh[j]!;
      if (compare(old, next) <= 0) {
        merged[k++] = old;
        i++;
      } else {
        merged[k++] = next;
        j++;
      }
    }
    while (i < this.displayed.length) merged[k++] = this.displayed[i++]!;
    while (j < fresh.length) merged[k++] = fresh[j++]!;
    this.displayed = merged;
  }

  private answer(displayedLinks?: [number, string][], page?: PageSummary): ResultsResponse {
    const { displayed, received } = this;
    return {
      tag: this.tag,
      outcome: 'update',
      update: {
        tag: this.tag,
        receivedCount: received.length,
        displayedCount: displayed.length,
        // A row's key is its place in arrival order.
        window: this.window.next(
          displayed.length,
          (index) => String(displayed[index]!.key),
          (key) => received[Number(key)]!,
        ),
        ...(displayedLinks !== undefined && { displayedLinks }),
        ...(page !== undefined && { page }),
      },
    };
  }
}
