import type { CompletedSource } from './completedListTracker';
import type { StatusFlags } from './statusFlags';
import type { TorrentSlots } from './torrentSlots';

/**
 * The completed torrents of the slots `slotsNow` holds, told from the status each slot was last
 * counted with, as items of the list text in the form the download service reads.
 */
export function completedSourceOf(
  slotsNow: () => TorrentSlots,
  status: StatusFlags,
): CompletedSource {
  const isCompleted = (slots: TorrentSlots, slot: number) =>
    status.isCompleted(slots.countedStatus[slot]!);
  const textOf = (slots: TorrentSlots, slot: number) => {
    const { name, state } = slots.torrentAt(slot);
    slots.completedTexts[slot] ??= JSON.stringify({
      hash: slots.hashes[slot],
      name: name ?? null,
      state: state ?? null,
    });
    return slots.completedTexts[slot];
  };
  return {
    itemOf: (hash) => {
      const slots = slotsNow();
      const slot = slots.slotOf.get(hash);
      return slot !== undefined && isCompleted(slots, slot) ? textOf(slots, slot) : undefined;
    },
    *all() {
      const slots = slotsNow();
      for (const [hash, slot] of slots.slotOf) {
        if (isCompleted(slots, slot)) yield [hash, textOf(slots, slot)];
      }
    },
  };
}
