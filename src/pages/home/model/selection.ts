/**
 * Selection mode of the home list, kept as torrent hashes in the order they were picked, so a
 * lookup never scans the rows and two rows with equal texts stay two torrents.
 */
export class TorrentSelection {
  private readonly hashes = new Set<string>();
  private endedSignal: { promise: Promise<void>; resolve: () => void } | undefined;

  /** Selection mode is on. */
  get active(): boolean {
    return this.endedSignal !== undefined;
  }

  get count(): number {
    return this.hashes.size;
  }

  has(hash: string): boolean {
    return this.hashes.has(hash);
  }

  /** The selected hashes in the order they were picked. */
  get orderedHashes(): string[] {
    return [...this.hashes];
  }

  /** Completes when the present selection mode ends; undefined outside selection mode. */
  get ended(): Promise<void> | undefined {
    return this.endedSignal?.promise;
  }

  setMode(on: boolean): void {
    if (on) {
      if (this.endedSignal !== undefined) return;
      let resolve: () => void = () => undefined;
      const promise = new Promise<void>((done) => (resolve = done));
      this.endedSignal = { promise, resolve };
      return;
    }
    this.hashes.clear();
    const signal = this.endedSignal;
    this.endedSignal = undefined;
    signal?.resolve();
  }

  /** Starts selection mode with one torrent. */
  startWith(hash: string): void {
    this.hashes.add(hash);
    this.setMode(true);
  }

  /** Flips one torrent; returns whether it is selected now. */
  toggle(hash: string): boolean {
    if (this.hashes.delete(hash)) return false;
    this.hashes.add(hash);
    return true;
  }

  /** Selects exactly these torrents (the select-all toggle). */
  replaceWith(hashes: Iterable<string>): void {
    this.hashes.clear();
    for (const hash of hashes) this.hashes.add(hash);
  }

  /** Drops the torrents the list no longer shows; returns whether any was dropped. */
  keepOnly(isShown: (hash: string) => boolean): boolean {
    let dropped = false;
    for (const hash of this.hashes) {
      if (!isShown(hash)) {
        this.hashes.delete(hash);
        dropped = true;
      }
    }
    return dropped;
  }
}
