// The phones' background download check, run by @capacitor/background-runner in a JavaScript
// context of its own: fetch, setTimeout, CapacitorKV and CapacitorNotifications, no DOM, no
// modules, nothing kept between two events but what CapacitorKV holds. The app configures it
// with dispatchEvent; the system runs "downloadCheck" every so often while the app is away.
//
// CapacitorKV is plain app storage (SharedPreferences, UserDefaults), so it never holds a password
// or a cookie: the check reaches only servers that let this device in without a login (the
// WebUI's bypass for local or whitelisted clients); one that asks for a login is left alone.
/* global CapacitorKV, CapacitorNotifications */

const stateKey = 'downloadCheck';
const requestTimeoutMs = 20_000;
const largestReplyChars = 32 * 1024 * 1024;

function readState(kv) {
  let text;
  try {
    text = kv.get(stateKey)?.value;
  } catch {
    text = undefined;
  }
  if (typeof text !== 'string' || text === '') return emptyState();
  try {
    const state = JSON.parse(text);
    return typeof state === 'object' && state !== null && Array.isArray(state.known)
      ? { ...emptyState(), ...state }
      : emptyState();
  } catch {
    // A corrupt entry starts over: the next check only learns what is already complete.
    return emptyState();
  }
}

function emptyState() {
  return { server: null, title: '', paused: false, baseline: false, known: [], reported: [] };
}

function writeState(kv, state) {
  kv.set(stateKey, JSON.stringify(state));
}

/** Only http(s) origins with an optional path; anything else is refused, not fetched. */
function serverUrl(value) {
  if (typeof value !== 'string') return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return null;
  }
  return url.href.replace(/\/+$/, '');
}

/** "configure": the address to watch (or null for none), the notification title, pausing. */
function configure(kv, details) {
  const state = readState(kv);
  const url =
    details !== null && typeof details === 'object' && 'server' in details
      ? serverUrl(details.server)
      : state.server;
  if (url !== state.server) {
    state.server = url;
    state.baseline = false;
    state.known = [];
    state.reported = [];
  }
  if (typeof details?.title === 'string') state.title = details.title;
  if (typeof details?.paused === 'boolean') state.paused = details.paused;
  writeState(kv, state);
  return { server: state.server !== null };
}

/** "completedList": the app's whole list; what it shows as complete is never announced. */
function completedList(kv, details) {
  const state = readState(kv);
  const hashes = Array.isArray(details?.hashes)
    ? details.hashes.filter((hash) => typeof hash === 'string')
    : [];
  state.reported = hashes;
  writeState(kv, state);
  return { reported: state.reported.length };
}

/** One of the app's list texts, read in full: a malformed one is refused before anything changes. */
function jsonList(text, field) {
  if (typeof text !== 'string') throw new TypeError(`${field} must be a JSON array text`);
  let list;
  try {
    list = JSON.parse(text);
  } catch {
    throw new TypeError(`${field} is not JSON`);
  }
  if (!Array.isArray(list)) throw new TypeError(`${field} must be a JSON array`);
  return list;
}

/**
 * "completedChanges": what changed in the app's completed list since its last call. "added" is a
 * JSON text of {hash, name, state}, "removed" one of hashes; with "replace" the list so far is
 * forgotten and "added" is the whole list.
 */
function completedChanges(kv, details) {
  const replace = details?.replace ?? false;
  if (typeof replace !== 'boolean') throw new TypeError('replace must be true or false');
  const added = jsonList(details?.added, 'added')
    .map((item) => item?.hash)
    .filter((hash) => typeof hash === 'string');
  const removed = jsonList(details?.removed, 'removed');
  if (!removed.every((hash) => typeof hash === 'string')) {
    throw new TypeError('removed must list hashes as texts');
  }
  const state = readState(kv);
  const reported = new Set(replace || !Array.isArray(state.reported) ? [] : state.reported);
  for (const hash of removed) reported.delete(hash);
  for (const hash of added) reported.add(hash);
  state.reported = [...reported];
  writeState(kv, state);
  return { reported: state.reported.length };
}

// The app's rule: seeding ("uploading") or any state of a finished torrent ("...UP").
function isCompleted(torrent) {
  return torrent.state === 'uploading' || String(torrent.state ?? '').includes('UP');
}

function withDeadline(promise, ms, what) {
  let timer;
  const deadline = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not answer in time`)), ms);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

async function fetchTorrents(fetch, server) {
  const reply = await withDeadline(
    fetch(`${server}/api/v2/torrents/info`, { method: 'GET' }),
    requestTimeoutMs,
    'The server',
  );
  if (reply.status === 403 || reply.status === 401) return { needsLogin: true };
  if (reply.status !== 200) throw new Error(`The server answered ${reply.status}`);
  const text = await withDeadline(reply.text(), requestTimeoutMs, 'The server');
  if (text.length > largestReplyChars) throw new Error('The torrent list is too large');
  let list;
  try {
    list = JSON.parse(text);
  } catch {
    throw new TypeError('The torrent list is not JSON');
  }
  if (!Array.isArray(list)) throw new TypeError('The torrent list is not a list');
  return { torrents: list.filter((item) => typeof item === 'object' && item !== null) };
}

// Android wants a 32-bit id; one per torrent, so a repeated announcement replaces itself.
function notificationId(hash) {
  return Number.parseInt(hash.slice(0, 7), 16) || 1;
}

/** "downloadCheck": one look at the server; a notification per newly completed torrent. */
async function checkDownloads({ kv, notifications, fetch }) {
  const state = readState(kv);
  if (state.server === null || state.paused) return { checked: false, notified: 0 };
  const result = await fetchTorrents(fetch, state.server);
  if (result.needsLogin) return { checked: false, notified: 0, needsLogin: true };
  const completed = result.torrents.filter(
    (torrent) => typeof torrent.hash === 'string' && isCompleted(torrent),
  );
  // Neither what was complete at the last check nor what the app shows as complete now.
  const reported = Array.isArray(state.reported) ? state.reported : [];
  const known = new Set([...state.known, ...reported]);
  const fresh = state.baseline ? completed.filter((torrent) => !known.has(torrent.hash)) : [];
  if (fresh.length > 0) {
    notifications.schedule(
      fresh.map((torrent) => ({
        id: notificationId(torrent.hash),
        title: state.title,
        body: typeof torrent.name === 'string' && torrent.name !== '' ? torrent.name : torrent.hash,
        scheduleAt: new Date(),
      })),
    );
  }
  state.baseline = true;
  state.known = [...new Set([...completed.map((torrent) => torrent.hash), ...reported])];
  writeState(kv, state);
  return { checked: true, notified: fresh.length };
}

function handle(run) {
  return (resolve, reject, details) => {
    Promise.resolve()
      .then(() => run(details))
      .then(resolve, (error) => reject(error instanceof Error ? error : new Error(String(error))));
  };
}

addEventListener(
  'downloadCheck',
  handle(() => checkDownloads({ kv: CapacitorKV, notifications: CapacitorNotifications, fetch })),
);
addEventListener(
  'configure',
  handle((details) => configure(CapacitorKV, details)),
);
addEventListener(
  'completedList',
  handle((details) => completedList(CapacitorKV, details)),
);
addEventListener(
  'completedChanges',
  handle((details) => completedChanges(CapacitorKV, details)),
);
