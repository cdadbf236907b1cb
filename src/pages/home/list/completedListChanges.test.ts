/*
 * Drives a ListEngineClient over the in-process engine and checks which completed-list changes
 * come back with each answer. A session is opened with reset, fed server replies as JSON text, and
 * asked for the list with setCompletedListWanted; later calls carry the same session number. A
 * CompletedListFold wrapped around the port gathers the changes, so the tests can compare the sum
 * of the steps with the whole list.
 */
import { describe, expect, it } from 'vitest';
import type { CompletedListChanges } from '@/platform/channels/completedListArguments';
import { inProcessListEnginePort } from './inProcessListEngine';
import { ListEngineClient } from './listEngineClient';
import { CompletedListFold, foldingPort } from './testing/completedListFold';
import type { Json } from './testing/randomMainData';

/**
 * Of these three, a (uploading) and c (pausedUP) count as completed and b does not. The later
 * replies are deltas on top of this one.
 */
const base: Json = {
  rid: 1,
  full_update: true,
  torrents: {
    a: { name: 'A', state: 'uploading', added_on: 1 },
    b: { name: 'B', state: 'downloading', added_on: 2 },
    c: { name: 'C', state: 'pausedUP', added_on: 3 },
  },
};
const item = (hash: string, name: string, state: string) => ({ hash, name, state });
/**
 * In snapshot order, a before c: toEqual compares arrays by position.
 */
const baseList = [item('a', 'A', 'uploading'), item('c', 'C', 'pausedUP')];

/**
 * The list is asked for only after the base reply, so the next reply is measured against a and c
 * and yields just the difference.
 */
async function engineWithBase(wanted: boolean) {
  const fold = new CompletedListFold();
  const client = new ListEngineClient(foldingPort(inProcessListEnginePort(), fold));
  await client.reset(1, 'en');
  await client.applyReply(1, JSON.stringify(base));
  if (wanted) await client.setCompletedListWanted(1, true);
  return { client, fold };
}

/**
 * Parses the two JSON texts so that expectations are plain values. An absent change set stays
 * undefined, and replace appears only when true, so an unexpected replacement fails the
 * comparison.
 */
const read = (changes: CompletedListChanges | undefined) =>
  changes && {
    ...(changes.replace === true && { replace: true }),
    added: JSON.parse(changes.added) as unknown,
    removed: JSON.parse(changes.removed) as unknown,
  };

describe('the completed list for the download service', () => {
  it('is left out of the first computation, and comes whole when asked for', async () => {
    const fold = new CompletedListFold();
    const client = new ListEngineClient(foldingPort(inProcessListEnginePort(), fold));
    await client.reset(1, 'en');
    const first = await client.applyReply(1, JSON.stringify(base));
    expect(first?.completedChanges).toBeUndefined();
    const whole = await client.setCompletedListWanted(1, true);
    expect(read(whole?.completedChanges)).toEqual({ replace: true, added: baseList, removed: [] });
  });

  // Each row holds a title, the fields of the second reply and the expected changes, where
  // undefined means no change set at all, not an empty one. A changed item comes under added with
  // its known hash, without a removal. Removing a and b reports only a, since b was never in the
  // list.
  it.each<[string, Json, { added: unknown[]; removed: string[] } | undefined]>([
    [
      'a torrent that completes',
      { torrents: { b: { state: 'stalledUP' } } },
      { added: [item('b', 'B', 'stalledUP')], removed: [] },
    ],
    [
      'a new completed torrent',
      { torrents: { d: { name: 'D', state: 'forcedUP', added_on: 4 } } },
      { added: [item('d', 'D', 'forcedUP')], removed: [] },
    ],
    [
      'a completed torrent renamed',
      { torrents: { a: { name: 'A2' } } },
      { added: [item('a', 'A2', 'uploading')], removed: [] },
    ],
    [
      'a completed torrent in another completed state',
      { torrents: { c: { state: 'stalledUP' } } },
      { added: [item('c', 'C', 'stalledUP')], removed: [] },
    ],
    ['a change the list does not carry', { torrents: { a: { dlspeed: 5 } } }, undefined],
    ['a change of a torrent still downloading', { torrents: { b: { name: 'B2' } } }, undefined],
    [
      'a completed torrent that downloads again',
      { torrents: { c: { state: 'downloading' } } },
      { added: [], removed: ['c'] },
    ],
    [
      'a completed torrent removed',
      { torrents_removed: ['a', 'b'] },
      { added: [], removed: ['a'] },
    ],
    [
      'a full reply (the server restarted)',
      {
        full_update: true,
        torrents: {
          a: { name: 'A', state: 'uploading', added_on: 1 },
          e: { name: 'E', state: 'queuedUP', added_on: 5 },
        },
      },
      { added: [item('e', 'E', 'queuedUP')], removed: ['c'] },
    ],
  ])('after %s, carries only what changed', async (_, delta, expected) => {
    const { client, fold } = await engineWithBase(true);
    const update = await client.applyReply(1, JSON.stringify({ rid: 2, ...delta }));
    expect(read(update?.completedChanges)).toEqual(expected);
    // And folded onto the whole list, it gives the list of the new snapshot.
    const again = await client.setCompletedListWanted(1, true);
    const whole = JSON.parse(again!.completedChanges!.added) as { hash: string }[];
    // Both sides are compared in hash order, because changes arrive in another order than the
    // snapshot's. Hashes are unique, so the comparison needs no case for equal ones.
    expect(fold.sorted()).toEqual([...whole].sort((x, y) => (x.hash < y.hash ? -1 : 1)));
  });

  it('is neither tracked nor sent while not wanted, and a new session starts without it', async () => {
    const { client } = await engineWithBase(true);
    await client.setCompletedListWanted(1, false);
    // The removal of a happens while the list is off, so no later change set mentions it; the
    // replacement that follows simply lacks a and holds c alone.
    const off = await client.applyReply(1, JSON.stringify({ rid: 2, torrents_removed: ['a'] }));
    expect(off?.completedChanges).toBeUndefined();
    const on = await client.setCompletedListWanted(1, true);
    expect(read(on?.completedChanges)).toEqual({
      replace: true,
      added: [item('c', 'C', 'pausedUP')],
      removed: [],
    });

    // The list was on when session 1 ended, yet the same base reply in session 2 brings no
    // changes: the request has to be made anew after each reset.
    await client.reset(2, 'en');
    const next = await client.applyReply(2, JSON.stringify(base));
    expect(next?.completedChanges).toBeUndefined();
  });
});
