/*
 * Runs the torrents operations against a started lab server and reads their effects back mainly
 * through the lab's own API, so that a fault in the client cannot hide itself. One server, one
 * logged-in client and two seeded torrents are made once and shared by the tests. What a test
 * changes therefore stays for the later ones: the recheck leaves the single-file torrent damaged,
 * and the edits leave the album with new paths. Expectations branch on `lab.version` where
 * releases answer differently.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { createServer, type Server as TcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addMagnet,
  fakeInfoHash,
  magnetLink,
  makeLabDir,
  makeTorrent,
  seedTorrent,
  startServer,
  stopAll,
  waitFor,
  waitForTorrent,
  type LabServer,
  type LabTorrentInfo,
  type MadeTorrent,
} from '../../test/lab';
import { startLoopbackHttp } from '../../test/lab/httpFixture';
import type { AddedTorrents } from './torrentEndpoints';
import { TransportFailure, type TransportRequest } from '../platform/http/transport';
import {
  labClient,
  labProfile,
  loggedInClient,
  RecordingNodeTransport,
  type LabWebUiClient,
} from './testing/labClient';

let lab: LabServer;
let client: LabWebUiClient;
let single: MadeTorrent;
let multi: MadeTorrent;

// The order is needed: the login wants a running server, and seeding wants both the server and the
// finished torrents.
beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
  single = makeTorrent({ name: 'single.bin', files: [{ path: 'single.bin', size: 200_000 }] });
  // The file order matters later: the edits test addresses the two flac files as indexes 0 and 1
  // and the cover as index 2.
  multi = makeTorrent({
    name: 'album',
    files: [
      { path: 'disc1/a.flac', size: 30_000 },
      { path: 'disc1/b.flac', size: 30_000 },
      { path: 'cover.jpg', size: 5_000 },
    ],
  });
  await seedTorrent(lab, single);
  await seedTorrent(lab, multi);
});
afterAll(stopAll);

/**
 * Asks the server afresh on each call; a hash it does not know fails here with its own message
 * instead of as an undefined field later on.
 */
const info = async (hash: string): Promise<LabTorrentInfo> => {
  const [torrent] = await lab.api.torrents({ hashes: hash });
  if (torrent === undefined) throw new Error(`no torrent ${hash}`);
  return torrent;
};
const files = (hash: string) =>
  lab.api.json<{ name: string; priority: number }[]>('torrents/files', { hash });
const trackerUrls = async (hash: string) =>
  (await lab.api.json<{ url: string }[]>('torrents/trackers', { hash })).map((t) => t.url);

describe('reading', () => {
  it('reads one torrent by hash, its properties, files and trackers', async () => {
    // An empty rest proves that the hash filter reached the server: without it the single-file
    // torrent would be listed too.
    const [row, ...rest] = await client.fetchTorrentList({ hashes: multi.infoHash });
    expect(rest).toEqual([]);
    expect(row?.name).toBe('album');
    const properties = await client.fetchTorrentProperties(multi.infoHash);
    expect(properties.total_size).toBe(multi.totalSize);
    const names = (await client.fetchTorrentFiles(multi.infoHash)).map((f) => f.name);
    // Sorted because the reply's order is not what is tested. The paths start with the torrent's
    // name as their root folder.
    expect(names.sort()).toEqual(['album/cover.jpg', 'album/disc1/a.flac', 'album/disc1/b.flac']);
    const trackers = await client.fetchTorrentTrackers(multi.infoHash);
    // No tracker was added to this torrent yet, so only the server's three built-in rows are
    // listed.
    expect(trackers.map((t) => t.url)).toEqual(['** [DHT] **', '** [PeX] **', '** [LSD] **']);
  });

  it('reannounces to the torrent trackers', async () => {
    // Counts the announces reaching a small local tracker. Its reply names a regular interval of
    // 1800 seconds, so a second announce within the test comes from the forced call and not from
    // the schedule.
    let announces = 0;
    const tracker = await startLoopbackHttp((request, response) => {
      if (request.url?.startsWith('/announce')) announces++;
      // A short minimum interval: a forced announce waits for it to pass.
      response.end('d8:intervali1800e12:min intervali1e5:peers0:e');
    });
    await client.addTrackers(multi.infoHash, `${tracker.baseUrl}/announce`);
    await waitFor('the first announce', () => Promise.resolve(announces > 0 ? true : undefined));
    // Taken after the first announce has arrived, so only a later one can end the next wait.
    const before = announces;
    // Once only: every further call pushes the forced announce back by a second.
    await client.reannounceTorrents([multi.infoHash]);
    await waitFor('the reannounce', () => Promise.resolve(announces > before ? true : undefined));
    // Removed before the fixture stops, which also leaves the shared album without a tracker
    // again.
    await client.removeTrackers(multi.infoHash, [`${tracker.baseUrl}/announce`]);
    await tracker.stop();
  });
});

/** pausedUP/pausedDL up to 4.x, stoppedUP/stoppedDL from 5.0. */
const stoppedState = /^(paused|stopped)(UP|DL)$/;

describe('actions on several torrents', () => {
  // A function, not an array: the describe body runs before beforeAll has assigned the two
  // torrents, so their hashes can only be read inside a test.
  const both = () => [single.infoHash, multi.infoHash];

  // Each row pairs a client call with the state the server must then report. The rows build on
  // each other: resume proves something only because the row before it stopped both torrents.
  it.each<[string, (hashes: string[]) => Promise<unknown>, (t: LabTorrentInfo) => boolean]>([
    ['pause', (h) => client.pauseTorrents(h), (t) => stoppedState.test(t.state)],
    ['resume', (h) => client.resumeTorrents(h), (t) => !stoppedState.test(t.state)],
    ['force start', (h) => client.forceStartTorrents(h), (t) => t.force_start === true],
    ['download limit', (h) => client.setDownloadLimit(h, 30_720), (t) => t.dl_limit === 30_720],
    ['upload limit', (h) => client.setUploadLimit(h, 10_240), (t) => t.up_limit === 10_240],
    [
      'share limits',
      (h) => client.setShareLimits(h, 2, 90, 45),
      // 4.5 has no inactive seeding limit; later releases refuse the call without it.
      (t) =>
        t.ratio_limit === 2 &&
        t.seeding_time_limit === 90 &&
        (lab.version === '4.5.2' || t.inactive_seeding_time_limit === 45),
    ],
  ])('%s reaches both torrents', async (what, act, applied) => {
    await act(both());
    // Each torrent is awaited by itself, so a hash list of which the server took only the first
    // entry would fail here.
    for (const hash of both()) await waitForTorrent(lab, hash, what, applied);
  });

  it('rechecks: damaged data no longer counts as complete', async () => {
    // Overwrites the file with 200,000 bytes of value 7, the same length as before, so the recheck
    // has to notice the content and not a changed size. The torrent stays incomplete for the tests
    // after this one, whose stopped check therefore has to accept DL as well as UP states.
    writeFileSync(join(single.dataDir, single.name), Buffer.alloc(200_000, 7));
    await client.recheckTorrents([single.infoHash]);
    await waitForTorrent(
      lab,
      single.infoHash,
      'the recheck to find the damage',
      (t) => t.progress < 1,
    );
  });
});

describe('queue positions', () => {
  it('moves a torrent to the top, down, up and to the bottom', async () => {
    // Torrents hold positions only while queueing is enabled, so it is switched on before the
    // magnets are added.
    await lab.api.post('app/setPreferences', { json: JSON.stringify({ queueing_enabled: true }) });
    const hashes = [fakeInfoHash('queue-1'), fakeInfoHash('queue-2'), fakeInfoHash('queue-3')];
    for (const [index, hash] of hashes.entries()) await addMagnet(lab, hash, `queue-${index}`);
    const last = hashes[2] ?? '';
    // The bottom position is the number of torrents that hold one. It is counted instead of
    // written as 3, since other torrents than the three magnets may be queued too, such as the one
    // the recheck left incomplete.
    const queued = async () =>
      (await lab.api.torrents()).filter((t) => Number(t.priority) > 0).length;
    // Each move starts from where the one before it left the torrent: top gives 1, down 2, up 1
    // again, and bottom the length of the queue. Reordering the rows would change the expected
    // numbers.
    const moves: [string, () => Promise<unknown>, () => Promise<number>][] = [
      ['top', () => client.topPriority([last]), () => Promise.resolve(1)],
      ['down', () => client.decreasePriority([last]), () => Promise.resolve(2)],
      ['up', () => client.increasePriority([last]), () => Promise.resolve(1)],
      ['bottom', () => client.bottomPriority([last]), queued],
    ];
    for (const [what, move, expected] of moves) {
      await move();
      // Asked once the move is made, then compared until the server shows it.
      const position = await expected();
      await waitForTorrent(lab, last, `the move ${what}`, (t) => t.priority === position);
    }
    // Takes the three magnets out of the shared server's queue again.
    await client.deleteTorrents(hashes, false);
  });
});

describe('edits of one torrent', () => {
  it('renames the torrent, a file and a folder, and sets a file priority', async () => {
    const hash = multi.infoHash;
    await client.renameTorrent(hash, 'album renamed');
    expect((await info(hash)).name).toBe('album renamed');
    // Only the two flac files are named; the index list travels as "0|1" in a single call.
    await client.setFilePriority(hash, [0, 1], 0);
    expect((await files(hash)).slice(0, 2).map((f) => f.priority)).toEqual([0, 0]);
    // The index and the old path name the same file. The path still begins with album/ although
    // the torrent was renamed above: its display name and its root folder are separate things.
    await client.renameFile(hash, 2, 'front.jpg', 'album/front.jpg', 'album/cover.jpg');
    await client.renameFolder(hash, 'album/disc1', 'album/disc one');
    // The replies can arrive before the files have their new names, so the list is polled. Sorting
    // first makes the joined text independent of the server's order.
    await waitFor('the renames', async () => {
      const names = (await files(hash)).map((f) => f.name).sort();
      return names.join() === 'album/disc one/a.flac,album/disc one/b.flac,album/front.jpg'
        ? names
        : undefined;
    });
  });

  it('adds, edits and removes trackers', async () => {
    const hash = single.infoHash;
    // Traced through: a and b are added in one text split by a line feed, a is edited into c, b is
    // removed, and c alone is left.
    await client.addTrackers(hash, 'http://127.0.0.1:9/a/announce\nhttp://127.0.0.1:9/b/announce');
    await client.editTracker(
      hash,
      'http://127.0.0.1:9/a/announce',
      'http://127.0.0.1:9/c/announce',
    );
    await client.removeTrackers(hash, ['http://127.0.0.1:9/b/announce']);
    const urls = await trackerUrls(hash);
    // The server's built-in rows begin with "**", so the prefix filter leaves just the real
    // trackers.
    expect(urls.filter((u) => u.startsWith('http'))).toEqual(['http://127.0.0.1:9/c/announce']);
  });

  it('hands added peers to the torrent, which connects to them', async () => {
    let connections = 0;
    // A bare TCP listener plays the peer. It counts a connection and drops it at once, because
    // being contacted is the whole proof and no peer protocol is needed.
    const peer: TcpServer = createServer((socket) => {
      connections++;
      socket.destroy();
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening; hence the wait.
    await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
    // The peer goes to a torrent of its own, deleted at the end, so the shared torrents never
    // learn of it.
    const hash = fakeInfoHash('peer-target');
    await addMagnet(lab, hash, 'peer-target');
    await client.addPeers([hash], [`127.0.0.1:${(peer.address() as AddressInfo).port}`]);
    await waitFor('a connection to the added peer', () =>
      Promise.resolve(connections > 0 ? true : undefined),
    );
    peer.close();
    await client.deleteTorrents([hash], false);
  });
});

describe('categories, location and deletion', () => {
  it('creates, edits, assigns and removes categories', async () => {
    const categories = () =>
      lab.api.json<Record<string, { savePath: string }>>('torrents/categories');
    // The "|" in the name is deliberate: the removal below works only if the list is not split at
    // that character.
    await client.createCategory('tv|shows', '/srv/tv');
    // Created without a path, so the path read back below can only come from the edit.
    await client.createCategory('films', '');
    await client.editCategory('films', '/srv/films');
    expect((await categories())['films']?.savePath).toBe('/srv/films');
    // Checks that both are contained, whatever order or further categories the server replies
    // with.
    expect((await client.fetchCategories()).map((c) => c.name)).toEqual(
      expect.arrayContaining(['tv|shows', 'films']),
    );
    await client.setTorrentCategory([single.infoHash], 'films');
    expect((await info(single.infoHash)).category).toBe('films');
    // An empty name takes the torrent out of its category, so none is assigned when the categories
    // are removed.
    await client.setTorrentCategory([single.infoHash], '');
    await client.removeCategories(['tv|shows', 'films']);
    expect(Object.keys(await categories())).not.toContain('films');
    expect(Object.keys(await categories())).not.toContain('tv|shows');
  });

  it('moves a torrent to a new location', async () => {
    const target = makeLabDir('moved');
    await client.setTorrentLocation([multi.infoHash], target);
    // The reply to the call does not mean the move is done, so the path is polled. A trailing
    // slash is cut before comparing: "/x/moved/" and "/x/moved" count as the same place.
    await waitForTorrent(
      lab,
      multi.infoHash,
      'the move',
      (t) => t.save_path.replace(/\/$/, '') === target,
    );
  });
});

describe('adding and deleting', () => {
  // Each row is one way of handing a torrent over: a path the client reads itself, bytes held in
  // memory, or a magnet link. All three ask for a paused start, which the shared check below
  // relies on.
  it.each<[string, (t: MadeTorrent) => Promise<AddedTorrents>]>([
    [
      'from a local file path',
      (t) => {
        // Written to a directory apart from the torrent's data, so deleting the data does not
        // touch this copy.
        const path = join(makeLabDir('upload'), `${t.name}.torrent`);
        writeFileSync(path, t.torrentBuffer);
        return client.addTorrent({
          torrentFilePath: path,
          savepath: t.dataDir,
          paused: true,
          category: '',
        });
      },
    ],
    [
      'from file content',
      (t) =>
        client.addTorrent(
          { savepath: t.dataDir, paused: true, skip_checking: true },
          { fileName: 'x.torrent', bytes: t.torrentBuffer },
        ),
    ],
    ['by link', (t) => client.addTorrent({ urls: magnetLink(t.infoHash, t.name), paused: true })],
  ])('adds %s, and deletes it with its files', async (how, add) => {
    // The name is built from the row's title, e.g. "added-by-link", which gives each row a torrent
    // of its own.
    const torrent = makeTorrent({
      name: `added-${how.replace(/\W/g, '-')}`,
      files: [{ path: 'f.bin', size: 10_000 }],
    });
    const added = await add(torrent);
    // 5.3 counts what it added; older releases only say "Ok.".
    if (lab.version === '5.3.0') expect(added).toMatchObject({ successCount: 1, failureCount: 0 });
    else expect(added).toEqual({});
    // Added stopped on every version: 5.x ignores `paused` and reads `stopped`.
    await waitForTorrent(lab, torrent.infoHash, 'the added torrent, stopped', (t) =>
      stoppedState.test(t.state),
    );
    await client.deleteTorrents([torrent.infoHash], true);
    // The torrent's entry and its files are awaited separately, since the entry may be gone while
    // the files are still being deleted.
    await waitFor('the deletion', async () =>
      (await lab.api.torrents({ hashes: torrent.infoHash })).length === 0 ? true : undefined,
    );
    // The link is added without a savepath, so the files made in dataDir are not where that
    // torrent keeps its data and would stay.
    if (how !== 'by link') {
      await waitFor('the files to go', () =>
        Promise.resolve(
          existsSync(join(torrent.dataDir, torrent.name, 'f.bin')) ? undefined : true,
        ),
      );
    }
  });
});

describe('endpoints renamed by qBittorrent 5', () => {
  /** Hides the server's API version, as an old or locked-down server might. */
  class NoVersionTransport extends RecordingNodeTransport {
    /**
     * Rejects before the recording transport is reached, so a version request never shows up in
     * `lines`; all others pass through.
     */
    override send(request: TransportRequest) {
      if (request.url.includes('/app/webapiVersion')) {
        return Promise.reject(new TransportFailure('other', 'no version here'));
      }
      return super.send(request);
    }
  }

  it('treats an unreadable version as the older API, and keeps the name that answered', async () => {
    const transport = new NoVersionTransport();
    const blind = labClient(labProfile(lab), { transport });
    await blind.login(lab.username, lab.password);
    await blind.pauseTorrents([single.infoHash]);
    await waitForTorrent(lab, single.infoHash, 'the pause', (t) => stoppedState.test(t.state));
    // The second pause shows the remembered name: on 5.x it goes straight to stop, without another
    // 404.
    await blind.pauseTorrents([single.infoHash]);
    // Names are remembered for each endpoint on its own, so what pause learnt does not help
    // resume, which on 5.x meets one 404 itself.
    await blind.resumeTorrents([single.infoHash]);
    await waitForTorrent(lab, single.infoHash, 'the resume', (t) => !stoppedState.test(t.state));
    const calls = transport.lines.filter((line) =>
      /torrents\/(pause|stop|resume|start)$/.test(line),
    );
    // 5.x answers pause with 404 once; the profile then asks for stop directly.
    expect(calls).toEqual(
      lab.version === '4.5.2'
        ? [
            'POST /api/v2/torrents/pause',
            'POST /api/v2/torrents/pause',
            'POST /api/v2/torrents/resume',
          ]
        : [
            'POST /api/v2/torrents/pause',
            'POST /api/v2/torrents/stop',
            'POST /api/v2/torrents/stop',
            'POST /api/v2/torrents/resume',
            'POST /api/v2/torrents/start',
          ],
    );
  });

  it('asks for the names of the version it learnt', async () => {
    const transport = new RecordingNodeTransport();
    const informed = labClient(labProfile(lab), { transport });
    await informed.login(lab.username, lab.password);
    // Besides checking the value, this lets the client learn the version before the first renamed
    // call.
    expect(await informed.fetchWebApiVersion()).toBe((await lab.api.get('app/webapiVersion')).text);
    await informed.pauseTorrents([multi.infoHash]);
    await informed.resumeTorrents([multi.infoHash]);
    const calls = transport.lines.filter((line) =>
      /torrents\/(pause|stop|resume|start)$/.test(line),
    );
    // One request for each action: with the version known, the first name tried is already the
    // right one.
    expect(calls).toEqual(
      lab.version === '4.5.2'
        ? ['POST /api/v2/torrents/pause', 'POST /api/v2/torrents/resume']
        : ['POST /api/v2/torrents/stop', 'POST /api/v2/torrents/start'],
    );
  });
});
