import { handedOffTo, type PollingLoopOptions } from '@/app/ui/pollingLoop';
import type { ReplyBody } from '@/webui/webUiCore';
import type { SearchModelDeps } from './searchModelDeps';

/** The shown search, as far as the polls handed over need it. */
export interface PolledSearch {
  id: number | undefined;
  /** Results held so far; `undefined` before the first page. */
  receivedCount: number | undefined;
  status: string | undefined;
}

/** `next`: the reply of a page asked for already, on its ordinary way. */
type LoadOf = (generation: number, next: () => Promise<ReplyBody>) => Promise<void>;

/**
 * The results polls of a running search handed to the results worker, which asks for each next
 * page on its own timer while the last ordinary page's plan holds: a page then costs this thread
 * only the update. Each page the worker read, and the first reply it did not take (which ends
 * its polls), goes to `load`.
 */
export function searchPollsInWorker(
  {
    client,
    results,
    resultsLimit,
  }: Pick<SearchModelDeps, 'client' | 'results'> & {
    resultsLimit: number;
  },
  search: () => PolledSearch,
  load: LoadOf,
  handedOver: (waitMs: number) => void,
): NonNullable<PollingLoopOptions['handOff']> {
  return (generation, waitMs) => {
    const { id, receivedCount, status } = search();
    // The first page, and the rest of one that ended, are this thread's.
    if (client.repeatSearchResults === undefined || id === undefined || status !== 'Running') {
      return undefined;
    }
    if (receivedCount === undefined || receivedCount >= resultsLimit) return undefined;
    const destination = results.followingPageBodies(generation, resultsLimit);
    if (destination === undefined) return undefined;
    const polls = client.repeatSearchResults(id, receivedCount, destination, waitMs, (body) => {
      void load(generation, () => Promise.resolve(body));
    });
    if (polls === undefined) return undefined;
    handedOver(waitMs);
    return handedOffTo(polls, load);
  };
}
