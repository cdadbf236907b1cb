import type { CompletedListChanges } from '@/platform/channels/completedListArguments';
import type { CompletedTorrent } from '@/push/completedTorrent';
import type { ListEnginePort } from '../listEngineClient';

/**
 * The completed list as a download service holds it, folded from every change it is sent.
 * A change that could not be meant (a removal of what it was never told, an item sent again
 * unchanged) fails at once: the engine is to send only what changed.
 */
export class CompletedListFold {
  readonly items = new Map<string, CompletedTorrent>();
  /** Every change folded, in order. */
  readonly changes: CompletedListChanges[] = [];

  fold(changes: CompletedListChanges): void {
    this.changes.push(changes);
    if (changes.replace === true) this.items.clear();
    for (const hash of JSON.parse(changes.removed) as string[]) {
      if (!this.items.delete(hash)) throw new Error(`${hash} was removed but never told`);
    }
    for (const item of JSON.parse(changes.added) as CompletedTorrent[]) {
      if (JSON.stringify(this.items.get(item.hash!)) === JSON.stringify(item)) {
        throw new Error(`${item.hash} was sent again unchanged`);
      }
      this.items.set(item.hash!, item);
    }
  }

  /** The folded list by hash, to compare with a list in any order. */
  sorted(): CompletedTorrent[] {
    return byHash([...this.items.values()]);
  }
}

export function byHash(list: readonly CompletedTorrent[]): CompletedTorrent[] {
  return [...list].sort((a, b) => ((a.hash ?? '') < (b.hash ?? '') ? -1 : 1));
}

/** A port that folds the completed changes of every update passing through it. */
export function foldingPort(inner: ListEnginePort, fold: CompletedListFold): ListEnginePort {
  return {
    send: async (request, transfer) => {
      const response = await inner.send(request, transfer);
      if (response?.outcome === 'update' && response.update.completedChanges !== undefined) {
        fold.fold(response.update.completedChanges);
      }
      return response;
    },
    close: () => inner.close(),
  };
}
