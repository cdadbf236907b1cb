/*
 * Drives RssActions against a harness model and checks what each action leaves behind: client
 * calls, logged events, messages, launched links and clipboard writes. A test that needs the
 * screen calls `setup`, which loads one feed with three articles, and then steers the dialogs by
 * filling `answers` before it calls an action. The dialog stubs read `answers` at the moment they
 * are asked, so one test can cancel first and accept later. A field left unset acts as a cancelled
 * dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n/en';
import { ValueNotifier } from '../../base/notifier';
import { defaultDownloadSetting } from '../../app/store/downloadSetting';
import { RecordingClipboard } from '../../platform/clipboard/clipboard';
import { RecordingUrlLauncher } from '../../platform/launcher/urlLauncher';
import type { AddDialogInput } from '../../torrents/add/addTorrentFlow';
import type { ArticleRow, FeedEntry } from './model/rssView';
import { rssHarness, rssItems, settle, type RssHarness } from './model/testing/rssModelHarness';
import { canOpenArticleLink, RssActions, type ArticleChoice, type FeedAction } from './rssActions';

/**
 * Dates rise from One to Three, so display order (newest first) differs from reply order and a
 * test can tell them apart. The torrent URL of Two is a single space: present, but no link once
 * trimmed.
 */
const feedsReply = () =>
  rssItems({
    News: {
      url: 'http://127.0.0.1/news.xml',
      articles: [
        { id: '1', title: 'One', date: '01 Jan 2026 10:00:00 +0000', torrentURL: 'http://t/1' },
        { id: '2', title: 'Two', date: '02 Jan 2026 10:00:00 +0000', torrentURL: ' ' },
        { id: '3', title: 'Three', date: '03 Jan 2026 10:00:00 +0000', torrentURL: 'http://t/3' },
      ],
    },
  });

interface Setup {
  h: RssHarness;
  actions: RssActions;
  addDialogs: AddDialogInput[];
  launcher: RecordingUrlLauncher;
  clipboard: RecordingClipboard;
  answers: {
    add?: boolean;
    article?: ArticleChoice;
    feed?: FeedAction;
    text?: string;
    confirm?: boolean;
  };
}

/**
 * Kept outside `setup` so that the hook can reach it; the optional call covers tests that run
 * before any harness exists, such as the link table run alone.
 */
let h: RssHarness | undefined;
afterEach(() => h?.model.dispose());

async function setup(fastStart = false): Promise<Setup> {
  h = rssHarness();
  const harness = h;
  const addDialogs: AddDialogInput[] = [];
  const answers: Setup['answers'] = {};
  const launcher = new RecordingUrlLauncher();
  const clipboard = new RecordingClipboard();
  const actions = new RssActions({
    model: harness.model,
    l10n: new L10nEn(),
    settings: {
      fastStartDownload: new ValueNotifier(fastStart),
      rememberDownloadSetting: new ValueNotifier(false),
      autoManageTorrent: new ValueNotifier(false),
      downloadSetting: defaultDownloadSetting(),
    },
    dialogs: {
      // Records the input before answering, so a test sees that the dialog was asked even when it
      // is cancelled. An accepted dialog hands back the link with `paused: true`.
      askAddTorrent: (input) => {
        addDialogs.push(input);
        return Promise.resolve(
          answers.add ? { request: { urls: input.link ?? '', paused: true } } : undefined,
        );
      },
      askText: () => Promise.resolve(answers.text),
      confirm: () => Promise.resolve(answers.confirm ?? false),
      showArticle: () => Promise.resolve(answers.article),
      showFeedActions: () => Promise.resolve(answers.feed),
    },
    launcher,
    clipboard,
    // An event logged without parameters is stored as `[name, undefined]`, which is the form the
    // expectations use.
    logEvent: (name, params) => harness.events.push([name, params]),
  });
  // The refresh must issue its fetch before there is a call to resolve, and `settle` lets the
  // model take in the reply before a test looks up a row.
  harness.model.runPullToRefresh();
  harness.client.only('fetchRssItems').resolve(feedsReply());
  await settle();
  harness.client.answer('addTorrent', (call) => call.resolve(true));
  harness.client.answer('markRssAsRead', (call) => call.resolve());
  return { h: harness, actions, addDialogs, launcher, clipboard, answers };
}

/**
 * Throws on an unknown title, so a feed that did not load shows up as a named missing article and
 * not as an undefined row inside an action.
 */
const row = (s: Setup, title: string): ArticleRow => {
  const found = s.h.model.articles.find((r) => r.title === title);
  if (found === undefined) throw new Error(`no article ${title}`);
  return found;
};

describe('adding torrents from articles', () => {
  it('opens the add dialog with the link only; a cancel sends nothing and keeps selection', async () => {
    const s = await setup();
    s.h.model.toggleArticleSelected(row(s, 'One'));
    await s.actions.addArticleTorrent(row(s, 'One'));
    expect(s.addDialogs).toEqual([{ categoryNames: [], link: 'http://t/1' }]);
    expect(s.h.client.argsOf('addTorrent')).toEqual([]);
    // Selection mode is ended by the flow's `addTorrent` callback, which a cancelled dialog does
    // not reach.
    expect(s.h.model.selectionMode).toBe(true);
    s.answers.add = true;
    await s.actions.addArticleTorrent(row(s, 'One'));
    expect(s.h.client.argsOf('addTorrent')).toEqual([[{ urls: 'http://t/1', paused: true }]]);
    expect(s.h.model.selectionMode).toBe(false);
  });

  it('with fast start sends the request at once, with the plain options', async () => {
    const s = await setup(true);
    await s.actions.addArticleTorrent(row(s, 'Three'));
    expect(s.addDialogs).toEqual([]);
    // `paused` is false here but true in the dialog stub's answer, which shows that this request
    // did not come from the dialog.
    expect(s.h.client.argsOf('addTorrent')).toEqual([
      [
        {
          urls: 'http://t/3',
          skip_checking: false,
          paused: false,
          root_folder: true,
          contentLayout: 'Original',
          autoTMM: false,
          sequentialDownload: false,
          firstLastPiecePrio: false,
        },
      ],
    ]);
    // The action does not wait for the server's reply, so the success message appears only after
    // pending promises have run.
    await settle();
    expect(s.h.messages).toEqual(['Added successfully']);
  });

  it('joins the selected torrent links in display order, leaving out articles without one', async () => {
    const s = await setup(true);
    // Selects Three, Two and One. The blank link of Two trims to an empty string and is filtered
    // out, leaving the other two joined by a newline.
    s.h.model.toggleSelectAllArticles();
    await s.actions.downloadSelectedArticles();
    expect(s.h.client.argsOf('addTorrent')).toEqual([
      [expect.objectContaining({ urls: 'http://t/3\nhttp://t/1' })],
    ]);
    expect(s.h.events).toContainEqual(['click_rss_download', { position: 'app_bar' }]);
  });

  it('sends nothing for an article without a torrent link', async () => {
    const s = await setup(true);
    // The blank link ends the action before the add flow starts, so even fast start has nothing to
    // send.
    await s.actions.addArticleTorrent(row(s, 'Two'));
    expect(s.h.client.argsOf('addTorrent')).toEqual([]);
  });
});

describe('article links', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1:8080/item', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['magnet:?xt=urn:btih:abc', false],
    [undefined, false],
  ])('%s can be opened: %s', (link, expected) => {
    const article: ArticleRow = { key: 'k', feedPath: 'F', title: 't', isRead: false };
    // The undefined case leaves the property off the row altogether instead of storing undefined
    // in it.
    expect(canOpenArticleLink(link === undefined ? article : { ...article, link })).toBe(expected);
  });

  it('opens a web link through the launcher and refuses any other with a message', async () => {
    const s = await setup();
    await s.actions.openLink('https://example.org/a');
    await s.actions.openLink('javascript:alert(document.cookie)');
    expect(s.launcher.launched).toEqual(['https://example.org/a']);
    // The refusal text returned by `openUrl` goes to `showError`, while the launcher's record
    // keeps only the web link.
    expect(s.h.errors).toEqual(['Could not launch javascript:alert(document.cookie)']);
  });

  it('marks an unread article read when opened and offers its torrent', async () => {
    const s = await setup();
    s.answers.article = 'download';
    s.answers.add = true;
    await s.actions.openArticle(row(s, 'One'));
    // One tap leads to two calls: the unread row is marked by feed path and article id, then the
    // 'download' answer opens the add dialog, whose accepted request is sent.
    expect(s.h.client.argsOf('markRssAsRead')).toEqual([['News', '1']]);
    expect(s.h.events).toContainEqual(['click_rss_download', undefined]);
    expect(s.h.client.argsOf('addTorrent')).toHaveLength(1);
  });
});

describe('feed actions', () => {
  const news: FeedEntry = {
    kind: 'feed',
    path: 'News',
    name: 'News',
    depth: 0,
    url: 'http://127.0.0.1/news.xml',
    isLoading: false,
    hasError: false,
  };

  // Columns are the dialog's answer, the event, the client method and the argument lists of its
  // calls. Marking a feed read passes the path alone, where a single article also passes its id.
  it.each([
    ['update', 'click_rss_update', 'refreshRssItem', [['News']]],
    ['markRead', 'click_rss_mark_read', 'markRssAsRead', [['News']]],
    ['rename', 'click_rss_rename', 'moveRssItem', [['News', 'Headlines']]],
    ['delete', 'click_rss_delete', 'removeRssItem', [['News']]],
  ] as const)('%s logs %s, then calls %s', async (action, event, method, calls) => {
    const s = await setup();
    s.answers.feed = action;
    // Set for every row of the table, though only the rename asks for text and only the delete
    // asks for confirmation.
    s.answers.text = 'Headlines';
    s.answers.confirm = true;
    await s.actions.showFeedActions(news);
    // `arrayContaining` ignores order and further events, so this checks presence, not sequence.
    expect(s.h.events).toEqual(
      expect.arrayContaining([
        ['long_click_rss_group', undefined],
        [event, { position: 'drawer_dialog' }],
      ]),
    );
    expect(s.h.client.argsOf(method)).toEqual(calls);
  });

  it('a cancelled rename or delete sends nothing', async () => {
    const s = await setup();
    // With `text` and `confirm` unset, the rename gets undefined and the delete gets false; both
    // stop before the model is called.
    for (const action of ['rename', 'delete'] as const) {
      s.answers.feed = action;
      await s.actions.showFeedActions(news);
    }
    expect([...s.h.client.argsOf('moveRssItem'), ...s.h.client.argsOf('removeRssItem')]).toEqual(
      [],
    );
  });

  it('copies the feed URL, and claims nothing when the clipboard refuses', async () => {
    const s = await setup();
    s.answers.feed = 'copyUrl';
    await s.actions.showFeedActions(news);
    // Switched between the two runs, so the single write and the single message both stem from the
    // first.
    s.clipboard.refuses = true;
    await s.actions.showFeedActions(news);
    expect(s.clipboard.written).toEqual(['http://127.0.0.1/news.xml']);
    expect(s.h.messages).toEqual(['Copied to clipboard']);
  });

  it('adds a feed from the drawer; a cancel sends nothing', async () => {
    const s = await setup();
    await s.actions.promptAddFeed();
    // `promptAddFeed` passes the text on untouched, so the trimming expected below happens after
    // it, on the way to the client.
    s.answers.text = ' http://127.0.0.1/new.xml ';
    await s.actions.promptAddFeed();
    expect(s.h.client.argsOf('addRssFeed')).toEqual([['http://127.0.0.1/new.xml']]);
    // Both prompts are opened, but `add_rss_feed` is logged only once a text has come back, hence
    // one event and not two.
    expect(s.h.events.filter(([name]) => name === 'add_rss_feed')).toHaveLength(1);
  });
});
