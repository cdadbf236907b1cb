import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  seedSampleContent,
  startLiveSwarm,
  startServers,
  stopAll,
  waitFor,
  type LabServer,
  type SampleContent,
} from '../../../../test/lab';
import { startLoopbackHttp } from '../../../../test/lab/httpFixture';
import { L10nEn } from '@/app/l10n/en';
import { loggedInClient, type LabWebUiClient } from '@/webui/testing/labClient';
import { systemTimers } from '@/app/ui/pollingLoop';
import { ContentTabModel } from '../content/contentTabModel';
import { ContentTreeClient, inProcessContentTreePort } from '../content/contentTreeClient';
import type { ContentRow } from '../content/contentTreeProtocol';
import { TorrentInfoModel } from '../info/torrentInfoModel';
import { PeersModel } from '../peers/peersModel';
import { DetailRecord, detailModel } from './testing/detailHarness';
import { DetailTab } from './torrentDetailModel';
import { trackerStatusText } from '../trackers/trackerStatusText';
import { isBuiltInTracker, TrackersModel } from '../trackers/trackersModel';

let lab: LabServer;
let seeder: LabServer;
let client: LabWebUiClient;
let sample: SampleContent;

beforeAll(async () => {
  [lab, seeder] = (await startServers(2)) as [LabServer, LabServer];
  client = await loggedInClient(lab);
  sample = await seedSampleContent(lab);
});
afterAll(stopAll);

interface ServerFile {
  name: string;
  priority: number;
}
const serverFiles = (hash: string) => lab.api.json<ServerFile[]>('torrents/files', { hash });

/** The real client, keeping the rename requests it was asked to send. */
class RenameRecordingClient {
  readonly renames: string[] = [];
  readonly fetchTorrentFilesBody = client.fetchTorrentFilesBody.bind(client);
  readonly fetchTorrentFiles = client.fetchTorrentFiles.bind(client);
  readonly setFilePriority = client.setFilePriority.bind(client);
  readonly renameFile: LabWebUiClient['renameFile'] = (...args) => {
    this.renames.push(args[3]);
    return client.renameFile(...args);
  };
  readonly renameFolder: LabWebUiClient['renameFolder'] = (...args) => {
    this.renames.push(args[2]);
    return client.renameFolder(...args);
  };
}

/** With `realTimers`, waits after a rename pass for real, so the server's list can catch up. */
function contentTab(record: DetailRecord, hash: string, options: { realTimers?: boolean } = {}) {
  const detail = detailModel(record, client, { hash });
  detail.tabIndex.value = DetailTab.files;
  const recording = new RenameRecordingClient();
  const model = record.watch(
    new ContentTabModel({ hash }, detail, recording, {
      ...record.tabDeps(),
      ...(options.realTimers === true ? { timers: systemTimers } : {}),
      tree: new ContentTreeClient(inProcessContentTreePort()),
      expandAll: () => true,
    }),
  );
  return { detail, model, renames: recording.renames };
}

/** The rows of the window the screen holds (the album's rows fit in the first one). */
function shownRows(model: ContentTabModel): ContentRow[] {
  const rows: ContentRow[] = [];
  for (let index = 0; index < model.rowCount; index++) {
    const row = model.rowAt(index);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

function rowOf(model: ContentTabModel, path: string): ContentRow {
  const row = shownRows(model).find((shown) => shown.path === path);
  if (row === undefined) throw new Error(`no row ${path}`);
  return row;
}

describe('general tab against a real server', () => {
  it('loads the properties and the list entry together, then waits one interval', async () => {
    const record = new DetailRecord();
    const hash = sample.manyFiles.infoHash;
    const detail = detailModel(record, client, { hash });
    const model = record.watch(new TorrentInfoModel({ hash }, detail, client, record.tabDeps(3)));
    await model.load();
    const expected = await lab.api.json<{ total_size: number; save_path: string }>(
      'torrents/properties',
      { hash },
    );
    expect(model.properties).toMatchObject({
      total_size: expected.total_size,
      save_path: expected.save_path,
    });
    expect(model.torrent.category).toBe('Music');
    expect(record.timers.armedDelaysMs).toEqual([3000]);

    // Another tab cancels the wait and a successful action then loads nothing; coming back, and
    // a successful action while shown, load at once.
    detail.tabIndex.value = DetailTab.peers;
    expect(record.timers.armedDelaysMs).toEqual([]);
    detail.onTorrentActionDone();
    expect(record.timers.armedDelaysMs).toEqual([]);
    detail.tabIndex.value = DetailTab.info;
    expect(record.timers.armedDelaysMs).toEqual([0]);
    detail.onTorrentActionDone();
    expect(record.timers.armedDelaysMs).toEqual([0]);
    model.dispose();
    expect(record.timers.armedDelaysMs).toEqual([]);
  });
});

describe('content tab against a real server', () => {
  it('builds the album with folder totals, sets a folder priority and unchecks a file', async () => {
    const record = new DetailRecord();
    const hash = sample.manyFiles.infoHash;
    const { model } = contentTab(record, hash);
    await model.load();
    expect(model.isSeed).toBe(true);
    // The album folder, three discs and sixty tracks.
    expect(model.rowCount).toBe(64);
    const album = sample.manyFiles.name;
    const disc = rowOf(model, `${album}/Disc 2`);
    const files = sample.manyFiles.files.filter((f) => f.path.startsWith('Disc 2/'));
    expect(disc).toMatchObject({
      isFolder: true,
      size: files.reduce((sum, f) => sum + f.size, 0),
      progress: 1,
      priority: 1,
      checked: true,
    });

    await model.setNodePriority(disc, 6);
    expect(record.errors).toEqual([]);
    const afterFolder = await serverFiles(hash);
    expect(afterFolder.filter((f) => f.name.includes('Disc 2/')).map((f) => f.priority)).toEqual(
      Array(20).fill(6),
    );
    expect(
      afterFolder.filter((f) => !f.name.includes('Disc 2/')).every((f) => f.priority === 1),
    ).toBe(true);
    expect(record.events).toContainEqual([
      'set_file_priority',
      { file_count: 20, priority: 6, page: 'detail' },
    ]);

    const track = rowOf(model, `${album}/Disc 1/Track 03.flac`);
    await model.onNodeCheckChanged(track);
    // The box redraws at once; the folder above it is now mixed.
    expect(rowOf(model, `${album}/Disc 1/Track 03.flac`).checked).toBe(false);
    expect(rowOf(model, `${album}/Disc 1`).checked).toBe('mixed');
    const unchecked = (await serverFiles(hash)).find((f) =>
      f.name.endsWith('Disc 1/Track 03.flac'),
    );
    expect(unchecked?.priority).toBe(0);
    expect(record.messages).toEqual(['Success', 'Success']);
    // Each success brings the next load forward: the server's state comes at once.
    expect(record.timers.armedDelaysMs).toEqual([0]);

    await model.load();
    expect(rowOf(model, `${album}/Disc 2`).priority).toBe(6);
    expect(rowOf(model, `${album}/Disc 1`).priority).toBe(4);
    model.dispose();
  });

  it('renames a file and a folder; "Success" once the server lists the new paths', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[2]!.infoHash;
    const { model } = contentTab(record, hash, { realTimers: true });
    await model.load();
    const root = (await serverFiles(hash))[0]!.name.split('/')[0]!;
    await model.renameNode(rowOf(model, `${root}/readme.txt`), 'read-me.txt');
    await model.renameNode(rowOf(model, `${root}/manual`), 'guide');
    expect(record.errors).toEqual([]);
    expect(record.messages).toEqual(['Success', 'Success']);
    expect((await serverFiles(hash)).map((f) => f.name).sort()).toEqual([
      `${root}/guide/chapter-1.pdf`,
      `${root}/guide/chapter-2.pdf`,
      `${root}/read-me.txt`,
    ]);
    await model.load();
    expect(rowOf(model, `${root}/guide`).isFolder).toBe(true);
    model.dispose();
  });

  it('sends no new name that is not one name in its folder', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[2]!.infoHash;
    const { model, renames } = contentTab(record, hash);
    await model.load();
    const before = await serverFiles(hash);
    const root = before[0]!.name.split('/')[0]!;
    const refused = [
      'sub/../../../escaped.txt',
      '../../escaped',
      'a/b',
      'a\\b',
      '.',
      '..',
      '',
      '   ',
      'bell\u0007',
      'two\nlines',
      'nul\u0000',
      'c1\u0085',
    ];
    // A file and a folder inside the torrent's folder, whatever earlier tests renamed them to.
    const inside = shownRows(model).filter((row) => row.parent === root);
    const file = inside.find((row) => !row.isFolder)!;
    const folder = inside.find((row) => row.isFolder)!;
    for (const name of refused) {
      for (const row of [file, folder]) {
        expect(model.renameProblem(row, name)).toBe(record.l10n.invalidFileName);
        await model.renameNode(row, name);
      }
    }
    expect(renames).toEqual([]);
    expect(record.errors).toEqual(Array(refused.length * 2).fill(record.l10n.invalidFileName));
    expect(record.messages).toEqual([]);
    expect(await serverFiles(hash)).toEqual(before);
  });

  it.each([
    ['a file', () => sample.torrents[1]!, () => sample.torrents[1]!.name],
    ['a folder', () => sample.manyFiles, () => `${sample.manyFiles.name}/Disc 3`],
  ])(
    'an over-long name for %s that the server does not apply is a failure',
    async (_, torrent, path) => {
      const record = new DetailRecord();
      const hash = torrent().infoHash;
      const { model, renames } = contentTab(record, hash, { realTimers: true });
      await model.load();
      const before = await serverFiles(hash);
      const long = `${'x'.repeat(300)}.bin`;
      const row = rowOf(model, path());
      expect(model.renameProblem(row, long)).toBeUndefined();
      await model.renameNode(row, long);
      expect(renames.map((newPath) => newPath.split('/').pop())).toEqual([long]);
      expect(record.messages).toEqual([]);
      // 4.5.2 answers 200 and keeps the old name; 5.x refuses with 409.
      expect(record.errors).toEqual([
        expect.stringMatching(/^(Rename failed: the server kept the old name|Server error: 409\b)/),
      ]);
      expect(await serverFiles(hash)).toEqual(before);
      model.dispose();
    },
  );

  it('a failed priority change shows the server error and no success', async () => {
    const record = new DetailRecord();
    const { model } = contentTab(record, sample.manyFiles.infoHash);
    await model.load();
    const row = rowOf(model, `${sample.manyFiles.name}/Disc 3`);
    // The server refuses an unknown priority.
    await model.setNodePriority(row, 3);
    expect(record.errors).toEqual([expect.stringMatching(/^Server error: 400/)]);
    expect(record.messages).toEqual([]);
    model.dispose();
  });
});

describe('trackers tab against a real server', () => {
  it('adds several, edits and removes a tracker; passkeys reach no message or log', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[1]!.infoHash;
    const model = record.watch(new TrackersModel({ hash }, client, record));
    await model.loadTrackers();
    expect(model.trackerList.every(isBuiltInTracker)).toBe(true);
    const passkey = 'f3a9c0d1e2b34c5d6e7f8091a2b3c4d5';
    const first = `http://127.0.0.1:9/${passkey}/announce`;
    const second = 'http://127.0.0.1:9/other/announce';
    await model.addTrackersToTorrent(`${first}\n${second}`);
    const urls = () =>
      model.trackerList
        .filter((t) => !isBuiltInTracker(t))
        .map((t) => t.url)
        .sort();
    expect(urls()).toEqual([first, second].sort());

    const edited = 'http://127.0.0.1:9/edited/announce';
    await model.editTrackerUrl(
      model.trackerList.find((t) => t.url === second)!,
      edited,
    );
    expect(urls()).toEqual([first, edited].sort());
    await model.removeTracker(model.trackerList.find((t) => t.url === first)!);
    expect(urls()).toEqual([edited]);
    expect(record.messages).toEqual(['Success', 'Success', 'Success']);

    // Editing a URL the torrent does not have: the server's refusal hides the URL.
    await model.editTrackerUrl({ tier: '0', url: first }, `${first}x`);
    expect(record.errors).toHaveLength(1);
    expect(record.errors.join()).not.toContain(passkey);
    expect(JSON.stringify(record.reports)).not.toContain(passkey);
    const server = await lab.api.json<{ url: string }[]>('torrents/trackers', { hash });
    expect(server.map((t) => t.url)).toContain(edited);
    model.dispose();
  });
});

describe('tracker states against a real server', () => {
  it('shows a tracker that refuses the announce as this release reports it', async () => {
    const tracker = await startLoopbackHttp((_request, response) => {
      response.end('d14:failure reason11:bad passkeye');
    });
    const hash = sample.torrents[0]!.infoHash;
    const record = new DetailRecord();
    const model = record.watch(new TrackersModel({ hash }, client, record));
    await model.addTrackersToTorrent(`${tracker.baseUrl}/announce`);
    const refusing = await waitFor('the announce to be refused', async () => {
      await model.loadTrackers();
      return model.trackerList.find((t) => t.msg === 'bad passkey');
    });
    // WebUI API 2.13 tells a tracker's own failure (5) from one that does not work (4).
    expect(trackerStatusText(new L10nEn(), refusing.status)).toBe(
      lab.version === '5.3.0' ? 'Tracker Error' : 'Not Working',
    );
    await model.removeTracker(refusing);
    await tracker.stop();
    model.dispose();
  });
});

describe('peers tab against a real server', () => {
  it('sends no line that is not one address and port', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[1]!.infoHash;
    const detail = detailModel(record, client, { hash });
    const sent: string[][] = [];
    const peersClient = {
      fetchTorrentPeers: client.fetchTorrentPeers.bind(client),
      banPeers: client.banPeers.bind(client),
      addPeers: (hashes: readonly string[], peers: readonly string[]) => {
        sent.push([...peers]);
        return client.addPeers(hashes, peers);
      },
    };
    const model = record.watch(new PeersModel({ hash }, detail, peersClient, record.tabDeps()));
    const refused = [
      '127.0.0.1:1|127.0.0.2:2',
      '[::1]:1|[::2]:2',
      '127.0.0.1',
      '127.0.0.1:',
      '127.0.0.1:0',
      '127.0.0.1:65536',
      '256.0.0.1:80',
      '1.2.3:80',
      '127.0.0.1:80:90',
      '::1:80',
      '[::1]',
      '[1::2::3]:80',
      '[12345::1]:80',
      'tracker.example:80',
    ];
    for (const line of refused) await model.addPeersToTorrent(['10.0.0.1:80', line]);
    expect(sent).toEqual([]);
    expect(record.errors).toEqual(refused.map((line) => record.l10n.invalidPeerAddress(line)));
    expect(record.messages).toEqual([]);

    // Blank lines are no peers; IPv4 and bracketed IPv6 go as one peer each.
    await model.addPeersToTorrent(['127.0.0.1:1', '', '  ', '[::1]:2']);
    expect(sent).toEqual([['127.0.0.1:1', '[::1]:2']]);
    expect(record.messages).toEqual(['Success']);
    model.dispose();
  });

  it('shows the seeding server as a peer of the live torrent and bans it', async () => {
    const swarm = await startLiveSwarm(seeder, lab, { sizeMb: 8, rateKiBps: 32 });
    const record = new DetailRecord();
    const detail = detailModel(record, client, { hash: swarm.infoHash });
    detail.tabIndex.value = DetailTab.peers;
    const rids: number[] = [];
    const peersClient = {
      fetchTorrentPeers: (hash: string, rid: number) => {
        rids.push(rid);
        return client.fetchTorrentPeers(hash, rid);
      },
      banPeers: (peers: readonly string[]) => client.banPeers(peers),
      addPeers: (hashes: readonly string[], peers: readonly string[]) =>
        client.addPeers(hashes, peers),
    };
    const model = record.watch(
      new PeersModel({ hash: swarm.infoHash }, detail, peersClient, record.tabDeps()),
    );
    const address = `127.0.0.1:${seeder.torrentPort}`;
    await waitFor('the seeder among the peers', async () => {
      await model.load();
      return model.peerList.find((p) => `${p.ip}:${p.port}` === address);
    });
    expect(model.snapshot?.rid).toBeGreaterThan(0);
    // The loop's next load asks for the changes since the last rid and keeps the peer.
    const rid = model.snapshot?.rid;
    record.timers.advance(2000);
    await waitFor('the periodic load', () => Promise.resolve(rids.includes(rid!) || undefined));
    expect(rids.filter((r) => r !== 0)).toEqual([rid]);
    expect(model.peerList.map((p) => `${p.ip}:${p.port}`)).toContain(address);

    await model.addPeersToTorrent(['127.0.0.1:1']);
    await model.banPeer(model.peerList.find((p) => `${p.ip}:${p.port}` === address)!);
    expect(record.errors).toEqual([]);
    expect(record.messages).toEqual(['Success', 'Success']);
    const preferences = await lab.api.json<{ banned_IPs: string }>('app/preferences');
    expect(preferences.banned_IPs.split('\n')).toContain('127.0.0.1');
    await lab.api.post('app/setPreferences', { json: JSON.stringify({ banned_IPs: '' }) });
    model.dispose();

    // Peers for a torrent the server does not have: the reply names no torrent, none was added.
    const goneRecord = new DetailRecord();
    const gone = goneRecord.watch(
      new PeersModel({ hash: '0'.repeat(40) }, detail, client, goneRecord.tabDeps()),
    );
    await gone.addPeersToTorrent(['127.0.0.1:1']);
    expect(goneRecord.errors).toEqual(['No peers were added']);
    expect(goneRecord.messages).toEqual([]);
    gone.dispose();
    await swarm.stop();
  });
});
