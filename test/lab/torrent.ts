import { createHash } from 'node:crypto';
import { mkdirSync, openSync, writeSync, closeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { bencode, type BencodeValue } from './bencode';
import { makeLabDir } from './cleanup';

export interface TorrentFileSpec {
  /** Relative path inside the torrent, "/"-separated. */
  path: string;
  size: number;
}

export interface TorrentSpec {
  name: string;
  files: TorrentFileSpec[];
  /** Power of two, at least 16 KiB; 64 KiB when omitted. */
  pieceLength?: number;
  /** Folder the data goes under; a fresh lab folder when omitted. */
  dataDir?: string;
}

export interface MadeTorrent {
  torrentBuffer: Buffer;
  /** Lowercase hex SHA-1 of the info dictionary (v1). */
  infoHash: string;
  name: string;
  files: TorrentFileSpec[];
  /** Pass as `savepath` so the server finds the data and seeds it. */
  dataDir: string;
  totalSize: number;
  pieceLength: number;
}

/**
 * Writes deterministic data for every file and builds the matching .torrent. One file whose
 * path equals the torrent name makes a single-file torrent at dataDir/name; anything else is a
 * multi-file torrent under dataDir/name/.
 */
export function makeTorrent(spec: TorrentSpec): MadeTorrent {
  const pieceLength = spec.pieceLength ?? 64 * 1024;
  if (pieceLength < 16 * 1024 || (pieceLength & (pieceLength - 1)) !== 0) {
    throw new Error(`pieceLength must be a power of two of at least 16 KiB, got ${pieceLength}`);
  }
  if (spec.files.length === 0) throw new Error('A torrent needs at least one file');
  const dataDir = spec.dataDir ?? makeLabDir('data');
  const singleFile = spec.files.length === 1 && spec.files[0]?.path === spec.name;
  const pieces = new PieceHasher(pieceLength);
  for (const file of spec.files) {
    const target = singleFile
      ? join(dataDir, spec.name)
      : join(dataDir, spec.name, ...file.path.split('/'));
    mkdirSync(dirname(target), { recursive: true });
    const fd = openSync(target, 'w');
    try {
      for (const chunk of deterministicChunks(`${spec.name}/${file.path}`, file.size)) {
        writeSync(fd, chunk);
        pieces.update(chunk);
      }
    } finally {
      closeSync(fd);
    }
  }
  const info: Record<string, BencodeValue> = {
    name: spec.name,
    'piece length': pieceLength,
    pieces: pieces.digest(),
  };
  if (singleFile) info.length = spec.files[0]?.size ?? 0;
  else info.files = spec.files.map((f) => ({ length: f.size, path: f.path.split('/') }));
  const infoHash = createHash('sha1').update(bencode(info)).digest('hex');
  const torrentBuffer = bencode({
    'created by': 'velmora lab',
    'creation date': 1_700_000_000,
    info,
  });
  const totalSize = spec.files.reduce((sum, f) => sum + f.size, 0);
  return {
    torrentBuffer,
    infoHash,
    name: spec.name,
    files: spec.files,
    dataDir,
    totalSize,
    pieceLength,
  };
}

/** A magnet link without trackers: the server keeps it in metaDL, since nobody can answer. */
export function magnetLink(infoHash: string, name: string): string {
  return `magnet:?xt=urn:btih:${infoHash}&dn=${encodeURIComponent(name)}`;
}

/** A stable, made-up info hash for magnets that must never resolve. */
export function fakeInfoHash(seed: string): string {
  return createHash('sha1').update(`velmora-lab:${seed}`).digest('hex');
}

function* deterministicChunks(seed: string, size: number): Generator<Buffer> {
  const blockSize = 1024 * 1024;
  let counter = 0;
  for (let offset = 0; offset < size; offset += blockSize) {
    const length = Math.min(blockSize, size - offset);
    const block = Buffer.alloc(length);
    // Hash one 32-byte seed per 4 KiB, and vary it cheaply across the rest of that stretch.
    for (let at = 0; at < length; at += 4096) {
      const digest = createHash('sha256').update(`${seed}:${counter++}`).digest();
      for (let i = at; i < Math.min(at + 4096, length); i++)
        block[i] = (digest[i % 32] ?? 0) ^ (i & 0xff);
    }
    yield block;
  }
}

class PieceHasher {
  private readonly hashes: Buffer[] = [];
  private pending: Buffer[] = [];
  private pendingLength = 0;

  constructor(private readonly pieceLength: number) {}

  update(data: Buffer): void {
    let rest = data;
    while (rest.length > 0) {
      const take = Math.min(this.pieceLength - this.pendingLength, rest.length);
      this.pending.push(rest.subarray(0, take));
      this.pendingLength += take;
      rest = rest.subarray(take);
      if (this.pendingLength === this.pieceLength) this.flush();
    }
  }

  digest(): Buffer {
    if (this.pendingLength > 0) this.flush();
    return Buffer.concat(this.hashes);
  }

  private flush(): void {
    const hash = createHash('sha1');
    for (const part of this.pending) hash.update(part);
    this.hashes.push(hash.digest());
    this.pending = [];
    this.pendingLength = 0;
  }
}
