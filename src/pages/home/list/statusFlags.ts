import { isTorrentCompleted, torrentUploads, type TorrentInfo } from '@/webui/records';
import { statusPredicate } from '@/torrents/status/statusFilters';
import { noStatus } from './torrentSlots';

/**
 * The status flags of torrents for the counted filter keys: one flag per key, then whether the
 * torrent counts as completed. All the status tests read is the state and whether the torrent
 * uploads, so fifty thousand torrents share a few dozen flag sets, each tested once; a torrent
 * holds the index of its set.
 */
export class StatusFlags {
  private keys: string[] = [];
  private tests: ((torrent: TorrentInfo) => boolean)[] = [];
  private byState = new Map<string | undefined, [number?, number?]>();
  private table: Uint8Array[] = [];

  get statusKeys(): readonly string[] {
    return this.keys;
  }

  /** Whether the keys changed; every index handed out before then stands for nothing. */
  useKeys(requested: readonly string[]): boolean {
    const keys = [...new Set(requested)];
    if (keys.length === this.keys.length && keys.every((k, i) => k === this.keys[i])) {
      return false;
    }
    this.keys = keys;
    this.tests = keys.map(statusPredicate);
    this.byState = new Map();
    this.table = [];
    return true;
  }

  indexOf(torrent: TorrentInfo): number {
    let byUpload = this.byState.get(torrent.state);
    if (byUpload === undefined) this.byState.set(torrent.state, (byUpload = []));
    const uploads = torrentUploads(torrent) ? 1 : 0;
    let index = byUpload[uploads];
    if (index === undefined) {
      index = byUpload[uploads] = this.table.length;
      this.table.push(this.tested(torrent));
    }
    return index;
  }

  /** One flag per key, in key order. */
  flagsAt(index: number): Uint8Array {
    return this.table[index]!;
  }

  isCompleted(index: number): boolean {
    return index !== noStatus && this.table[index]![this.keys.length] === 1;
  }

  private tested(torrent: TorrentInfo): Uint8Array {
    const tests = this.tests;
    const flags = new Uint8Array(tests.length + 1);
    for (let i = 0; i < tests.length; i += 1) flags[i] = tests[i]!(torrent) ? 1 : 0;
    flags[tests.length] = isTorrentCompleted(torrent) ? 1 : 0;
    return flags;
  }
}
