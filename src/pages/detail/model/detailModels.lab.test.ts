/*
 * Runs the detail tabs against real servers, to check what stubs cannot: the replies, refusals and
 * side effects of the actual API. The servers, the logged-in client and the sample torrents are
 * created once and shared, so tests that change server state undo what could disturb others. Model
 * timers are still driven by hand, whereas effects inside a server are awaited by repeated checks.
 * Results are often compared with a direct API read that bypasses the model.
 */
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
import { TorrentInfoModel } from '../info/torrentInfoModel';
import { PeersModel } from '../peers/peersModel';
import { DetailRecord, detailModel } from './testing/detailHarness';
import { DetailTab } from './torrentDetailModel';
import { trackerStatusText } from '../trackers/trackerStatusText';
import { isBuiltInTracker, TrackersModel } from '../trackers/trackersModel';

let lab: LabServer;
/**
 * Used only by the live swarm test, as the other end of a real transfer; the remaining tests talk
 * to `lab`.
 */
let seeder: LabServer;
let client: LabWebUiClient;
let sample: SampleContent;

beforeAll(async () => {
  // The cast turns the returned list into a pair, so neither variable is typed as possibly
  // undefined.
  [lab, seeder] = (await startServers(2)) as [LabServer, LabServer];
  client = await loggedInClient(lab);
  sample = await seedSampleContent(lab);
});
afterAll(stopAll);

describe('general tab against a real server', () => {
  it('loads the properties and the list entry together, then waits one interval', async () => {
    const record = new DetailRecord();
    const hash = sample.manyFiles.infoHash;
    const detail = detailModel(record, client, { hash });
    const model = record.watch(new TorrentInfoModel({ hash }, detail, client, record.tabDeps(3)));
    await model.load();
    // Read directly from the server, so the comparison does not depend on the client and model
    // under test.
    const expected = await lab.api.json<{ total_size: number; save_path: string }>(
      'torrents/properties',
      { hash },
    );
    expect(model.properties).toMatchObject({
      total_size: expected.total_size,
      save_path: expected.save_path,
    });
    // The model was given only a hash, so the category shows that the list entry was fetched and
    // applied as well as the properties.
    expect(model.torrent.category).toBe('Music');
    expect(record.timers.armedDelaysMs).toEqual([3000]);

    // Another tab cancels the wait and a successful action then loads nothing; coming back
    // waits a whole interval, and a successful action while shown brings the load to 500 ms.
    detail.tabIndex.value = DetailTab.peers;
    expect(record.timers.armedDelaysMs).toEqual([]);
    detail.onTorrentActionDone();
    expect(record.timers.armedDelaysMs).toEqual([]);
    detail.tabIndex.value = DetailTab.info;
    expect(record.timers.armedDelaysMs).toEqual([3000]);
    detail.onTorrentActionDone();
    // One entry, not two: the short wait replaces the 3000 ms one, so an action does not cause an
    // additional load later.
    expect(record.timers.armedDelaysMs).toEqual([500]);
    model.dispose();
    expect(record.timers.armedDelaysMs).toEqual([]);
  });
});

describe('trackers tab against a real server', () => {
  it('adds several, edits and removes a tracker; passkeys reach no message or log', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[1]!.infoHash;
    const model = record.watch(new TrackersModel({ hash }, client, record));
    await model.loadTrackers();
    // No tracker of its own is present at the start, so the URLs seen later are exactly those this
    // test adds.
    expect(model.trackerList.every(isBuiltInTracker)).toBe(true);
    const passkey = 'f3a9c0d1e2b34c5d6e7f8091a2b3c4d5';
    const first = `http://127.0.0.1:9/${passkey}/announce`;
    const second = 'http://127.0.0.1:9/other/announce';
    await model.addTrackersToTorrent(`${first}\n${second}`);
    // Reads the current list at each call and sorts it, so the comparison does not rely on the
    // order in which the server lists trackers. Calling it straight after an awaited action also
    // requires that action to have refreshed the list before it resolves.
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
    // One message each for adding, editing and removing; adding two trackers at once counts as one
    // action.
    expect(record.messages).toEqual(['Success', 'Success', 'Success']);

    // Editing a URL the torrent does not have: the server's refusal hides the URL.
    await model.editTrackerUrl({ tier: '0', url: first }, `${first}x`);
    expect(record.errors).toHaveLength(1);
    expect(record.errors.join()).not.toContain(passkey);
    // Serialising the whole report list also finds a passkey nested inside a field of a report.
    expect(JSON.stringify(record.reports)).not.toContain(passkey);
    const server = await lab.api.json<{ url: string }[]>('torrents/trackers', { hash });
    expect(server.map((t) => t.url)).toContain(edited);
    model.dispose();
  });
});

describe('tracker states against a real server', () => {
  it('shows a tracker that refuses the announce as this release reports it', async () => {
    const tracker = await startLoopbackHttp((_request, response) => {
      // A bencoded dictionary: a 14-byte key, `failure reason`, and an 11-byte value, `bad
      // passkey`. The final e closes the dictionary and is not part of the text, which is why the
      // message compared below lacks it.
      response.end('d14:failure reason11:bad passkeye');
    });
    const hash = sample.torrents[0]!.infoHash;
    const record = new DetailRecord();
    const model = record.watch(new TrackersModel({ hash }, client, record));
    await model.addTrackersToTorrent(`${tracker.baseUrl}/announce`);
    // The server announces in its own time, so the list is reloaded until the tracker's message
    // appears; `find` returning undefined means try again.
    const refusing = await waitFor('the announce to be refused', async () => {
      await model.loadTrackers();
      return model.trackerList.find((t) => t.msg === 'bad passkey');
    });
    // WebUI API 2.13 tells a tracker's own failure (5) from one that does not work (4).
    expect(trackerStatusText(new L10nEn(), refusing.status)).toBe(
      lab.version === '5.3.0' ? 'Tracker Error' : 'Not Working',
    );
    // Takes the tracker off the shared sample torrent before its HTTP server stops.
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
        // Recorded before forwarding, so an empty list proves that validation stopped the request
        // before it reached the client.
        sent.push([...peers]);
        return client.addPeers(hashes, peers);
      },
    };
    const model = record.watch(new PeersModel({ hash }, detail, peersClient, record.tabDeps()));
    // Covers two peers joined in one line, missing or surplus ports, ports 0 and 65536 just
    // outside 1 to 65535, an octet of 256, too few octets, IPv6 without brackets, a second `::`, a
    // five-digit group and a host name.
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
    // Each bad line travels with a good one: a single invalid entry refuses the whole submission,
    // so the good peer is not sent either.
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
    // At 32 KiB per second, 8 MB takes about four minutes, which keeps the transfer running while
    // the peer is looked for.
    const swarm = await startLiveSwarm(seeder, lab, { sizeMb: 8, rateKiBps: 32 });
    const record = new DetailRecord();
    const detail = detailModel(record, client, { hash: swarm.infoHash });
    detail.tabIndex.value = DetailTab.peers;
    const rids: number[] = [];
    const peersClient = {
      fetchTorrentPeers: (hash: string, rid: number) => {
        // Keeps the rid of each request, which tells full loads (0) from loads that ask for
        // changes.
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
    // `false` becomes undefined, the value that makes `waitFor` try again.
    await waitFor('the periodic load', () => Promise.resolve(rids.includes(rid!) || undefined));
    // The manual loads above sent 0, so after dropping those exactly one request must remain,
    // carrying the remembered rid.
    expect(rids.filter((r) => r !== 0)).toEqual([rid]);
    expect(model.peerList.map((p) => `${p.ip}:${p.port}`)).toContain(address);

    await model.addPeersToTorrent(['127.0.0.1:1']);
    await model.banPeer(model.peerList.find((p) => `${p.ip}:${p.port}` === address)!);
    expect(record.errors).toEqual([]);
    expect(record.messages).toEqual(['Success', 'Success']);
    const preferences = await lab.api.json<{ banned_IPs: string }>('app/preferences');
    // The ban is stored as one address per line without the port, so it covers every peer on
    // 127.0.0.1.
    expect(preferences.banned_IPs.split('\n')).toContain('127.0.0.1');
    // Lifts the ban again; left in place, it would keep this shared server from connecting to
    // other local peers.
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
