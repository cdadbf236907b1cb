import type { RowWindowRange, RowWindowUpdate } from '@/app/ui/rowWindow/rowWindow';
import type { HeldReplyBody } from '@/platform/http/replyBodies';
import type { SearchResult } from '@/webui/records';

/** The five sort keys of the results; "leeds" is the leechers key as it is stored. */
export const searchSortKeys = ['name', 'size', 'seeds', 'leeds', 'searchEngine'] as const;
export type SearchSortKey = (typeof searchSortKeys)[number];

export function isSearchSortKey(key: string | undefined): key is SearchSortKey {
  return (searchSortKeys as readonly string[]).includes(key ?? '');
}

export interface ResultsQuery {
  sortKey: SearchSortKey;
  reverse: boolean;
  /** Lower-cased; absent or empty passes every result. */
  filterText?: string;
}

/** A result as the screen shows it; `key` is its place in arrival order, stable for the search. */
export interface ResultRow extends SearchResult {
  key: number;
}

/**
 * Every message carries the tag of the search it belongs to. A newer tag starts the engine
 * afresh; an older one is answered with `stale`, so a page of an earlier search never lands.
 */
export type ResultsRequest =
  | { kind: 'reset'; tag: number; query: ResultsQuery }
  | { kind: 'append'; tag: number; results: SearchResult[] }
  /**
   * A results reply's body, read here so that the page never passes the UI thread; of its
   * results only the first `room` are kept. `offset`: where the page starts among the search's
   * results; those already held (a page asked again) are not added twice.
   */
  | {
      kind: 'page';
      tag: number;
      reply: Uint8Array | HeldReplyBody;
      room: number;
      offset?: number;
    }
  /**
   * The results reply of the page that follows those held (its offset is their number), of
   * which only what `limit` leaves is kept: a page the worker asked for by itself.
   */
  | { kind: 'nextPage'; tag: number; reply: Uint8Array | HeldReplyBody; limit: number }
  | { kind: 'query'; tag: number; query: ResultsQuery }
  /** The rows the screen shows, and a margin: only those cross to it. */
  | { kind: 'window'; tag: number; range: RowWindowRange }
  | { kind: 'displayedLinks'; tag: number };

/** What the screen holds after one message: the counts and the rows of its window. */
export interface ResultsUpdate {
  tag: number;
  receivedCount: number;
  displayedCount: number;
  /** The rows of the screen's window, as far as they changed since the last answer. */
  window: RowWindowUpdate<ResultRow>;
  /** With `page`: what the page said, and how many of its results were kept. */
  page?: PageSummary;
  /** With `displayedLinks`: the key and link of every displayed result, in display order. */
  displayedLinks?: [number, string][];
}

export interface PageSummary {
  status: string | undefined;
  total: number | undefined;
  /** The results the page held. */
  length: number;
  /** Of them, those within the limit: held now, counting any held already. */
  kept: number;
}

export type ResultsResponse =
  | { tag: number; outcome: 'update'; update: ResultsUpdate }
  | { tag: number; outcome: 'stale' }
  /** A page that could not be read; nothing of it was kept. */
  | { tag: number; outcome: 'failed'; message: string };

/**
 * The form of the results poll the worker sends by itself after its answer to `request` for the
 * form `sent`: the same with the offset moved past the results held, while the search runs and
 * the limit leaves room. `undefined` (the polls go back to the screen) for any other answer.
 */
export function nextResultsForm(
  response: ResultsResponse,
  sent: string,
  request: ResultsRequest,
): string | undefined {
  if (request.kind !== 'nextPage' || response.outcome !== 'update') return undefined;
  const { page, receivedCount } = response.update;
  if (page?.status !== 'Running' || receivedCount >= request.limit) return undefined;
  const form = new URLSearchParams(sent);
  form.set('offset', String(receivedCount));
  return form.toString();
}
