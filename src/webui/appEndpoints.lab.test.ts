/*
 * Runs the client's auth, app, sync and transfer operations against a lab server and checks many
 * of the results by a second route, lab.api, which bypasses the client. The server, the logged-in
 * client and the seeded torrent are set up once and shared by the tests. Changes such as the speed
 * limits, the torrent's new name and the banned addresses are not undone between tests, so a new
 * test must not assume a fresh server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeTorrent,
  refusedLoginText,
  seedTorrent,
  startServer,
  stopAll,
  waitFor,
  type LabServer,
} from '../../test/lab';
import { ApiError } from './httpErrors';
import {
  labClient,
  labProfile,
  loggedInClient,
  reportedApiVersion,
  type LabWebUiClient,
} from './testing/labClient';

let lab: LabServer;
let client: LabWebUiClient;
let seededHash: string;

beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
  const torrent = makeTorrent({ name: 'app-suite', files: [{ path: 'app-suite', size: 20_000 }] });
  seededHash = (await seedTorrent(lab, torrent)).hash;
});
afterAll(stopAll);

type Preferences = Record<string, unknown>;
/**
 * Reads through lab.api, so that a check on what the client wrote does not lean on the client's
 * own reading.
 */
const serverPreferences = () => lab.api.json<Preferences>('app/preferences');

describe('auth', () => {
  it('answers a wrong password with ApiError and the reply text', async () => {
    const other = labClient(labProfile(lab));
    await expect(other.login(lab.username, 'wrong')).rejects.toEqual(
      new ApiError(refusedLoginText(lab)),
    );
    // The same client object logs in here, so a refused attempt must not leave it unusable.
    await expect(other.login(lab.username, lab.password)).resolves.toBe(true);
  });
});

describe('app', () => {
  it('reads the version texts and build information', async () => {
    await expect(client.fetchWebApiVersion()).resolves.toBe(await reportedApiVersion(lab));
    await expect(client.fetchAppVersion()).resolves.toBe(`v${lab.version}`);
    const build = await client.fetchBuildInfo();
    expect(build.bitness).toBe(64);
    expect(build.qt).toMatch(/^\d+\.\d+/);
  });

  it('reads the preferences and the default save path as the server holds them', async () => {
    const preferences = await client.fetchPreferences();
    expect(preferences.web_ui_port).toBe(lab.port);
    expect(preferences.dht).toBe(false);
    const savePath = await client.fetchDefaultSavePath();
    // One trailing slash is cut from both sides, so the paths compare equal whichever of them ends
    // in one.
    expect(savePath?.replace(/\/$/, '')).toBe(lab.savePath.replace(/\/$/, ''));
  });

  it('changes only the edited keys and keeps what changed elsewhere meanwhile', async () => {
    const before = await client.fetchPreferences();
    // Another user changes a key after this screen read the record.
    await lab.api.post('app/setPreferences', { json: JSON.stringify({ up_limit: 51_200 }) });
    // Both `before` and its spread copy hold the up_limit read earlier, so that key does not count
    // as edited. If the whole record were sent, the old value would overwrite the 51200 set in
    // between.
    await client.setPreferences(before, { ...before, dl_limit: 102_400, alt_dl_limit: 20_480 });
    const after = await serverPreferences();
    expect(after).toMatchObject({ dl_limit: 102_400, alt_dl_limit: 20_480, up_limit: 51_200 });
  });
});

describe('sync and transfer', () => {
  it('reads full main data, then changes since its rid', async () => {
    const full = await client.fetchMainData();
    expect(full.full_update).toBe(true);
    expect(full.torrents.get(seededHash)?.name).toBe('app-suite');
    expect(full.server_state.dl_info_data).toBeTypeOf('number');
    await lab.api.post('torrents/setCategory', { hashes: seededHash, category: '' });
    await lab.api.post('torrents/rename', { hash: seededHash, name: 'app-suite-renamed' });
    // 5.x may show a change only after its next internal refresh.
    const changes = await waitFor('the rename in the main data', async () => {
      // Every try sends the rid of the full reply, not the rid of the try before it.
      const reply = await client.fetchMainData(full.rid ?? 0);
      return reply.torrents.get(seededHash)?.name === 'app-suite-renamed' ? reply : undefined;
    });
    // An absent full_update marks a reply that holds changes only, where the first reply had it
    // set to true.
    expect(changes.full_update).toBeUndefined();
    expect(changes.torrents.get(seededHash)?.name).toBe('app-suite-renamed');
  });

  it('reads the peers of a torrent', async () => {
    const peers = await client.fetchTorrentPeers(seededHash, 0);
    expect(peers.full_update).toBe(true);
    expect(peers.peers.size).toBe(0);
  });

  it('toggles the alternative speed limits', async () => {
    const mode = async () => (await lab.api.get('transfer/speedLimitsMode')).text;
    const start = await mode();
    await client.toggleSpeedLimitsMode();
    // The starting mode is read and not assumed; the second toggle then puts it back for whatever
    // runs later.
    expect(await mode()).not.toBe(start);
    await client.toggleSpeedLimitsMode();
    expect(await mode()).toBe(start);
  });

  it('bans peers by address', async () => {
    await client.banPeers(['127.0.0.77:6881', '127.0.0.78:6881']);
    const banned = String((await serverPreferences()).banned_IPs).split('\n');
    expect(banned).toEqual(expect.arrayContaining(['127.0.0.77', '127.0.0.78']));
  });
});
