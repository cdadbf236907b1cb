import type { L10n } from '@/app/l10n';
import type { Clipboard } from '@/platform/clipboard';
import type { WebUiClient } from '@/webui';
import type { TorrentInfo } from '@/webui/records';
import {
  isTorrentActionId,
  planCopy,
  torrentActions,
  type TorrentActionClient,
} from './torrentActions';

export type TorrentActionRequests = TorrentActionClient &
  Pick<WebUiClient, 'renameTorrent' | 'setTorrentLocation' | 'setTorrentCategory'>;

export type LogEvent = (name: string, params?: Record<string, unknown>) => void;

/** The screen whose torrents the actions act on: the home list's selection, the detail torrent. */
export interface TorrentActionScreen {
  /** The page the usage events name ("home", "detail"). */
  readonly actionPage: string;
  /** The hashes acted on, in the order they were selected. */
  actionHashes(): string[];
  /** The torrents behind them that the screen holds, in the same order. */
  actionTorrents(): readonly TorrentInfo[];
  /** The category names the screen knows; none, and the picker loads the server's itself. */
  actionCategoryNames(): readonly string[] | undefined;
  readonly texts: L10n;
  showMessage(text: string): void;
  showError(text: string): void;
  /** A request went out: the screen shows its outcome (a toast and a refresh, or its failure). */
  actionSent(request: Promise<unknown>): void;
  /** The action has run, or its request has gone out (the home list leaves selection mode). */
  actionEnded(): void;
}

/** What the menu that offers the actions brings: the dialogs that ask first, its copy menu. */
export interface TorrentActionMenu {
  /** Resolves with the text as typed, or nothing when the dialog was dismissed. */
  askText(title: string, initialText: string, hint: string): Promise<string | undefined>;
  askCategory(
    current: string | undefined,
    names: readonly string[] | undefined,
  ): Promise<string | undefined>;
  /** The copy actions, in the action menu's place. */
  openCopyMenu(): void;
}

export interface TorrentActionDeps {
  client: TorrentActionRequests;
  clipboard: Pick<Clipboard, 'writeText'>;
  logEvent: LogEvent;
}

/**
 * The one executor of the torrent actions, for every screen that offers them: it logs their
 * usage events with the screen's page, asks what a dialog action needs, sends the requests and
 * copies; the screen shows the outcome.
 */
export class TorrentActionExecutor {
  constructor(
    private readonly screen: TorrentActionScreen,
    private readonly deps: TorrentActionDeps,
  ) {}

  /** A pick from the action menu or its copy menu. */
  pick(id: string, menu: TorrentActionMenu): void {
    this.deps.logEvent('do_action', { action: id, page: this.screen.actionPage });
    const perform = isTorrentActionId(id) ? torrentActions[id].perform : undefined;
    switch (perform?.kind) {
      case 'menu':
        menu.openCopyMenu();
        return;
      case 'dialog':
        this.ask(perform.dialog, menu);
        return;
      case 'hashes':
      case 'copy':
      case undefined:
        this.run(id);
    }
  }

  /**
   * An action that asks nothing: a request on the hashes (the screen's, or the given ones: the
   * home screen's pause all), or a copy of the screen's torrents. Any other id does nothing.
   */
  run(id: string, hashes: string[] = this.screen.actionHashes()): void {
    const action = isTorrentActionId(id) ? torrentActions[id] : undefined;
    const perform = action?.perform;
    if (perform?.kind === 'hashes') {
      if (action?.event !== undefined) this.logWithCount(action.event, hashes.length);
      this.screen.actionSent(perform.call(this.deps.client, hashes));
    } else if (perform?.kind === 'copy') {
      this.copy(id);
    }
    this.screen.actionEnded();
  }

  private copy(id: string): void {
    const { screen } = this;
    const plan = planCopy(screen.texts, id, screen.actionTorrents());
    if (plan.kind === 'refuse') {
      screen.showError(plan.message);
      return;
    }
    // Only a write that the platform confirms is said to be done.
    this.deps.clipboard.writeText(plan.text).then(
      (written) => {
        if (written) screen.showMessage(screen.texts.copiedToClipboard);
        else console.error('The clipboard refused the copied text');
      },
      (error: unknown) => console.error('Copying failed:', error),
    );
  }

  private ask(dialog: 'rename' | 'savePath' | 'category', menu: TorrentActionMenu): void {
    const { screen } = this;
    const { client } = this.deps;
    const { texts } = screen;
    const first = screen.actionTorrents()[0];
    const hashes = screen.actionHashes();
    if (first === undefined) return;
    switch (dialog) {
      case 'rename': {
        const hash = first.hash;
        if (hash === undefined) return;
        void menu.askText(texts.rename, first.name ?? '', texts.newName).then((name) => {
          if (name === undefined) return;
          this.deps.logEvent('rename');
          this.send(client.renameTorrent(hash, name));
        });
        return;
      }
      case 'savePath':
        void menu
          .askText(texts.changeSavePathTitle, first.save_path ?? '', texts.newSavePath)
          .then((path) => {
            if (path === undefined) return;
            this.logWithCount('set_save_path', hashes.length);
            this.send(client.setTorrentLocation(hashes, path));
          });
        return;
      case 'category':
        void menu.askCategory(first.category, screen.actionCategoryNames()).then((category) => {
          if (category === undefined) return;
          this.logWithCount('set_category', hashes.length);
          this.send(client.setTorrentCategory(hashes, category));
        });
    }
  }

  private send(request: Promise<unknown>): void {
    this.screen.actionSent(request);
    this.screen.actionEnded();
  }

  private logWithCount(event: string, count: number): void {
    this.deps.logEvent(event, { torrent_count: count, page: this.screen.actionPage });
  }
}
