import { addAccepted, type LabTorrentInfo } from './api';
import type { LabServer } from './server';
import { fakeInfoHash, magnetLink, makeTorrent, type MadeTorrent } from './torrent';
import { waitFor } from './waitFor';

const seedingStates = new Set(['uploading', 'stalledUP', 'queuedUP', 'forcedUP']);

export interface SeedOptions {
  category?: string;
  tags?: string[];
  /** Trust the data without hashing it first (large torrents). */
  skipChecking?: boolean;
}

/** Adds a made torrent with its data folder as save path and waits until it seeds. */
export async function seedTorrent(
  server: LabServer,
  torrent: MadeTorrent,
  options: SeedOptions = {},
): Promise<LabTorrentInfo> {
  await server.api.addTorrentFile(torrent.torrentBuffer, {
    savepath: torrent.dataDir,
    autoTMM: false,
    ...(options.category ? { category: options.category } : {}),
    ...(options.tags ? { tags: options.tags.join(',') } : {}),
    ...(options.skipChecking ? { skip_checking: true } : {}),
  });
  return waitForTorrent(server, torrent.infoHash, `${torrent.name} to seed`, (t) =>
    seedingStates.has(t.state),
  );
}

export async function addMagnet(
  server: LabServer,
  infoHash: string,
  name: string,
): Promise<LabTorrentInfo> {
  const reply = await server.api.post('torrents/add', { urls: magnetLink(infoHash, name) });
  if (!addAccepted(reply.text))
    throw new Error(`Adding magnet ${name}: HTTP ${reply.status} ${reply.text}`);
  // Queued for a moment right after adding, then metaDL for good: nobody can send the metadata.
  return waitForTorrent(
    server,
    infoHash,
    `magnet ${name} to wait for metadata`,
    (t) => t.state === 'metaDL',
  );
}

export function waitForTorrent(
  server: LabServer,
  infoHash: string,
  what: string,
  accept: (torrent: LabTorrentInfo) => boolean,
  timeoutMs = 30_000,
): Promise<LabTorrentInfo> {
  return waitFor(
    what,
    async () => {
      const [torrent] = await server.api.torrents({ hashes: infoHash });
      return torrent && accept(torrent) ? torrent : undefined;
    },
    { timeoutMs },
  );
}

export interface SampleContent {
  /** Seeding torrents, the many-files one first. */
  torrents: MadeTorrent[];
  manyFiles: MadeTorrent;
  /** Two magnet links that stay in metaDL. */
  magnets: { infoHash: string; name: string; link: string }[];
  categories: string[];
  tags: string[];
}

/** A small library: a 60-file album in folders, a single file, a few documents, two magnets. */
export async function seedSampleContent(server: LabServer): Promise<SampleContent> {
  const categories = ['Music', 'Documents'];
  const tags = ['lab', 'sample'];
  for (const category of categories) await server.api.post('torrents/createCategory', { category });
  await server.api.post('torrents/createTags', { tags: tags.join(',') });

  const manyFiles = makeTorrent({
    name: 'Lab Sample Album',
    files: Array.from({ length: 60 }, (_, i) => ({
      path: `Disc ${Math.floor(i / 20) + 1}/Track ${String((i % 20) + 1).padStart(2, '0')}.flac`,
      size: 4096 + i * 512,
    })),
    pieceLength: 16 * 1024,
  });
  const singleFile = makeTorrent({
    name: 'lab-single-file.iso',
    files: [{ path: 'lab-single-file.iso', size: 768 * 1024 }],
  });
  const documents = makeTorrent({
    name: 'Lab Documents',
    files: [
      { path: 'readme.txt', size: 2_000 },
      { path: 'manual/chapter-1.pdf', size: 90_000 },
      { path: 'manual/chapter-2.pdf', size: 120_000 },
    ],
    pieceLength: 32 * 1024,
  });
  await Promise.all([
    seedTorrent(server, manyFiles, { category: 'Music', tags: ['lab'] }),
    seedTorrent(server, singleFile, { tags: ['lab', 'sample'] }),
    seedTorrent(server, documents, { category: 'Documents' }),
  ]);

  const magnets = ['Lab Pending Magnet One', 'Lab Pending Magnet Two'].map((name) => {
    const infoHash = fakeInfoHash(name);
    return { infoHash, name, link: magnetLink(infoHash, name) };
  });
  await Promise.all(magnets.map((m) => addMagnet(server, m.infoHash, m.name)));
  return { torrents: [manyFiles, singleFile, documents], manyFiles, magnets, categories, tags };
}

export interface LiveSwarm {
  torrent: MadeTorrent;
  infoHash: string;
  /** Removes the torrent from the downloading server (its data too). */
  stop(): Promise<void>;
}

/**
 * The leecher downloads a torrent of `sizeMb` from the seeder over loopback at `rateKiBps`, so
 * both sides show live peers and speeds for a while (sizeMb * 1024 / rateKiBps seconds).
 */
export async function startLiveSwarm(
  seeder: LabServer,
  leecher: LabServer,
  { sizeMb = 16, rateKiBps = 64 }: { sizeMb?: number; rateKiBps?: number } = {},
): Promise<LiveSwarm> {
  const torrent = makeTorrent({
    name: `Lab Live Swarm ${fakeInfoHash(String(Math.random())).slice(0, 6)}`,
    files: [{ path: 'payload.bin', size: Math.round(sizeMb * 1024 * 1024) }],
    pieceLength: livePieceLength(rateKiBps),
  });
  await seedTorrent(seeder, torrent, { skipChecking: true });
  await leecher.api.addTorrentFile(torrent.torrentBuffer, {
    savepath: leecher.savePath,
    autoTMM: false,
    dlLimit: rateKiBps * 1024,
  });
  await waitForTorrent(leecher, torrent.infoHash, `${torrent.name} on the leecher`, () => true);
  const peer = `127.0.0.1:${seeder.torrentPort}`;
  await waitFor(
    'the leecher to receive data',
    async () => {
      await leecher.api.post('torrents/addPeers', { hashes: torrent.infoHash, peers: peer });
      const [info] = await leecher.api.torrents({ hashes: torrent.infoHash });
      return info && info.progress > 0 ? info : undefined;
    },
    { timeoutMs: 30_000, intervalMs: 1000 },
  );
  return {
    torrent,
    infoHash: torrent.infoHash,
    stop: async () => {
      await leecher.api.post('torrents/delete', { hashes: torrent.infoHash, deleteFiles: true });
    },
  };
}

/**
 * Pieces that take about a second at the swarm's rate: progress counts only whole pieces, so
 * with larger ones the leecher showed none for the first many seconds.
 */
function livePieceLength(rateKiBps: number): number {
  let kib = 16;
  while (kib * 2 <= Math.min(rateKiBps, 256)) kib *= 2;
  return kib * 1024;
}

/** pausedUP/pausedDL up to 4.x, stoppedUP/stoppedDL from 5.0. */
export const stoppedState = /^(paused|stopped)(UP|DL)$/;

/** The stopped state this server's release reports, e.g. "pausedUP" on 4.5, "stoppedUP" on 5.x. */
export function stoppedStateName(server: LabServer, side: 'UP' | 'DL'): string {
  return `${server.version.startsWith('4.') ? 'paused' : 'stopped'}${side}`;
}

/** Stops torrents under the name this release knows (5.0 renamed pause to stop). */
export function stopTorrents(server: LabServer, hashes: readonly string[]) {
  const action = server.version.startsWith('4.') ? 'pause' : 'stop';
  return server.api.post(`torrents/${action}`, { hashes: hashes.join('|') });
}

/** Starts torrents under the name this release knows (5.0 renamed resume to start). */
export function startTorrents(server: LabServer, hashes: readonly string[]) {
  const action = server.version.startsWith('4.') ? 'resume' : 'start';
  return server.api.post(`torrents/${action}`, { hashes: hashes.join('|') });
}

/** Status and body of a good login: 204 and nothing on 5.3, 200 "Ok." before. */
export function acceptedLoginReply(server: LabServer): [number, string] {
  return server.version === '5.3.0' ? [204, ''] : [200, 'Ok.'];
}

/** The body of a refused login: 5.3's 401 says "Unauthorized", earlier releases "Fails.". */
export function refusedLoginText(server: LabServer): string {
  return server.version === '5.3.0' ? 'Unauthorized' : 'Fails.';
}

/** The login cookie's name: QBT_SID_<WebUI port> on 5.3, SID before. */
export function sessionCookieName(server: LabServer): string {
  return server.version === '5.3.0' ? `QBT_SID_${server.port}` : 'SID';
}
