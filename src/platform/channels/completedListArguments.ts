/**
 * The arguments of the download-notification channel's two completed-list calls, read the same
 * way by every receiver (the browser's service, the phones' runner bridge):
 *
 * - "onCompletedList" {"completedList": "[{hash, name, state}, ...]"}: the whole list.
 * - "onCompletedListChanged" {"replace": bool, "added": "[{hash, name, state}, ...]",
 *   "removed": "[hash, ...]"}: what changed since the last call; with `replace` the receiver
 *   forgets what it knew and `added` is the whole list.
 *
 * Each list is one JSON text, so that tens of thousands of torrents cross as one string.
 */
export interface CompletedListChanges {
  replace?: boolean;
  added: string;
  removed: string;
}

/** The texts of an "onCompletedListChanged" call, their kinds checked; the texts not yet read. */
export function completedChangesArguments(
  map: Record<string, unknown>,
): Required<CompletedListChanges> {
  const { replace, added, removed } = map;
  if (replace !== undefined && replace !== null && typeof replace !== 'boolean') {
    throw new TypeError('replace must be true or false');
  }
  if (typeof added !== 'string') throw new TypeError('added must be a JSON array text');
  if (typeof removed !== 'string') throw new TypeError('removed must be a JSON array text');
  return { replace: replace === true, added, removed };
}

/** The text of an "onCompletedList" call; a call without one stands for an empty list. */
export function completedListArgument(map: Record<string, unknown>): string {
  const text = map.completedList;
  if (text === undefined || text === null) return '[]';
  if (typeof text !== 'string') throw new TypeError('completedList must be a JSON array text');
  return text;
}

/** The hashes of a list of {hash, name, state}; items without a text hash are skipped. */
export function completedHashesOf(text: string, field: string): string[] {
  const hashes: string[] = [];
  for (const item of jsonArray(text, field)) {
    const hash = (item as { hash?: unknown } | null)?.hash;
    if (typeof hash === 'string') hashes.push(hash);
  }
  return hashes;
}

/** A list of hashes, every item a text. */
export function hashListOf(text: string, field: string): string[] {
  const list = jsonArray(text, field);
  if (!list.every((hash) => typeof hash === 'string')) {
    throw new TypeError(`${field} must list hashes as texts`);
  }
  return list;
}

/**
 * A cheap look at a whole list that is read only when needed: the receiver refuses at once what
 * cannot be a JSON array, and finds the rest out when it reads the list.
 */
export function looksLikeJsonArray(text: string, field: string): void {
  const body = text.trim();
  if (!body.startsWith('[') || !body.endsWith(']')) {
    throw new TypeError(`${field} must be a JSON array`);
  }
}

function jsonArray(text: string, field: string): unknown[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new TypeError(`${field} is not JSON`);
  }
  if (!Array.isArray(list)) throw new TypeError(`${field} must be a JSON array`);
  return list;
}
