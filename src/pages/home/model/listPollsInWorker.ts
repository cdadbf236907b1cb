import { handedOffTo, type PollingLoopOptions } from '@/app/ui/pollingLoop';
import type { MainDataReply } from '../list/listEngineProtocol';
import type { TorrentListModelDeps } from './torrentListModelDeps';

/** `next`: the reply of a poll sent already, on its ordinary way. */
type LoadOf = (session: number, next: () => Promise<MainDataReply>) => Promise<void>;

/**
 * The home list's polls handed to the list worker, which sends them on its own timer while the
 * last ordinary poll's plan holds: a quiet poll then costs this thread only the update. No poll
 * is handed over while `mustWait` (a selection, which only this thread sees). Each reply the
 * worker applied, and the first one it did not take (which ends its polls), goes to `load`.
 */
export function listPollsInWorker(
  { client, engine }: Pick<TorrentListModelDeps, 'client' | 'engine'>,
  mustWait: () => boolean,
  load: LoadOf,
): NonNullable<PollingLoopOptions['handOff']> {
  return (session, waitMs) => {
    const destination = engine.replyBodies;
    const { rid } = engine;
    if (client.repeatMainData === undefined || destination === undefined || rid === undefined) {
      return undefined;
    }
    if (mustWait()) return undefined;
    const polls = client.repeatMainData(
      rid,
      destination,
      waitMs,
      (body) => void load(session, () => Promise.resolve(body)),
    );
    return polls && handedOffTo(polls, load);
  };
}
