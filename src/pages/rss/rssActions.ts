import type { L10n } from '../../app/l10n';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import { openUrl } from '../../platform/launcher/openUrl';
import { isLaunchableUrl, type UrlLauncher } from '../../platform/launcher/urlLauncher';
import {
  openAddTorrentFlow,
  type AddDialogInput,
  type AddDialogResult,
  type AddFlowDeps,
} from '../../torrents/add/addTorrentFlow';
import type { RssModel } from './model/rssModel';
import type { ArticleRow, FeedChoice, FeedEntry } from './model/rssView';

export type ArticleChoice = 'download' | 'open';
export type FeedAction = 'update' | 'markRead' | 'rename' | 'delete' | 'copyUrl';

/** The dialogs of the screen and its drawer; each resolves with what the user chose. */
export interface RssDialogs {
  /** The add-torrent dialog, opened with the link text only. */
  askAddTorrent(input: AddDialogInput): Promise<AddDialogResult | undefined>;
  askText(title: string, initialText: string, hint: string): Promise<string | undefined>;
  confirm(title: string, message: string): Promise<boolean>;
  showArticle(row: ArticleRow): Promise<ArticleChoice | undefined>;
  showFeedActions(entry: FeedEntry): Promise<FeedAction | undefined>;
}

export interface RssActionDeps {
  model: RssModel;
  l10n: L10n;
  settings: AddFlowDeps['settings'];
  dialogs: RssDialogs;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
}

/** Whether an article's link may be offered: only web links ever open. */
export function canOpenArticleLink(row: ArticleRow): boolean {
  return row.link !== undefined && isLaunchableUrl(row.link.trim());
}

/** The screen's and the drawer's operations behind their buttons, rows and dialogs. */
export class RssActions {
  constructor(private readonly deps: RssActionDeps) {}

  /**
   * One link or several, one a line: the add dialog, or with fast start a direct add. Selection
   * mode ends as soon as the request is sent, without waiting for the reply.
   */
  addTorrentFromUrl(links: string): Promise<void> {
    const { settings, dialogs, model } = this.deps;
    return openAddTorrentFlow(
      {
        settings,
        showAddTorrentDialog: (input) => dialogs.askAddTorrent(input),
        addTorrent: (request, file) => {
          void model.submitAddTorrent(request, file);
          model.setArticleSelectionMode(false);
          return Promise.resolve();
        },
      },
      [],
      undefined,
      links,
    );
  }

  /** A tap in normal mode: marks it read, then offers its torrent and link. */
  async openArticle(row: ArticleRow): Promise<void> {
    const { model, logEvent } = this.deps;
    if (!row.isRead) model.markArticleRead(row);
    const choice = await this.deps.dialogs.showArticle(row);
    if (choice === 'download') {
      logEvent('click_rss_download');
      await this.addArticleTorrent(row);
    } else if (choice === 'open' && row.link !== undefined) {
      logEvent('click_rss_open_url');
      await this.openLink(row.link);
    }
  }

  /** A double tap: the article's torrent, without the article dialog. */
  addArticleTorrent(row: ArticleRow): Promise<void> {
    if (row.torrentURL === undefined || row.torrentURL.trim() === '') return Promise.resolve();
    return this.addTorrentFromUrl(row.torrentURL);
  }

  /** Articles without a torrent link are left out; with none at all nothing is sent. */
  downloadSelectedArticles(): Promise<void> {
    this.deps.logEvent('click_rss_download', { position: 'app_bar' });
    const links = this.deps.model.selectedArticles
      .map((row) => row.torrentURL?.trim() ?? '')
      .filter((link) => link !== '');
    if (links.length === 0) return Promise.resolve();
    return this.addTorrentFromUrl(links.join('\n'));
  }

  async openLink(url: string): Promise<void> {
    const { launcher, l10n, model } = this.deps;
    try {
      const refusal = await openUrl(launcher, url.trim(), (link) => l10n.couldNotLaunch(link));
      if (refusal !== undefined) model.showError(refusal);
    } catch (error) {
      void model.handleError(error);
    }
  }

  /** The app bar's "Update all": the chosen feed or folder only, every feed for "Unread". */
  updateFromAppBar(): void {
    this.deps.logEvent('click_rss_update', { position: 'app_bar' });
    const choice = this.deps.model.choice;
    this.deps.model.requestServerRefresh(choice?.kind === 'item' ? choice.path : undefined);
  }

  markReadFromAppBar(): void {
    this.deps.logEvent('click_rss_mark_read', { position: 'app_bar' });
    this.deps.model.markFeedsRead(this.deps.model.choice);
  }

  chooseFeed(choice: FeedChoice): void {
    this.deps.logEvent('click_rss_group', { position: 'drawer' });
    void this.deps.model.selectFeed(choice);
  }

  updateAllFeeds(): void {
    this.deps.logEvent('click_rss_update', { position: 'drawer' });
    this.deps.model.requestServerRefresh(undefined);
  }

  markAllFeedsRead(): void {
    this.deps.logEvent('click_rss_mark_read', { position: 'drawer' });
    this.deps.model.markFeedsRead(undefined);
  }

  async promptAddFeed(): Promise<void> {
    const { l10n, logEvent } = this.deps;
    logEvent('click_rss_add_feed', { position: 'drawer' });
    const url = await this.deps.dialogs.askText(l10n.typeRssFeedUrl, '', l10n.feedUrl);
    if (url === undefined) return;
    logEvent('add_rss_feed');
    this.deps.model.addFeed(url);
  }

  /** A long press on a feed or folder row. */
  async showFeedActions(entry: FeedEntry): Promise<void> {
    const { l10n, model, dialogs, logEvent } = this.deps;
    logEvent('long_click_rss_group');
    const action = await dialogs.showFeedActions(entry);
    if (action === undefined) return;
    const position = { position: 'drawer_dialog' };
    switch (action) {
      case 'update':
        logEvent('click_rss_update', position);
        model.requestServerRefresh(entry.path);
        return;
      case 'markRead':
        logEvent('click_rss_mark_read', position);
        model.markFeedsRead({ kind: 'item', path: entry.path });
        return;
      case 'rename': {
        logEvent('click_rss_rename', position);
        const name = await dialogs.askText(l10n.rename, entry.name, l10n.newFeedName);
        if (name !== undefined) model.renameFeed(entry.path, name);
        return;
      }
      case 'delete':
        logEvent('click_rss_delete', position);
        if (await dialogs.confirm(l10n.delete, l10n.confirmDeleteRssFeeds)) {
          model.deleteFeed(entry.path);
        }
        return;
      case 'copyUrl':
        logEvent('click_rss_copy_feed_url', position);
        await this.copyFeedUrl(entry);
        return;
    }
  }

  private async copyFeedUrl(entry: FeedEntry): Promise<void> {
    // A folder has no URL; a refused write claims nothing.
    if (entry.url === undefined) return;
    if (await this.deps.clipboard.writeText(entry.url)) {
      this.deps.model.showMessage(this.deps.l10n.copiedToClipboard);
    }
  }
}
