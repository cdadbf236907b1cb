/*
 * Implements the questions the RSS actions ask the user, so that the actions depend on an
 * interface and not on the dialog components. Each method opens one dialog and resolves to its
 * answer. The two sheets report a tap through the close function they receive as `choose`, and the
 * promise of the presented dialog carries that choice back to the caller.
 */
import type { L10n } from '@/app/l10n';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import { showConfirmDialog } from '@/app/ui/confirmDialog';
import { SheetAction } from '@/app/ui/SheetAction';
import { showTextInputDialog } from '@/app/ui/textInputDialog';
import { presentDialog } from '@/app/ui/dialogs/dialogHost';
import { openAddTorrentDialog } from '@/torrents/dialogs/AddTorrentDialog';
import type { ArticleRow, FeedEntry } from '../model/rssView';
import {
  canOpenArticleLink,
  type ArticleChoice,
  type FeedAction,
  type RssDialogs,
} from '../rssActions';

/** The app's own dialogs for the RSS screen. */
export function appRssDialogs(l10n: L10n, settings: AppSettingsStore): RssDialogs {
  return {
    askAddTorrent: (input) => openAddTorrentDialog(input, { l10n, settings }),
    async askText(title, initialText, hint) {
      // Remains undefined unless the dialog confirms, which lets the caller tell a cancelled
      // dialog from a confirmed empty text.
      let typed: string | undefined;
      await showTextInputDialog(l10n, {
        title,
        initialText,
        hint,
        onConfirm: (text) => (typed = text),
      });
      return typed;
    },
    async confirm(title, message) {
      // The answer is taken from the returned value, so the callback does nothing. A result other
      // than true, such as undefined from a dismissed dialog, counts as no.
      return (await showConfirmDialog(l10n, message, () => undefined, { title })) === true;
    },
    showArticle: (row) =>
      presentDialog<ArticleChoice>(
        { name: 'rss-article-dialog', dismissOnTapOutside: true },
        (close) => <ArticleSheet row={row} l10n={l10n} choose={close} />,
      ),
    showFeedActions: (entry) =>
      presentDialog<FeedAction>({ name: 'rss-feed-dialog', dismissOnTapOutside: true }, (close) => (
        <FeedActionsSheet entry={entry} l10n={l10n} choose={close} />
      )),
  };
}

/** No title and nothing of the article's own text: its two actions only. */
function ArticleSheet({
  row,
  l10n,
  choose,
}: {
  row: ArticleRow;
  l10n: L10n;
  /**
   * Closes the sheet with the choice; undefined stands for no choice.
   */
  choose: (choice: ArticleChoice | undefined) => void;
}) {
  return (
    <div className="app-dialog-frame rss-sheet" role="dialog" aria-label={row.title}>
      {row.torrentURL !== undefined && row.torrentURL.trim() !== '' && (
        <SheetAction label={l10n.downloadTorrent} onTap={() => choose('download')} />
      )}
      {canOpenArticleLink(row) && (
        <SheetAction label={l10n.openUrlLabel} onTap={() => choose('open')} />
      )}
    </div>
  );
}

function FeedActionsSheet({
  entry,
  l10n,
  choose,
}: {
  /**
   * An entry without an address, which leaves `url` undefined, gets no action for copying it.
   */
  entry: FeedEntry;
  l10n: L10n;
  choose: (action: FeedAction | undefined) => void;
}) {
  return (
    <div className="app-dialog-frame rss-sheet" role="dialog" aria-label={entry.name}>
      <SheetAction label={l10n.update} onTap={() => choose('update')} />
      <SheetAction label={l10n.markItemsRead} onTap={() => choose('markRead')} />
      <SheetAction label={l10n.rename} onTap={() => choose('rename')} />
      <SheetAction label={l10n.delete} onTap={() => choose('delete')} />
      {entry.url !== undefined && (
        <SheetAction label={l10n.copyFeedUrlLabel} onTap={() => choose('copyUrl')} />
      )}
    </div>
  );
}
