/*
 * Checks the torrent builder without a server: equal specs give equal bytes, the file count and
 * path choose the layout, and bad specs are refused. The tests read back data written to disk as
 * well as the returned buffer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { stopAll } from './cleanup';
import { magnetLink, makeTorrent } from './torrent';

afterAll(stopAll);

describe('makeTorrent', () => {
  it('makes the same torrent and data from the same description', () => {
    // With the default 65536-byte pieces, the second piece joins the last 4464 bytes of b.bin to
    // the 10 of c.txt, so hashing across a file boundary is covered.
    const spec = {
      name: 'same',
      files: [
        { path: 'a/b.bin', size: 70_000 },
        { path: 'c.txt', size: 10 },
      ],
    };
    const first = makeTorrent(spec);
    const second = makeTorrent(spec);
    expect(second.infoHash).toBe(first.infoHash);
    expect(second.torrentBuffer).toEqual(first.torrentBuffer);
    expect(readFileSync(join(second.dataDir, 'same', 'a', 'b.bin'))).toEqual(
      readFileSync(join(first.dataDir, 'same', 'a', 'b.bin')),
    );
    expect(makeTorrent({ ...spec, name: 'other' }).infoHash).not.toBe(first.infoHash);
  });

  it.each([
    [
      'a single file named like the torrent',
      [{ path: 'one.iso', size: 1000 }],
      'one.iso',
      '6:lengthi1000e',
    ],
    [
      'several files in folders',
      [
        { path: 'x/y.bin', size: 5 },
        { path: 'z', size: 0 },
      ],
      'one.iso/x/y.bin',
      '5:files',
    ],
  ])('lays out %s', (_label, files, firstFile, infoKey) => {
    const torrent = makeTorrent({ name: 'one.iso', files });
    expect(readFileSync(join(torrent.dataDir, ...firstFile.split('/'))).length).toBe(
      files[0]?.size,
    );
    // Latin-1 maps each byte to one character, so the bencoded keys can be found despite the
    // binary piece hashes.
    expect(torrent.torrentBuffer.toString('latin1')).toContain(infoKey);
    expect(torrent.infoHash).toMatch(/^[0-9a-f]{40}$/);
  });

  it.each([
    ['no files', { name: 'empty', files: [] }, /at least one file/],
    [
      'a piece length that is no power of two',
      { name: 'p', files: [{ path: 'p', size: 1 }], pieceLength: 20_000 },
      /power of two/,
    ],
  ])('refuses %s', (_label, spec, message) => {
    // 20000 passes the 16 KiB minimum, but 20000 & 19999 is 19968 rather than 0, so the
    // power-of-two test refuses it.
    expect(() => makeTorrent(spec)).toThrow(message);
  });
});

describe('magnetLink', () => {
  it('encodes the display name and adds no trackers', () => {
    const link = magnetLink('ab'.repeat(20), 'A & B/C');
    expect(link).toBe(`magnet:?xt=urn:btih:${'ab'.repeat(20)}&dn=A%20%26%20B%2FC`);
    expect(link).not.toContain('tr=');
  });
});
