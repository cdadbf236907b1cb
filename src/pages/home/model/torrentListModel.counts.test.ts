/*
 * Checks how the list model shows its status and category counts when they arrive later than the
 * rows. Each test starts from `firstRowsShown`, which runs the list engine in process behind a
 * port that keeps the first reply's counts back until `release`. Expected numbers come from
 * `plainCounts`, which merges the same replies with the plain list functions, so the model is
 * checked against a second computation. The tests differ in what happens before the release:
 * nothing, a poll, a change of server or a disposal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import type { SyncMainData } from '@/webui/records';
import { applyMainDataReply } from '../list/mainDataMerge';
import { queryAll } from '../list/testing/queryAll';
import { computeListView } from '../list/torrentListView';
import { inProcessListEnginePort } from '../list/inProcessListEngine';
import { ListEngineClient } from '../list/listEngineClient';
import { countsHeldPort } from '../list/testing/countsHeldPort';
import {
  listModelHarness,
  profile,
  settle,
  type ListModelHarness,
} from './testing/listModelHarness';
import { mainData, ScriptedListClient } from './testing/scriptedListClient';

/**
 * Progress follows the state, 0.5 for "downloading" and 1 for the rest, and `added_on` is the
 * length of the name, so "alpha" gets 5.
 */
const torrent = (name: string, state: string, category = '') => ({
  name,
  state,
  progress: state === 'downloading' ? 0.5 : 1,
  added_on: name.length,
  category,
});

const firstTorrents = () => ({
  a: torrent('alpha', 'uploading', 'Linux'),
  b: torrent('beta', 'downloading'),
  c: torrent('gamma', 'pausedUP', 'Linux'),
});
const firstReply = () =>
  mainData({
    rid: 1,
    full_update: true,
    torrents: firstTorrents(),
    categories: { Linux: { name: 'Linux', savePath: '' } },
    server_state: { dl_info_speed: 0 },
  });
/** Beta completes and moves to Linux, gamma goes, delta comes. */
const poll = () =>
  mainData({
    rid: 2,
    torrents: {
      b: { state: 'uploading', progress: 1, category: 'Linux' },
      d: torrent('delta', 'pausedDL'),
    },
    torrents_removed: ['c'],
  });

/** The counts the plain list functions give for the torrents of `replies`, merged. */
function plainCounts(model: ListModelHarness['model'], ...replies: SyncMainData[]) {
  // Replies must come in the order the model got them: the poll holds only changes and needs the
  // full reply's snapshot under it. At least one is required, since the snapshot is read unchecked
  // below.
  let snapshot: SyncMainData | undefined;
  for (const reply of replies) snapshot = applyMainDataReply(snapshot, reply).snapshot;
  const plain = computeListView({
    torrents: snapshot!.torrents,
    query: { ...queryAll, statusFilterKeys: model.statusFilterKeys },
    selectedHashes: new Set(),
    catalogue: new L10nEn(),
  });
  return {
    status: Object.fromEntries(plain.statusCounts),
    category: Object.fromEntries(plain.categoryCounts),
  };
}

let h: ListModelHarness | undefined;
// The "list closed" case has already disposed its model when this runs, so `dispose` has to bear a
// second call.
afterEach(() => h?.model.dispose());

/** A model whose first full reply is applied while the engine holds back its counts. */
async function firstRowsShown() {
  const client = new ScriptedListClient();
  client.answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
  const held = countsHeldPort(inProcessListEnginePort());
  h = await listModelHarness(client, {
    profiles: [profile('one'), profile('two')],
    engine: new ListEngineClient(held.port),
  });
  await settle();
  client.only('login').resolve(true);
  await settle();
  const shownBefore = countsOf(h.model);
  client.only('fetchMainDataBody').resolve(firstReply());
  await settle();
  return { client, h, held, shownBefore };
}

const countsOf = (model: ListModelHarness['model']) => ({
  status: Object.fromEntries(model.statusCounts),
  category: Object.fromEntries(model.categoryCounts),
});

describe('counts of a first load', () => {
  it('come after the first rows, which show the counts shown before the load', async () => {
    const { h, held, shownBefore } = await firstRowsShown();
    expect(h.model.rows.map((row) => row.name).sort()).toEqual(['alpha', 'beta', 'gamma']);
    expect(countsOf(h.model)).toEqual(shownBefore);
    expect(shownBefore).toEqual({ status: {}, category: {} });
    let notified = 0;
    h.model.addListener(() => (notified += 1));
    held.release();
    await settle();
    expect(countsOf(h.model)).toEqual(plainCounts(h.model, firstReply()));
    expect(countsOf(h.model).status.all).toBe(3);
    expect(notified).toBeGreaterThan(0);
  });

  it('a poll applied before they arrive shows its own, which the late ones do not undo', async () => {
    const { client, h, held } = await firstRowsShown();
    h.timers.advance(2000);
    await settle();
    client.only('fetchMainDataBody').resolve(poll());
    await settle();
    // The merge leaves alpha, beta and delta, with alpha and beta in Linux. That is again three
    // torrents, two of them in Linux, as in the first reply, so it is the states that tell the two
    // sets of counts apart: beta now uploads, and a pausedDL torrent stands in for the pausedUP
    // one.
    const afterPoll = plainCounts(h.model, firstReply(), poll());
    expect(countsOf(h.model)).toEqual(afterPoll);
    held.release();
    await settle();
    expect(countsOf(h.model)).toEqual(afterPoll);
    expect(h.errors).toEqual([]);
  });

  it.each([
    [
      'the server changed',
      (model: ListModelHarness) => model.servers.setCurrent(model.servers.profiles[1]),
    ],
    ['the list closed', (model: ListModelHarness) => model.model.dispose()],
  ])('never land once %s', async (_, end) => {
    const { h, held } = await firstRowsShown();
    end(h);
    await settle();
    const { model } = h;
    const notified: unknown[] = [];
    // Added only after the change has settled, so notifications of the change itself are not
    // recorded and an entry could come only from the release.
    model.addListener(() => notified.push(countsOf(model)));
    held.release();
    await settle();
    expect(countsOf(h.model)).toEqual({ status: {}, category: {} });
    expect(notified).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});
