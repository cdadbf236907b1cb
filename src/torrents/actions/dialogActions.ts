import type { L10n } from '@/app/l10n';
import type { WebUiClient } from '@/webui';
import type { TorrentDialogs } from '../dialogs/torrentDialogs';

export type DialogActionClient = Pick<
  WebUiClient,
  'renameTorrent' | 'setTorrentLocation' | 'setTorrentCategory'
>;

export type LogEvent = (name: string, params?: Record<string, unknown>) => void;

/** What the rename, save-path and category actions need of the screen that offers them. */
export interface DialogActionHost {
  l10n: L10n;
  dialogs: TorrentDialogs;
  client: DialogActionClient;
  logEvent: LogEvent;
  /** The page named in the usage events ("home", "detail"). */
  page: string;
  categoryNames: () => readonly string[];
  /** The confirmed request went out; the screen shows its outcome. */
  sent: (pending: Promise<unknown>) => void;
}

/** The torrent actions that ask for a new value first: each asks, then sends what was typed. */
export function torrentDialogActions(host: DialogActionHost) {
  const { l10n, dialogs, client, logEvent, page } = host;
  return {
    rename: (hash: string, currentName: string): void => {
      void dialogs.askText(l10n.rename, currentName, l10n.newName).then((name) => {
        if (name === undefined) return;
        logEvent('rename');
        host.sent(client.renameTorrent(hash, name));
      });
    },
    changeSavePath: (hashes: string[], currentPath: string): void => {
      void dialogs.askText(l10n.changeSavePathTitle, currentPath, l10n.newSavePath).then((path) => {
        if (path === undefined) return;
        logEvent('set_save_path', { torrent_count: hashes.length, page });
        host.sent(client.setTorrentLocation(hashes, path));
      });
    },
    changeCategory: (hashes: string[], currentCategory: string | undefined): void => {
      void dialogs.askCategory(currentCategory, host.categoryNames()).then((category) => {
        if (category === undefined) return;
        logEvent('set_category', { torrent_count: hashes.length, page });
        host.sent(client.setTorrentCategory(hashes, category));
      });
    },
  };
}
