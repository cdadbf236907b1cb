/*
 * Runs the action executor against a fake screen, menu, client and clipboard, and compares what
 * they recorded. Requests, clipboard writes and screen callbacks share one log, so their relative
 * order is part of each expectation; usage events and dialog questions go to lists of their own.
 * Dialog and clipboard answers arrive through promises, so tests that depend on them wait for
 * settle before comparing.
 */
import { describe, expect, it } from 'vitest';

import { L10nEn } from '@/app/l10n';
import { ReplyHeaders, type HttpReply } from '@/webui/httpReply';
import type { TorrentInfo } from '@/webui/records';
import {
  TorrentActionExecutor,
  type TorrentActionMenu,
  type TorrentActionRequests,
  type TorrentActionScreen,
} from './torrentActionExecutor';

/**
 * The first torrent has every field the dialogs prefill from. The second lacks a category, so a
 * prefill taken from the wrong torrent would show up.
 */
const two: TorrentInfo[] = [
  { hash: 'h1', name: 'First', save_path: '/data/a', category: 'Music', magnet_uri: 'magnet:1' },
  { hash: 'h2', name: 'Second', save_path: '/data/b' },
];

/** A screen of the given page showing `torrents`, and a menu whose dialogs answer `answer`. */
function setUp(options: { page?: string; answer?: string; written?: boolean } = {}) {
  const log: unknown[] = [];
  const events: unknown[] = [];
  const asked: unknown[] = [];
  const reply = (call: unknown[]): Promise<HttpReply> => {
    log.push(call);
    return Promise.resolve({
      statusCode: 200,
      statusMessage: 'OK',
      headers: new ReplyHeaders(),
      data: '',
    });
  };
  // Any property read yields a function that records its own name and arguments, so a request
  // needs no stub of its own. That includes `then`: returning this client from an async function
  // would make it be treated as a promise.
  const client = new Proxy({} as TorrentActionRequests, {
    get:
      (_, method) =>
      (...args: unknown[]) =>
        reply([method, ...args]),
  });
  const screen: TorrentActionScreen = {
    actionPage: options.page ?? 'home',
    actionHashes: () => two.map((t) => t.hash ?? ''),
    actionTorrents: () => two,
    actionCategoryNames: () => ['Films', 'Music'],
    texts: new L10nEn(),
    showMessage: (text) => log.push(['message', text]),
    showError: (text) => log.push(['error', text]),
    actionSent: (request) => log.push(['sent', request instanceof Promise]),
    actionEnded: () => log.push(['ended']),
  };
  const menu: TorrentActionMenu = {
    askText: (...args) => {
      asked.push(args);
      // An undefined answer stands for a dismissed dialog, which is also the default when a test
      // gives none.
      return Promise.resolve(options.answer);
    },
    askCategory: (...args) => {
      asked.push(args);
      return Promise.resolve(options.answer);
    },
    openCopyMenu: () => log.push(['copy menu']),
  };
  const actions = new TorrentActionExecutor(screen, {
    client,
    clipboard: {
      writeText: (text) => {
        log.push(['clipboard', text]);
        // With `??` an explicit false survives, so a test can simulate a refused write.
        return Promise.resolve(options.written ?? true);
      },
    },
    logEvent: (name, params) => events.push(params === undefined ? [name] : [name, params]),
  });
  return { actions, menu, log, events, asked };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the dialog and
 * clipboard continuations are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the torrent action executor', () => {
  // In the copy row 'ended' precedes the message because run ends the action at once, while the
  // message waits for the write to be confirmed. The copy menu row has no 'ended', since opening
  // that menu returns before run. Super seeding sends nothing and merely ends.
  it.each([
    ['actionPause', [['pauseTorrents', ['h1', 'h2']], ['sent', true], ['ended']]],
    ['actionForceStart', [['forceStartTorrents', ['h1', 'h2']], ['sent', true], ['ended']]],
    ['actionCopy', [['copy menu']]],
    ['actionCopyHash', [['clipboard', 'h1\nh2'], ['ended'], ['message', 'Copied to clipboard']]],
    ['actionRename', [['renameTorrent', 'h1', 'typed'], ['sent', true], ['ended']]],
    [
      'actionSetSavePath',
      [['setTorrentLocation', ['h1', 'h2'], 'typed'], ['sent', true], ['ended']],
    ],
    [
      'actionSetCategory',
      [['setTorrentCategory', ['h1', 'h2'], 'typed'], ['sent', true], ['ended']],
    ],
    ['actionSuperSeeding', [['ended']]],
  ])('a pick of %s does what its table entry says', async (id, expected) => {
    const { actions, menu, log } = setUp({ answer: 'typed' });
    actions.pick(id, menu);
    await settle();
    expect(log).toEqual(expected);
  });

  it('logs "do_action" and each usage event with the screen page and the torrent count', async () => {
    const { actions, menu, events, asked } = setUp({ page: 'detail', answer: 'typed' });
    // The picks follow each other without waiting. All four 'do_action' events, and 'resume',
    // which asks nothing, are therefore logged before the first dialog answer is handled; the
    // three dialog events come last, in the order of the picks.
    for (const id of ['actionResume', 'actionRename', 'actionSetSavePath', 'actionSetCategory']) {
      actions.pick(id, menu);
    }
    await settle();
    expect(events).toEqual([
      ['do_action', { action: 'actionResume', page: 'detail' }],
      ['resume', { torrent_count: 2, page: 'detail' }],
      ['do_action', { action: 'actionRename', page: 'detail' }],
      ['do_action', { action: 'actionSetSavePath', page: 'detail' }],
      ['do_action', { action: 'actionSetCategory', page: 'detail' }],
      ['rename'],
      ['set_save_path', { torrent_count: 2, page: 'detail' }],
      ['set_category', { torrent_count: 2, page: 'detail' }],
    ]);
    // The first selected torrent fills the dialogs; the picker shows the names the screen has.
    expect(asked).toEqual([
      ['Rename', 'First', 'New name'],
      ['Change save path', '/data/a', 'New save path'],
      ['Music', ['Films', 'Music']],
    ]);
  });

  it('a dismissed dialog sends and logs nothing, and the screen stays as it is', async () => {
    const { actions, menu, log, events } = setUp({ answer: undefined });
    actions.pick('actionRename', menu);
    actions.pick('actionSetCategory', menu);
    await settle();
    expect(log).toEqual([]);
    // 'do_action' is logged on the pick itself, before the dialog opens, so dismissing cannot undo
    // it. The events of the actions themselves wait for an answer.
    expect(events.map((event) => (event as unknown[])[0])).toEqual(['do_action', 'do_action']);
  });

  it('runs on given hashes without the menu event (pause all)', () => {
    const { actions, log, events } = setUp();
    // The given list replaces the screen's h1 and h2, hence a count of 1 below. No settle is
    // needed: the request is recorded and handed to the screen within this call.
    actions.run('actionPause', ['h9']);
    expect(log).toEqual([['pauseTorrents', ['h9']], ['sent', true], ['ended']]);
    expect(events).toEqual([['pause', { torrent_count: 1, page: 'home' }]]);
  });

  it('a clipboard that refuses the text says nothing of a copy', async () => {
    const { actions, log } = setUp({ written: false });
    actions.run('actionCopyName');
    await settle();
    // 'ended' still appears because run does not wait for the write. Only the confirmation message
    // depends on its result.
    expect(log).toEqual([['clipboard', 'First\nSecond'], ['ended']]);
  });
});
