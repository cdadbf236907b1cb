/*
 * Exercises the lab's servers themselves: separate logins and torrents, refused logins, restart,
 * HTTPS and cleanup. The tests run in order and share state: the first fills `servers`, later ones
 * reuse its two entries, and the last stops everything. Expectations on processes and folders are
 * checked from outside, through /proc and the temporary directory, and not through the lab's own
 * bookkeeping.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:tls';
import { afterAll, describe, expect, it } from 'vitest';
import {
  labDirPrefix,
  makeTorrent,
  seedSampleContent,
  seedTorrent,
  startServer,
  startServers,
  stopAll,
  type LabServer,
} from './index';
import { rawRequest } from './api';

afterAll(stopAll);

/**
 * Lists the pids of qBittorrent processes whose parent is this test process. For "42
 * (qbittorrent-nox) S 17 ..." the text after the last ")" splits into "S", "17" and so on, so
 * index 1 is the parent pid.
 */
function ourQbittorrentChildren(): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        // "pid (comm) state ppid ..." where comm may itself hold spaces or parentheses.
        const afterComm = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        const comm = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
        return comm.startsWith('qbittorrent') && Number(afterComm[1]) === process.pid;
      } catch {
        return false; // the process ended while we looked
      }
    })
    .map(Number);
}

function ourLabDirs(): string[] {
  return readdirSync(tmpdir()).filter((name) => name.startsWith(labDirPrefix));
}

describe('lab servers', () => {
  // Set by the first test and needed by those that index into it, so they cannot run on their own.
  let servers: LabServer[] = [];

  it('starts two servers with their own login and lists the seeded torrents of each', async () => {
    servers = await startServers(2, { username: 'lab-user' });
    const [first, second] = servers as [LabServer, LabServer];
    expect(first.port).not.toBe(second.port);
    expect(first.password).not.toBe(second.password);

    const sample = await seedSampleContent(first);
    const extra = makeTorrent({
      name: 'only-on-second.bin',
      files: [{ path: 'only-on-second.bin', size: 50_000 }],
    });
    await seedTorrent(second, extra);

    const onFirst = await first.api.torrents();
    // Both sides are sorted, so only the set of hashes matters: three torrents and two magnets.
    expect(onFirst.map((t) => t.hash).sort()).toEqual(
      [...sample.torrents.map((t) => t.infoHash), ...sample.magnets.map((m) => m.infoHash)].sort(),
    );
    const states = new Map(onFirst.map((t) => [t.hash, t.state]));
    // Stricter than seedTorrent, which also accepts other seeding states: with no peer to upload
    // to, a complete torrent settles in stalledUP.
    for (const torrent of sample.torrents) expect(states.get(torrent.infoHash)).toBe('stalledUP');
    for (const magnet of sample.magnets) expect(states.get(magnet.infoHash)).toBe('metaDL');

    const files = await first.api.json<{ name: string }[]>('torrents/files', {
      hash: sample.manyFiles.infoHash,
    });
    expect(files).toHaveLength(60);
    // The first file has index 0, giving disc 0 / 20 + 1 = 1 and track 0 % 20 + 1 = 1, padded to
    // "01".
    expect(files[0]?.name).toBe('Lab Sample Album/Disc 1/Track 01.flac');

    expect((await second.api.torrents()).map((t) => t.name)).toEqual(['only-on-second.bin']);
  });

  // The credentials are functions because this table is built while tests are being collected,
  // before any server exists.
  it.each([
    ['a wrong password', (s: LabServer) => ({ username: s.username, password: `${s.password}x` })],
    ['a wrong user name', (s: LabServer) => ({ username: 'someone-else', password: s.password })],
  ])('refuses %s', async (_label, credentials) => {
    const server = servers[0] as LabServer;
    const body = Buffer.from(new URLSearchParams(credentials(server)).toString());
    const reply = await rawRequest(
      new URL('/api/v2/auth/login', server.url),
      'POST',
      { 'content-type': 'application/x-www-form-urlencoded' },
      body,
      undefined,
    );
    // 5.3 refuses with 401; older releases with 200 "Fails.".
    if (server.version === '5.3.0') expect(reply.status).toBe(401);
    else expect([reply.status, reply.text]).toEqual([200, 'Fails.']);
    // A refused login must not hand out a session cookie.
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  it('asks for a login on loopback too, and the raw client logs in again after a logout', async () => {
    const server = servers[0] as LabServer;
    // Goes around server.api, so the request carries no session cookie.
    const anonymous = await rawRequest(
      new URL('/api/v2/app/version', server.url),
      'GET',
      {},
      undefined,
      undefined,
    );
    expect(anonymous.status).toBe(403);
    await server.api.post('auth/logout');
    // The logout ended the session, so this succeeds only if the client logs in again by itself.
    expect((await server.api.get('app/version')).text).toBe(`v${server.version}`);
  });

  it('keeps profile, ports and torrents across a restart', async () => {
    const server = servers[1] as LabServer;
    const before = await server.api.torrents();
    await server.restart();
    // The first test left one torrent on this server, so the comparison is not between two empty
    // lists.
    expect((await server.api.torrents()).map((t) => t.hash)).toEqual(before.map((t) => t.hash));
  });

  it('serves HTTPS with its own self-signed certificate', async () => {
    const server = await startServer({ https: true });
    expect(server.url).toBe(`https://127.0.0.1:${server.port}`);
    expect(server.certificateSha256).toMatch(/^[0-9a-f]{64}$/);
    const presented = await new Promise<string>((resolve, reject) => {
      // Verification is off so that the handshake completes and the certificate can be read; the
      // fingerprint comparison below does the checking.
      const socket = connect(
        { host: '127.0.0.1', port: server.port, rejectUnauthorized: false },
        () => {
          resolve(socket.getPeerX509Certificate()?.fingerprint256 ?? '');
          socket.end();
        },
      );
      socket.on('error', reject);
    });
    // Node gives the fingerprint as upper-case pairs, so "AB:CD" becomes "abcd" to match the plain
    // lower-case hex.
    expect(presented.replaceAll(':', '').toLowerCase()).toBe(server.certificateSha256);
    expect((await server.api.get('app/version')).text).toBe(`v${server.version}`);
    // Without the lab's certificate as trust anchor the connection is refused.
    await expect(
      rawRequest(new URL('/api/v2/app/version', server.url), 'GET', {}, undefined, undefined),
    ).rejects.toThrow(/self[- ]signed/i);
  });

  it('leaves no server process and no folder behind after stopAll()', async () => {
    await startServers(3);
    // Finding something before the stop shows that both helpers work, so the empty lists
    // afterwards mean something.
    expect(ourQbittorrentChildren().length).toBeGreaterThan(0);
    expect(ourLabDirs().length).toBeGreaterThan(0);
    // Also ends the servers of earlier tests. afterAll calls stopAll once more, so it has to cope
    // with nothing being left.
    await stopAll();
    expect(ourQbittorrentChildren()).toEqual([]);
    expect(ourLabDirs()).toEqual([]);
    for (const server of servers) expect(existsSync(server.profileDir)).toBe(false);
  });
});
