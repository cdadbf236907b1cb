import type { CompletedListChanges } from '@/platform/channels/completedListArguments';

/** The completed torrents of the list, each with its item text ({hash, name, state} as JSON). */
export interface CompletedSource {
  /** The item text of a completed torrent; `undefined` for any other hash. */
  itemOf(hash: string): string | undefined;
  /** Every completed torrent in snapshot order. */
  all(): Iterable<[hash: string, item: string]>;
}

/**
 * What the download service was last told of the completed list, and what changed since. Off
 * until the whole list is asked for; from then on the view reports every torrent whose
 * completed item may have changed, and only those are looked at again.
 */
export class CompletedListTracker {
  private told: Map<string, string> | undefined;
  private readonly touched = new Set<string>();
  private allTouched = false;

  /** The whole list was asked for, and it has not stopped since. */
  get tracking(): boolean {
    return this.told !== undefined;
  }

  /** The torrent was completed before its change, or is now. */
  touch(hash: string): void {
    if (this.told !== undefined && !this.allTouched) this.touched.add(hash);
  }

  /** Every torrent may have changed (a new snapshot or query). */
  touchAll(): void {
    if (this.told === undefined) return;
    this.allTouched = true;
    this.touched.clear();
  }

  /** Nothing is tracked until the whole list is asked for again. */
  stop(): void {
    this.told = undefined;
    this.allTouched = false;
    this.touched.clear();
  }

  /** The whole list, as a replacement of whatever the service knew; changes follow from it. */
  whole(source: CompletedSource): CompletedListChanges {
    this.told = new Map(source.all());
    this.allTouched = false;
    this.touched.clear();
    return { replace: true, added: listText(this.told.values()), removed: '[]' };
  }

  /** What changed since the service was last told; `undefined` when nothing did or while off. */
  changes(source: CompletedSource): CompletedListChanges | undefined {
    const told = this.told;
    if (told === undefined) return undefined;
    const added: string[] = [];
    const removed: string[] = [];
    if (this.allTouched) {
      const now = new Map(source.all());
      for (const [hash, item] of now) if (told.get(hash) !== item) added.push(item);
      for (const hash of told.keys()) if (!now.has(hash)) removed.push(hash);
      this.told = now;
    } else {
      for (const hash of this.touched) {
        const item = source.itemOf(hash);
        if (item === undefined) {
          if (told.delete(hash)) removed.push(hash);
        } else if (told.get(hash) !== item) {
          told.set(hash, item);
          added.push(item);
        }
      }
    }
    this.allTouched = false;
    this.touched.clear();
    if (added.length === 0 && removed.length === 0) return undefined;
    return { added: listText(added), removed: JSON.stringify(removed) };
  }
}

function listText(items: Iterable<string>): string {
  return `[${[...items].join(',')}]`;
}
