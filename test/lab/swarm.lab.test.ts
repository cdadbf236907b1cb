/*
 * Runs real qBittorrent servers to check that a throttled loopback transfer stays unfinished long
 * enough to inspect, and that unusual credentials survive both the INI profile and the
 * form-encoded login. Each test starts its own servers, and stopAll runs once after the last test.
 */
import { existsSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { startLiveSwarm, startServer, startServers, stopAll, type LabServer } from './index';

afterAll(stopAll);

interface PeersReply {
  peers: Record<string, { ip: string; port: number; dl_speed: number; up_speed: number }>;
}

describe('live swarm', () => {
  it('keeps a rate-limited download running between two servers over loopback', async () => {
    const [seeder, leecher] = (await startServers(2)) as [LabServer, LabServer];
    // 4 MB at 32 KiB/s takes about two minutes, so the checks below see a partial download.
    const swarm = await startLiveSwarm(seeder, leecher, { sizeMb: 4, rateKiBps: 32 });

    const [downloading] = await leecher.api.torrents({ hashes: swarm.infoHash });
    expect(downloading?.state).toMatch(/^(downloading|stalledDL)$/);
    expect(downloading?.progress).toBeGreaterThan(0);
    expect(downloading?.progress).toBeLessThan(1);
    expect(downloading?.dl_limit).toBe(32 * 1024);

    const peersOfLeecher = await leecher.api.json<PeersReply>('sync/torrentPeers', {
      hash: swarm.infoHash,
    });
    expect(Object.keys(peersOfLeecher.peers)).toContain(`127.0.0.1:${seeder.torrentPort}`);
    const [seeding] = await seeder.api.torrents({ hashes: swarm.infoHash });
    expect(seeding?.num_leechs).toBe(1);

    await swarm.stop();
    expect(await leecher.api.torrents({ hashes: swarm.infoHash })).toEqual([]);
  });
});

describe('server credentials', () => {
  // In the profile üa1 becomes \xfc\x61\x31, since a and 1 would otherwise extend the hex number
  // before them.
  it.each([
    ['spaces and form separators', 'lab user', 'a b&c=d+e%f'],
    ['non-ASCII text', 'Jürgen', 'päßwörd-日本'],
    ['quotes, commas and backslashes', 'a,"b"\\c;d', '"\\,'],
    ['a hex digit right after a non-ASCII letter', 'üa1', 'ßbeef'],
  ])('logs in with %s', async (_label, username, password) => {
    // startServer returns only after a login with these credentials has succeeded, so a badly
    // escaped value fails here first.
    const server = await startServer({ username, password });
    await server.api.login();
    expect((await server.api.get('app/version')).status).toBe(200);
    await server.stop();
    expect(existsSync(server.profileDir)).toBe(false);
  });
});
