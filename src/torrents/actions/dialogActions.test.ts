/*
 * Runs the rename, save-path and category actions against stub dialogs and a recording client.
 * `host` builds the actions together with arrays that collect prompts, requests, usage events and
 * the promises handed to the screen. The actions return nothing to await, so a test calls them,
 * lets `settle` pass and then compares the arrays.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { ReplyHeaders } from '@/webui';
import type { TorrentDialogs } from '../dialogs/torrentDialogs';
import { torrentDialogActions, type DialogActionClient } from './dialogActions';

/**
 * `answer` is what both the text and the category prompt resolve to; undefined stands for a
 * dismissed dialog.
 */
function host(answer: string | undefined) {
  const calls: unknown[] = [];
  const events: unknown[] = [];
  const asked: unknown[] = [];
  const dialogs: TorrentDialogs = {
    askText: (title, initial, hint) => {
      asked.push([title, initial, hint]);
      return Promise.resolve(answer);
    },
    askCategory: (current, names) => {
      asked.push([current, names]);
      return Promise.resolve(answer);
    },
    askDelete: () => Promise.resolve(undefined),
    askAddTorrent: () => Promise.resolve(undefined),
  };
  // Records the call at once, tagged with its kind, and resolves to a plain 200 reply.
  const reply = (call: unknown[]) => {
    calls.push(call);
    return Promise.resolve({
      statusCode: 200,
      statusMessage: 'OK',
      headers: new ReplyHeaders(),
      data: '',
    });
  };
  const client: DialogActionClient = {
    renameTorrent: (...args) => reply(['rename', ...args]),
    setTorrentLocation: (...args) => reply(['location', ...args]),
    setTorrentCategory: (...args) => reply(['category', ...args]),
  };
  const sent: Promise<unknown>[] = [];
  const actions = torrentDialogActions({
    l10n: new L10nEn(),
    dialogs,
    client,
    logEvent: (name, params) => events.push([name, params]),
    page: 'detail',
    categoryNames: () => ['Films', 'Music'],
    sent: (pending) => sent.push(pending),
  });
  return { actions, calls, events, asked, sent };
}

/**
 * A zero timer fires after the pending promise callbacks, so the `then` steps behind the already
 * resolved dialogs have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('torrent dialog actions', () => {
  it('send what the dialogs answered, with the page in the events', async () => {
    const { actions, calls, events, asked, sent } = host('Music');
    actions.rename('h1', 'Old');
    actions.changeSavePath(['h1', 'h2'], '/data');
    actions.changeCategory(['h1', 'h2'], 'Films');
    await settle();
    // Prompts are recorded synchronously, so they stand in call order. The save-path title and
    // hint may be any text; the current value must be passed as the initial one.
    expect(asked).toEqual([
      ['Rename', 'Old', 'New name'],
      [expect.any(String), '/data', expect.any(String)],
      ['Films', ['Films', 'Music']],
    ]);
    expect(calls).toEqual([
      ['rename', 'h1', 'Music'],
      ['location', ['h1', 'h2'], 'Music'],
      ['category', ['h1', 'h2'], 'Music'],
    ]);
    // Rename logs no parameters, while the other two count the hashes: ['h1', 'h2'] gives
    // torrent_count 2.
    expect(events).toEqual([
      ['rename', undefined],
      ['set_save_path', { torrent_count: 2, page: 'detail' }],
      ['set_category', { torrent_count: 2, page: 'detail' }],
    ]);
    expect(sent).toHaveLength(3);
  });

  it('a dismissed dialog sends and logs nothing', async () => {
    const { actions, calls, events, sent } = host(undefined);
    actions.rename('h1', 'Old');
    actions.changeCategory(['h1'], undefined);
    await settle();
    // Undefined ends the action before the event is logged, so neither a request nor an event may
    // appear.
    expect([calls, events, sent]).toEqual([[], [], []]);
  });
});
