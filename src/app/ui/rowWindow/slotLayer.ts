/** A drawn slot: its key and where the list's layout puts it. */
export interface PlacedSlot {
  key: string;
  start: number;
}

/**
 * The layer that holds a list's drawn slots, each slot at its `start` less the layer's offset
 * inside it. The first slot drawn before keeps its place in the layer, and so does every slot
 * that moved with it: rows coming or going above move the layer, not each slot below them.
 */
export class SlotLayer {
  private places: ReadonlyMap<string, number> = new Map();

  /** The layer's offset for `slots`, against their places when last drawn. */
  offsetFor(slots: readonly PlacedSlot[]): number {
    for (const slot of slots) {
      const at = this.places.get(slot.key);
      if (at !== undefined) return slot.start - at;
    }
    return slots[0]?.start ?? 0;
  }

  /** `slots` were drawn in the layer at `offset`. */
  drew(slots: readonly PlacedSlot[], offset: number): void {
    this.places = new Map(slots.map((slot) => [slot.key, slot.start - offset]));
  }
}
