// Seeded generators of server states and of the main-data replies qBittorrent builds from them:
// a full reply, then per step only the changed fields of changed torrents, new torrents whole,
// and the lists of what was removed.

export type Json = Record<string, unknown>;

/** mulberry32: small, fast and the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  // `>>> 0` makes the seed an unsigned 32-bit whole number: -1 becomes 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` could pass 2^53 and lose those
    // bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed results, so `>>> 0` comes before the division. The quotient is
    // at least 0 and below 1, which keeps `Dice.int` below its bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All draws advance one sequence, so adding, dropping or reordering a single call changes
 * everything a seed yields after it.
 */
export class Dice {
  constructor(readonly next: () => number) {}
  /**
   * Gives 0 to `below - 1`: a draw of 0.74 with `below` 4 is 2.96, floored to 2.
   */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  /**
   * Needs a non-empty list, because the `!` only silences the type checker about a missing item.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }
}

export const torrentStates = [
  'error',
  'missingFiles',
  'uploading',
  'pausedUP',
  'queuedUP',
  'stalledUP',
  'checkingUP',
  'forcedUP',
  'allocating',
  'downloading',
  'metaDL',
  'pausedDL',
  'queuedDL',
  'stalledDL',
  'checkingDL',
  'forcedDL',
  'checkingResumeData',
  'moving',
  'unknown',
] as const;

const flagFields = ['auto_tmm', 'f_l_piece_prio', 'force_start', 'seq_dl', 'super_seeding'];
const realFields = ['availability', 'max_ratio', 'progress', 'ratio', 'ratio_limit'];
const textFields = ['category', 'magnet_uri', 'name', 'save_path', 'state', 'tags', 'tracker'];
/**
 * `randomFieldValue` never looks in this list: a field found in none of the others gets a whole
 * number.
 */
const wholeFields = [
  'added_on',
  'amount_left',
  'completed',
  'completion_on',
  'dl_limit',
  'dlspeed',
  'downloaded',
  'downloaded_session',
  'eta',
  'last_activity',
  'max_seeding_time',
  'num_complete',
  'num_incomplete',
  'num_leechs',
  'num_seeds',
  'priority',
  'seeding_time_limit',
  'seen_complete',
  'size',
  'time_active',
  'total_size',
  'trackers_count',
  'up_limit',
  'uploaded',
  'uploaded_session',
  'upspeed',
];
export const torrentFields = [...flagFields, ...realFields, ...textFields, ...wholeFields];

const nameWords = ['Alpha', 'beta', 'Gamma', 'delta', 'Linux', 'iso', 'Ümlaut', '日本', 'x264'];

/** A value of the field's kind; small ranges so that equal values (ties) happen too. */
export function randomFieldValue(
  dice: Dice,
  field: string,
  categories: readonly string[],
): unknown {
  if (flagFields.includes(field)) return dice.chance(0.5);
  if (realFields.includes(field)) return dice.pick([0, 0.25, 0.5, 1, 1.5, 0.4567]);
  // `state`, `category` and `name` are also in `textFields`, so they must be tested before the
  // general text case.
  if (field === 'state') return dice.pick(torrentStates);
  if (field === 'category') return dice.pick(['', ...categories]);
  if (field === 'name') return `${dice.pick(nameWords)} ${dice.pick(nameWords)} ${dice.int(5)}`;
  if (textFields.includes(field)) return dice.pick(['', 'a', 'b', 'c/d']);
  if (field === 'eta') return dice.pick([0, 59, 3600, 90000, 8640000, 9000000]);
  // One draw in four is 0 whatever the scale. The largest value, 9,000,000,000, does not fit in 32
  // bits.
  return dice.int(4) * dice.pick([1, 1000, 1_500_000, 3_000_000_000]);
}

export function randomTorrent(dice: Dice, categories: readonly string[]): Json {
  const torrent: Json = {};
  for (const field of torrentFields) torrent[field] = randomFieldValue(dice, field, categories);
  return torrent;
}

/**
 * A key of 40 characters is never an array index, so objects keyed by these hashes keep insertion
 * order, also through JSON.
 */
export function randomHash(dice: Dice): string {
  let hash = '';
  for (let i = 0; i < 40; i += 1) hash += '0123456789abcdef'[dice.int(16)];
  return hash;
}

export interface ServerModel {
  torrents: Map<string, Json>;
  categories: Map<string, Json>;
  serverState: Json;
}

/**
 * `stepServer` picks the new value by the type of the present one, so the types here matter.
 * `global_ratio` is a string and therefore gets one of the connection texts.
 */
const serverStateSample: Json = {
  alltime_dl: 0,
  alltime_ul: 0,
  connection_status: 'connected',
  dht_nodes: 0,
  dl_info_data: 0,
  dl_info_speed: 0,
  dl_rate_limit: 0,
  global_ratio: '0.00',
  queueing: false,
  up_info_data: 0,
  up_info_speed: 0,
  up_rate_limit: 0,
  use_alt_speed_limits: false,
};

export function randomServer(dice: Dice, torrentCount: number): ServerModel {
  const categories = new Map<string, Json>();
  for (const name of ['Music', 'movies', 'Zed'])
    categories.set(name, { name, savePath: `/d/${name}` });
  const names = [...categories.keys()];
  const torrents = new Map<string, Json>();
  for (let i = 0; i < torrentCount; i += 1)
    torrents.set(randomHash(dice), randomTorrent(dice, names));
  return { torrents, categories, serverState: { ...serverStateSample } };
}

/** One step of a server's life: fields change (to `false`, `0` and `""` too), items come and go. */
export function stepServer(dice: Dice, before: ServerModel, changeRate = 0.3): ServerModel {
  // Each category is copied as well as the map, since `savePath` is changed below and `before`
  // must stay intact for `deltaReply` to compare with.
  const categories = new Map([...before.categories].map(([k, v]) => [k, { ...v }]));
  if (dice.chance(0.2)) {
    const name = `cat${dice.int(6)}`;
    // The name may exist already; its `savePath` is then reset instead of a category being added.
    categories.set(name, { name, savePath: '' });
  }
  // Torrents of a deleted category keep its name until their own `category` field happens to be
  // drawn again.
  if (dice.chance(0.2) && categories.size > 0) categories.delete(dice.pick([...categories.keys()]));
  for (const category of categories.values()) {
    if (dice.chance(0.1)) category.savePath = dice.pick(['', '/a', '/b']);
  }
  // Taken after the additions and removals, so newly drawn categories exist once the step is done.
  const names = [...categories.keys()];
  const torrents = new Map<string, Json>();
  for (const [hash, torrent] of before.torrents) {
    if (dice.chance(0.05)) continue;
    const next = { ...torrent };
    if (dice.chance(changeRate)) {
      // One to four draws. The same field can come up twice or get its old value again, and
      // `changedFields` leaves out what ended up equal.
      for (let n = 1 + dice.int(4); n > 0; n -= 1) {
        const field = dice.pick(torrentFields);
        next[field] = randomFieldValue(dice, field, names);
      }
    }
    torrents.set(hash, next);
  }
  // Up to two new torrents go after the survivors, matching the merge, which appends new hashes to
  // its map.
  for (let n = dice.int(3); n > 0; n -= 1)
    torrents.set(randomHash(dice), randomTorrent(dice, names));
  const serverState = { ...before.serverState };
  for (const key of Object.keys(serverState)) {
    if (dice.chance(0.2)) {
      const value = serverState[key];
      serverState[key] =
        typeof value === 'boolean'
          ? !value
          : typeof value === 'number'
            ? dice.int(3)
            : dice.pick(['', 'connected', 'firewalled']);
    }
  }
  return { torrents, categories, serverState };
}

/**
 * The torrents, categories and server state in the reply are the model's own objects, so a reader
 * that writes to them would change the server.
 */
export function fullReply(server: ServerModel, rid: number): Json {
  return {
    rid,
    full_update: true,
    torrents: Object.fromEntries(server.torrents),
    categories: Object.fromEntries(server.categories),
    server_state: server.serverState,
    trackers: {},
  };
}

function changedFields(before: Json, after: Json): Json | undefined {
  const changes: Json = {};
  let any = false;
  for (const [key, value] of Object.entries(after)) {
    // Identity is enough because the generated values are strings, numbers and booleans. Only keys
    // of `after` are visited, so a field that vanished would go unreported; the steps here
    // overwrite fields and remove none.
    if (before[key] !== value) {
      changes[key] = value;
      any = true;
    }
  }
  return any ? changes : undefined;
}

/** The incremental reply that takes a client from `before` to `after`, as qBittorrent makes it. */
export function deltaReply(before: ServerModel, after: ServerModel, rid: number): Json {
  // Parts without changes are left out, so a step in which nothing changed gives only the `rid`.
  const reply: Json = { rid };
  const torrents: Json = {};
  for (const [hash, torrent] of after.torrents) {
    const old = before.torrents.get(hash);
    // A new torrent is sent whole, as the client has no earlier fields to lay the changes over.
    const changes = old === undefined ? torrent : changedFields(old, torrent);
    if (changes !== undefined) torrents[hash] = changes;
  }
  if (Object.keys(torrents).length > 0) reply.torrents = torrents;
  const removed = [...before.torrents.keys()].filter((hash) => !after.torrents.has(hash));
  if (removed.length > 0) reply.torrents_removed = removed;
  const categories: Json = {};
  for (const [name, category] of after.categories) {
    const old = before.categories.get(name);
    const changes = old === undefined ? category : changedFields(old, category);
    if (changes !== undefined) categories[name] = changes;
  }
  if (Object.keys(categories).length > 0) reply.categories = categories;
  const gone = [...before.categories.keys()].filter((name) => !after.categories.has(name));
  if (gone.length > 0) reply.categories_removed = gone;
  const state = changedFields(before.serverState, after.serverState);
  if (state !== undefined) reply.server_state = state;
  return reply;
}
