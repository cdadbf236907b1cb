/*
 * Runs the list engine's client in a browser page and checks what its calls return and what state
 * it exposes afterwards. Calls carry a session number: `reset` opens a session, `setQuery` says
 * what to list, and `applyReply` feeds in full or partial main data. Work still pending when the
 * next `reset` comes resolves to undefined and leaves the new session alone. The test bodies run
 * inside `page.evaluate`, so they collect plain values and hand them back for one comparison
 * outside.
 */
import type { createListEngineClient } from '../src/pages/home/list/listEngineClient';
import { expect } from './fixtures';
import { testOnFixturePage } from './support/fixturePageTest';

/**
 * Types only: the fixture page has to put the factory on `window` itself, and the type import
 * brings no engine code into the test.
 */
declare global {
  interface Window {
    velmoraList: { createListEngineClient: typeof createListEngineClient };
  }
}

// The engine client on a page of its own (e2e/fixtures/listEngine), built by Vite as the app is,
// so that the resident worker is the real Web Worker bundle.
const test = testOnFixturePage('listEngine', { moduleWorkers: true });

test.describe('the torrent list engine in the browser', () => {
  test('keeps main data in a resident Web Worker and drops what an old session sends', async ({
    fixturePage: page,
  }) => {
    // This function is sent to the page, so it can use nothing from the test's scope, and what it
    // returns must survive serialization.
    const outcome = await page.evaluate(async () => {
      const list = window.velmoraList.createListEngineClient();
      const encode = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));
      await list.reset(1, 'en');
      await list.setQuery(1, {
        statusFilterKeys: ['all', 'completed'],
        statusFilter: 'all',
        category: null,
        searchText: null,
        sortKey: 'name',
        reverse: false,
      });
      const full = encode({
        rid: 3,
        full_update: true,
        torrents: {
          a1: { name: 'Ubuntu', state: 'pausedUP', size: 2048, completed: 2048, progress: 1 },
          b2: { name: 'Debian', state: 'downloading', dlspeed: 1536 },
        },
        categories: { Linux: { name: 'Linux', savePath: '' } },
      });
      await list.applyReply(1, full);
      // Read after the call on purpose: 0 shows that the buffer was transferred to the worker, not
      // copied. A caller must not use the bytes again once they are handed over.
      const handedOver = full.byteLength;
      // Only the speed of `b2` is sent, so only that row may be reported as changed, with its text
      // going from 1536 bytes per second to "0 B/s".
      const delta = await list.applyReply(1, encode({ rid: 4, torrents: { b2: { dlspeed: 0 } } }));
      // Not awaited, so the reset overtakes it while it is under way. Its empty full update
      // belongs to session 1 and must come back as undefined.
      const oldSession = list.applyReply(1, encode({ rid: 1, full_update: true, torrents: {} }));
      await list.reset(2);
      const dropped = await oldSession;
      await list.applyReply(
        2,
        encode({ rid: 1, full_update: true, torrents: { c3: { name: 'Arch' } } }),
      );
      // Both endings become a string, so a reply that resolves by mistake shows in the comparison.
      // `order` and `rid` are read after this failure, which also shows that a broken reply leaves
      // the list as it was.
      const broken = await list.applyReply(2, '{"rid": ').then(
        () => 'resolved',
        (error: unknown) => (error instanceof Error ? error.name : 'odd'),
      );
      // The page's resource entries hold one line per load of the worker script; a single one
      // means that both sessions shared a worker.
      const workers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('listEngineWorker')).length;
      return {
        handedOver,
        changed: delta?.changedRows.map((row) => [row.torrent.hash, row.downloadSpeedText]),
        dropped: dropped === undefined,
        order: list.order,
        rid: list.rid,
        broken,
        workers,
      };
    });
    expect(outcome).toEqual({
      handedOver: 0,
      changed: [['b2', '0 B/s']],
      dropped: true,
      order: ['c3'],
      rid: 1,
      broken: 'ListEngineError',
      workers: 1,
    });
  });

  test('makes a new list’s counts after its first rows, and never lands an old session’s', async ({
    fixturePage: page,
  }) => {
    const outcome = await page.evaluate(async () => {
      const list = window.velmoraList.createListEngineClient();
      const encode = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));
      // Copies the counts into plain objects, which can be returned from the page and do not
      // change with later calls.
      const counts = () => ({
        status: Object.fromEntries(list.statusCounts),
        category: Object.fromEntries(list.categoryCounts),
      });
      await list.reset(1, 'en');
      await list.setQuery(1, {
        statusFilterKeys: ['all', 'completed', 'downloading'],
        statusFilter: 'all',
        category: null,
        searchText: null,
        sortKey: 'name',
        reverse: false,
      });
      const first = await list.applyReply(
        1,
        encode({
          rid: 1,
          full_update: true,
          torrents: {
            a1: { name: 'Ubuntu', state: 'pausedUP', progress: 1, category: 'Linux' },
            b2: { name: 'Debian', state: 'downloading', progress: 0.5, category: 'Linux' },
          },
        }),
      );
      // By name, Debian (`b2`) comes before Ubuntu (`a1`). The rows are there while the counts are
      // still empty, and the key is missing from the result altogether, which `in` tells apart
      // from an undefined value.
      const firstRows = { order: [...list.order], counts: counts(), has: 'statusCounts' in first! };
      // A poll that lands before the counts are asked for brings counts of its own.
      await list.applyReply(
        1,
        encode({ rid: 2, torrents: { b2: { state: 'uploading', progress: 1 } } }),
      );
      const afterPoll = counts();
      await list.counts(1);
      const asked = counts();
      const late = list.counts(1);
      await list.reset(2);
      // The fields are evaluated in order, so `afterReset` is read once the late answer has come
      // in, when it would have done its damage.
      return { firstRows, afterPoll, asked, late: await late, afterReset: counts() };
    });
    // The poll finished `b2`, so both torrents are completed. "downloading" was asked for too, but
    // a filter that matches nothing has no entry.
    const done = { status: { all: 2, completed: 2 }, category: { Linux: 2 } };
    expect(outcome).toEqual({
      firstRows: { order: ['b2', 'a1'], counts: { status: {}, category: {} }, has: false },
      afterPoll: done,
      asked: done,
      late: undefined,
      afterReset: { status: {}, category: {} },
    });
  });
});
