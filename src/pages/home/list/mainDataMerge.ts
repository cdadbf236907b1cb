import type { Category, ServerState, SyncMainData, TorrentInfo } from '@/webui/records';

export interface MainDataMergeInput {
  old: SyncMainData;
  delta: SyncMainData;
}

export interface MainDataMergeResult {
  torrentsChanged: boolean;
  serverStateChanged: boolean;
  categoriesChanged: boolean;
  merged: SyncMainData;
}

/**
 * A copy of `old` with every field that `delta` holds. The server sends only the fields that
 * changed, so a present `false`, `0` or `""` is a change like any other.
 */
function overlay<T extends object>(old: T, delta: T): T {
  const merged = { ...old };
  for (const [key, value] of Object.entries(delta) as [string, unknown][]) {
    if (value !== undefined) Object.assign(merged, { [key]: value });
  }
  return merged;
}

/**
 * Merges an incremental main-data reply into `old`, whose maps are changed in place and which is
 * returned as `merged`; the delta's new torrents join it as they are. Changed torrents and
 * categories become new objects, so that anything still holding an earlier one (a row) keeps
 * what it was built from. `rid`, `full_update` and the trackers map stay as they were.
 */
export function mergeMainData({ old, delta }: MainDataMergeInput): MainDataMergeResult {
  for (const [hash, changes] of delta.torrents) {
    const previous = old.torrents.get(hash);
    // A new torrent is the delta's own object: the delta is the caller's to give away.
    const torrent: TorrentInfo = previous === undefined ? changes : overlay(previous, changes);
    old.torrents.set(hash, torrent);
  }
  for (const hash of delta.torrents_removed) old.torrents.delete(hash);

  old.server_state = overlay<ServerState>(old.server_state, delta.server_state);

  for (const [name, changes] of delta.categories) {
    const previous = old.categories.get(name);
    old.categories.set(
      name,
      previous === undefined ? { ...changes } : overlay<Category>(previous, changes),
    );
  }
  for (const name of delta.categories_removed) old.categories.delete(name);

  return {
    torrentsChanged: delta.torrents.size > 0 || delta.torrents_removed.length > 0,
    serverStateChanged: true,
    categoriesChanged: delta.categories.size > 0 || delta.categories_removed.length > 0,
    merged: old,
  };
}

/** What applying one reply did to the snapshot. */
export interface AppliedReply {
  snapshot: SyncMainData | undefined;
  /** False for an incremental reply with no snapshot to merge into: it is dropped. */
  applied: boolean;
  torrentsChanged: boolean;
  serverStateChanged: boolean;
  categoriesChanged: boolean;
  /** The hashes whose torrent is new, changed or gone; every hash after a full reply. */
  touchedHashes: ReadonlySet<string> | 'all';
}

/**
 * A full reply replaces the snapshot; any other is merged into it and its `rid`, when it has
 * one, is kept. `snapshot` is changed in place. Torrents stay as the server writes them, keyed
 * by hash with none inside: the list writes it into the few it makes rows of.
 */
export function applyMainDataReply(
  snapshot: SyncMainData | undefined,
  reply: SyncMainData,
): AppliedReply {
  if (reply.full_update === true) {
    return {
      snapshot: reply,
      applied: true,
      torrentsChanged: true,
      serverStateChanged: true,
      categoriesChanged: true,
      touchedHashes: 'all',
    };
  }
  if (snapshot === undefined) {
    return {
      snapshot,
      applied: false,
      torrentsChanged: false,
      serverStateChanged: false,
      categoriesChanged: false,
      touchedHashes: new Set(),
    };
  }
  const result = mergeMainData({ old: snapshot, delta: reply });
  if (reply.rid !== undefined) result.merged.rid = reply.rid;
  return {
    snapshot: result.merged,
    applied: true,
    torrentsChanged: result.torrentsChanged,
    serverStateChanged: result.serverStateChanged,
    categoriesChanged: result.categoriesChanged,
    touchedHashes: new Set([...reply.torrents.keys(), ...reply.torrents_removed]),
  };
}
