// Main data as a busy server sends it: a full reply of `count` torrents keyed by hash (with no
// `hash` inside, as the server writes them), then per poll 300 torrents changed (new speeds and
// progress, some finishing or starting again), 3 added and 2 removed. Keys come in the server's
// order: qBittorrent writes every JSON object with its keys sorted, so the torrents arrive by
// hash, in no order of any sort key.
import { Dice, randomHash, seededRandom } from '../src/pages/home/list/testing/randomMainData';

type Json = Record<string, unknown>;

/** The object with its keys in code-unit order, as the server writes it. */
const sortedKeys = (object: Json): Json =>
  Object.fromEntries(Object.entries(object).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/**
 * The soak benchmark searches these names for "ubuntu -live" and filters on the category Linux, so
 * changing those entries changes how many rows its second query finds.
 */
const words = ['Ubuntu', 'Debian', 'Fedora', 'Arch', 'Mint', 'Album', 'Live', 'Remaster', 'x264'];
/**
 * Repeated entries are weights: stalledUP fills three of the six places and is picked that much
 * more often.
 */
const states = ['stalledUP', 'stalledUP', 'stalledUP', 'uploading', 'pausedUP', 'downloading'];
const moreStates = ['stalledDL', 'queuedDL', 'metaDL', 'pausedDL', 'checkingUP', 'error'];
const categories = ['Linux', 'Music', 'Films', 'Books', 'Games', 'Backups', ''];
const trackers = Array.from({ length: 8 }, (_, i) => `https://tracker${i}.example/announce`);

/**
 * What one poll changes where the list, newest first, shows its first rows: `shown` adds the
 * three newest torrents at the top and changes a few of the rows under them; `quiet` changes,
 * adds and removes only torrents far from the top (the added ones are the oldest of all).
 */
export type PollKind = 'shown' | 'quiet';

export interface GeneratedServer {
  fullReplyText: string;
  /** The next poll's incremental reply, as text. */
  nextDeltaText(kind?: PollKind): string;
  /** The hashes of the newest torrents, newest first: the first rows of the default list. */
  newestHashes(count: number): string[];
}

/** Torrents a quiet poll keeps clear of: the window of rows a screen holds, and a margin. */
const quietSpared = 400;
const changedPerPoll = 300;
const finishingPerPoll = 4;
const shownChangedPerPoll = 3;

export function generateServer(count: number, seed = 7): GeneratedServer {
  const dice = new Dice(seededRandom(seed));
  const hashes: string[] = [];
  let rid = 1;
  let addedOn = 1_600_000_000;

  const torrent = (hash: string): Json => {
    const size = (1 + dice.int(4000)) * 1_048_576;
    const progress = dice.chance(0.8) ? 1 : dice.int(1000) / 1000;
    const state = dice.chance(0.9) ? dice.pick(states) : dice.pick(moreStates);
    const name = `${dice.pick(words)}.${dice.pick(words)}.${dice.int(100_000)}`;
    const category = dice.pick(categories);
    addedOn += 1 + dice.int(600);
    return {
      added_on: addedOn,
      amount_left: Math.round(size * (1 - progress)),
      auto_tmm: dice.chance(0.3),
      availability: progress === 1 ? -1 : dice.int(300) / 100,
      category,
      completed: Math.round(size * progress),
      completion_on: progress === 1 ? addedOn + 3600 : -1,
      content_path: `/downloads/${category}/${name}`,
      dl_limit: -1,
      dlspeed: 0,
      downloaded: Math.round(size * progress),
      downloaded_session: 0,
      eta: progress === 1 ? 8640000 : dice.int(100_000),
      f_l_piece_prio: false,
      force_start: dice.chance(0.02),
      last_activity: addedOn + dice.int(100_000),
      magnet_uri: `magnet:?xt=urn:btih:${hash}&dn=${name}&tr=${encodeURIComponent(dice.pick(trackers))}`,
      max_ratio: -1,
      max_seeding_time: -1,
      name,
      num_complete: dice.int(50),
      num_incomplete: dice.int(10),
      num_leechs: 0,
      num_seeds: 0,
      priority: progress === 1 ? 0 : dice.int(20),
      progress,
      ratio: dice.int(5000) / 1000,
      ratio_limit: -2,
      save_path: `/downloads/${category}`,
      seeding_time: dice.int(1_000_000),
      seeding_time_limit: -2,
      seen_complete: addedOn + 100,
      seq_dl: false,
      size,
      state,
      super_seeding: false,
      tags: dice.chance(0.2) ? 'keep' : '',
      time_active: dice.int(1_000_000),
      total_size: size,
      tracker: dice.pick(trackers),
      trackers_count: 1,
      up_limit: -1,
      uploaded: dice.int(10) * size,
      uploaded_session: 0,
      upspeed: 0,
    };
  };

  const torrents: Json = {};
  for (let i = 0; i < count; i += 1) {
    const hash = randomHash(dice);
    hashes.push(hash);
    torrents[hash] = torrent(hash);
  }
  const trackerMap: Json = {};
  trackers.forEach(
    (url, i) => (trackerMap[url] = hashes.filter((_, j) => j % trackers.length === i)),
  );
  const fullReplyText = JSON.stringify({
    categories: Object.fromEntries(
      categories.filter(Boolean).map((name) => [name, { name, savePath: `/downloads/${name}` }]),
    ),
    full_update: true,
    rid,
    server_state: {
      connection_status: 'connected',
      dl_info_speed: 0,
      up_info_speed: 0,
      use_alt_speed_limits: false,
    },
    torrents: sortedKeys(torrents),
    trackers: sortedKeys(trackerMap),
  });

  const changed = (changes: Json, hash: string, change: Json) => (changes[hash] = change);
  const speeds = (): Json => ({
    dlspeed: dice.int(5_000_000),
    eta: dice.int(50_000),
    last_activity: 1_700_000_000 + rid,
    num_leechs: dice.int(30),
    num_seeds: dice.int(30),
    progress: dice.int(1000) / 1000,
    upspeed: dice.int(1_000_000),
  });

  // `hashes` runs oldest to newest; a quiet poll picks below the newest `quietSpared`.
  const nextDeltaText = (kind: PollKind = 'shown'): string => {
    rid += 1;
    const changes: Json = {};
    const pickable = kind === 'quiet' ? Math.max(1, hashes.length - quietSpared) : hashes.length;
    const pick = () => hashes[dice.int(pickable)]!;
    // A small server changes a third of its torrents at most.
    const target = Math.min(changedPerPoll, Math.ceil(pickable * 0.3));
    if (kind === 'shown') {
      for (let i = 0; i < shownChangedPerPoll; i += 1) {
        changed(changes, hashes[hashes.length - 1 - dice.int(8)]!, speeds());
      }
    }
    while (Object.keys(changes).length < target - finishingPerPoll) {
      changed(changes, pick(), speeds());
    }
    // A few torrents finish or are started again: the completed list changes.
    for (let i = 0; Object.keys(changes).length < target; i += 1) {
      changed(changes, pick(), {
        progress: i % 2 === 0 ? 1 : 0.5,
        state: dice.pick(i % 2 === 0 ? states : moreStates),
      });
    }
    const removed: string[] = [];
    for (let tries = 0; removed.length < 2 && tries < 100; tries += 1) {
      const index = dice.int(Math.min(pickable, hashes.length));
      if (changes[hashes[index]!] !== undefined) continue;
      removed.push(hashes.splice(index, 1)[0]!);
    }
    for (let i = 0; i < 3; i += 1) {
      const hash = randomHash(dice);
      if (kind === 'shown') {
        hashes.push(hash);
        changes[hash] = torrent(hash);
      } else {
        // Older than every other torrent: it joins the list at the far end.
        hashes.unshift(hash);
        changes[hash] = { ...torrent(hash), added_on: 1_500_000_000 - rid * 3 - i };
      }
    }
    return JSON.stringify({
      rid,
      server_state: { dl_info_speed: dice.int(50_000_000), up_info_speed: dice.int(9_000_000) },
      torrents: sortedKeys(changes),
      torrents_removed: removed,
    });
  };

  const newestHashes = (count: number): string[] => hashes.slice(-count).reverse();

  return { fullReplyText, nextDeltaText, newestHashes };
}
