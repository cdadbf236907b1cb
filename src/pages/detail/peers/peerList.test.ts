/*
 * Checks the pure helpers behind the peers tab: merging replies, sorting, address and input texts,
 * flag lookup and the count in an add-peers reply. Replies go through the real record reader, so
 * the cases start from JSON shaped like the server's. Most merge and sort cases start from the
 * same three peers, whose ports 1, 2 and 3 identify them in the expected orders.
 */
import { describe, expect, it } from 'vitest';

import { readTorrentPeers, type TorrentPeers } from '@/webui/records';
import {
  addedPeerCount,
  filterPeerInput,
  formatPeerAddress,
  mergePeersReply,
  sortedPeers,
} from './peerList';
import { countryFlagUrl } from './countryFlags';

const peers = (json: Record<string, unknown>): TorrentPeers => readTorrentPeers(json);
/**
 * A function and not a constant, because `mergePeersReply` changes the snapshot it is given; a
 * shared one would carry one test's merge into the next.
 */
const full = () =>
  peers({
    full_update: true,
    rid: 1,
    peers: {
      'a:1': { ip: '192.168.0.10', port: 1, dl_speed: 5, country_code: 'us', client: 'b' },
      'b:2': { ip: '192.168.0.9', port: 2, dl_speed: 9, client: 'a' },
      'c:3': { ip: '10.0.0.2', port: 3, dl_speed: 1, country_code: 'de', downloaded: 7 },
    },
  });
/**
 * A Map iterates in insertion order, so comparing these keys also checks the places of the peers.
 */
const keys = (snapshot: TorrentPeers) => [...snapshot.peers.keys()];

describe('merging peer replies', () => {
  it('merges a delta field by field, keeps places, appends new peers and drops removed ones', () => {
    const merged = mergePeersReply(
      full(),
      peers({
        rid: 2,
        peers: { 'c:3': { dl_speed: 42, downloaded: 0 }, 'd:4': { ip: '::1', port: 4 } },
        peers_removed: ['a:1', 'gone:9'],
      }),
    );
    // c:3 is updated in place and keeps its position, d:4 goes to the end, and removing the
    // unknown gone:9 does nothing.
    expect(keys(merged)).toEqual(['b:2', 'c:3', 'd:4']);
    // 0 is a value, not an absence; fields the delta leaves out stay.
    expect(merged.peers.get('c:3')).toMatchObject({
      dl_speed: 42,
      downloaded: 0,
      country_code: 'de',
    });
    expect(merged.rid).toBe(2);
  });

  it('keeps the old rid when a delta has none, and a full reply replaces everything', () => {
    const kept = mergePeersReply(full(), peers({ peers: {} }));
    expect(kept.rid).toBe(1);
    const replaced = mergePeersReply(
      kept,
      peers({ full_update: true, rid: 5, peers: { 'z:1': {} } }),
    );
    // None of the three earlier peers survives, since a full reply is returned as the new snapshot
    // without merging.
    expect(keys(replaced)).toEqual(['z:1']);
  });
});

describe('sorting peers', () => {
  // Ports stand in for the peers, so an expected [3, 1, 2] reads as c, a, b.
  const order = (key: string, reverse = false) =>
    sortedPeers(full(), key, reverse).map((p) => p.port);

  // A missing text sorts as an empty one: by client, c:3 has none and leads, then "a" (port 2) and
  // "b" (port 1). An unknown key sorts nothing.
  it.each([
    ['default', false, [1, 2, 3]],
    ['default', true, [3, 2, 1]],
    ['dlSpeed', false, [3, 1, 2]],
    // Addresses sort as text: 10.0.0.2 < 192.168.0.10 < 192.168.0.9.
    ['ip', false, [3, 1, 2]],
    // Without a code first, then de before us; reversed they come last.
    ['country', false, [2, 3, 1]],
    ['country', true, [1, 3, 2]],
    ['client', false, [3, 2, 1]],
    ['no such key', false, [1, 2, 3]],
  ])('by %s (reverse %s)', (key, reverse, expected) => {
    expect(order(key, reverse)).toEqual(expected);
  });
});

describe('peer texts', () => {
  it.each([
    [{ ip: '10.0.0.5', port: 6881 }, '10.0.0.5:6881'],
    [{ ip: '2001:db8::1', port: 6881 }, '[2001:db8::1]:6881'],
  ])('formats the address of %o', (peer, text) => {
    expect(formatPeerAddress(peer)).toBe(text);
  });

  // Keys are the file names in lower case and the code is looked up as given, so "US" misses while
  // "gb-sct" finds GB-SCT.svg. "../x" is just a key that does not exist; no path is built from it.
  it.each([
    ['us', 'US.svg'],
    ['de', 'DE.svg'],
    ['gb-sct', 'GB-SCT.svg'],
    ['', undefined],
    [undefined, undefined],
    ['US', undefined],
    ['usa', undefined],
    ['../x', undefined],
    ['zz', undefined],
  ])('the country code %j has the flag image %j', (code, file) => {
    const url = countryFlagUrl(code);
    if (file === undefined) expect(url).toBeUndefined();
    else expect(url).toContain(`/${file}`);
  });

  it('keeps only address characters in the add-peers field', () => {
    // The space, "g" and "/" go, while the line feeds stay because they separate the peers.
    expect(filterPeerInput('10.0.0.1:80 g/\n[fe80::1]:9\n')).toBe('10.0.0.1:80\n[fe80::1]:9\n');
  });

  // The counts add up over torrents, 1 + 2 = 3. The difference between 0 and undefined matters to
  // `addPeersToTorrent`: it reports 0 as a failure but undefined as success.
  it.each([
    [{ abc: { added: 0, failed: 2 } }, 0],
    [{ abc: { added: 1, failed: 1 }, def: { added: 2, failed: 0 } }, 3],
    ['', undefined],
    [null, undefined],
    [{}, 0],
  ])('reads the added count of the reply %j', (data, count) => {
    expect(addedPeerCount(data)).toBe(count);
  });
});
