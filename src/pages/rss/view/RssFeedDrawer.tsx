/*
 * Shows the feeds and folders of the model as rows of a side menu, with an "Unread" row above them
 * and general actions below. Rows hold no state of their own: a tap or long press goes to the
 * actions, the model changes, and its change count redraws the drawer. The menu is disabled in
 * selection mode. The update and mark-read rows wait until the entries exist, while adding a
 * subscription is offered from the start.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { PanelMenu } from '@/app/ui/PanelMenu';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { usePressGestures } from '@/app/ui/usePressGestures';
import type { RssModel } from '../model/rssModel';
import type { FeedEntry } from '../model/rssView';
import type { RssActions } from '../rssActions';
import { rssIcons } from './rssIcons';

/**
 * The app bar opens the drawer by this id, so both must use this constant.
 */
export const rssDrawerMenuId = 'rss-drawer';

interface DrawerRowProps {
  icon: string;
  label: string;
  /**
   * Undefined draws no count, while 0 is drawn as a count of zero; feed rows fall back to 0 and
   * action rows leave it out.
   */
  count?: number | undefined;
  highlighted?: boolean;
  /**
   * Nesting level of the entry: level 2 is indented by 15 + 2 * 20 = 55 pixels, and level 0 keeps
   * the padding of the stylesheet.
   */
  depth?: number;
  testId: string;
  spinning?: boolean;
  /** A second line under the label: the feed is updating, or the server could not fetch it. */
  note?: string | undefined;
  onTap: () => void;
  /**
   * Left out for rows without a menu of their own; the gesture hook then gets no long-press key at
   * all instead of an undefined one.
   */
  onLongPress?: () => void;
}

function DrawerRow(props: DrawerRowProps) {
  const { icon, label, count, highlighted = false, depth = 0, onTap, onLongPress } = props;
  // A native button: Enter and Space click it; the context-menu key and Shift+F10 press long.
  const press = usePressGestures(
    { tap: onTap, ...(onLongPress !== undefined && { longPress: onLongPress }) },
    'button',
  );
  return (
    <button
      type="button"
      className={highlighted ? 'rss-drawer-row rss-drawer-row-current' : 'rss-drawer-row'}
      style={depth > 0 ? { paddingInlineStart: 15 + depth * 20 } : undefined}
      aria-current={highlighted ? 'true' : undefined}
      data-testid={props.testId}
      {...press}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        className={props.spinning ? 'rss-drawer-icon rss-spin' : 'rss-drawer-icon'}
      />
      <span className="rss-drawer-texts">
        <span className="rss-drawer-label">{label}</span>
        {props.note !== undefined && <span className="rss-drawer-note">{props.note}</span>}
      </span>
      {count !== undefined && <span className="rss-drawer-count">{`  ( ${count} )`}</span>}
    </button>
  );
}

interface RssFeedDrawerProps {
  model: RssModel;
  l10n: L10n;
  actions: RssActions;
  /**
   * Passed on to the panel menu, which needs the id of the page content it belongs to.
   */
  contentId: string;
}

/**
 * The order of the checks matters: a loading entry shows the update icon even if it is a folder or
 * its last fetch failed, and a folder never shows the error icon. The row's note also puts loading
 * before the error.
 */
function entryIcon(entry: FeedEntry): string {
  if (entry.isLoading) return rssIcons.update;
  if (entry.kind === 'folder') return rssIcons.folder;
  return entry.hasError ? rssIcons.feedError : rssIcons.feed;
}

/** The feed drawer: "Unread", the feeds and folders with unread counts, the feed actions. */
export function RssFeedDrawer({ model, l10n, actions, contentId }: RssFeedDrawerProps) {
  // Subscribes to the model's change count without using it; the fields read next are taken fresh
  // from the model on each redraw.
  useNotifier(model, (m) => m.changeCount);
  const { entries, view, choice } = model;
  const disabled = useNotifier(model, (m) => m.selectionMode);
  // Stays undefined for the unread choice and for no choice, so no feed row is then marked as
  // current.
  const currentPath = choice?.kind === 'item' ? choice.path : undefined;
  return (
    <PanelMenu
      menuId={rssDrawerMenuId}
      contentId={contentId}
      disabled={disabled}
      className="rss-drawer"
      data-testid="rss-drawer"
    >
      <div className="rss-drawer-header">{l10n.rss}</div>
      <IonContent className="rss-drawer-main">
        <nav aria-label={l10n.feedListLabel}>
          <DrawerRow
            icon={rssIcons.unread}
            label={l10n.unread}
            count={view?.unreadTotal}
            highlighted={choice?.kind === 'unread'}
            testId="rss-drawer-unread"
            onTap={() => actions.chooseFeed({ kind: 'unread' })}
          />
          {entries?.map((entry) => (
            <DrawerRow
              key={entry.path}
              icon={entryIcon(entry)}
              spinning={entry.isLoading}
              label={entry.name}
              count={view?.unreadCounts[entry.path] ?? 0}
              highlighted={entry.path === currentPath}
              depth={entry.depth}
              testId="rss-drawer-feed"
              note={
                entry.isLoading
                  ? l10n.feedUpdating
                  : entry.hasError
                    ? l10n.feedFetchFailed
                    : undefined
              }
              onTap={() => actions.chooseFeed({ kind: 'item', path: entry.path })}
              onLongPress={() => void actions.showFeedActions(entry)}
            />
          ))}
        </nav>
        <div className="rss-drawer-divider" role="separator" />
        {entries !== undefined && (
          <>
            <DrawerRow
              icon={rssIcons.update}
              label={l10n.updateAll}
              testId="rss-drawer-update-all"
              onTap={() => actions.updateAllFeeds()}
            />
            <DrawerRow
              icon={rssIcons.markRead}
              label={l10n.markItemsRead}
              testId="rss-drawer-mark-read"
              onTap={() => actions.markAllFeedsRead()}
            />
          </>
        )}
        <DrawerRow
          icon={rssIcons.add}
          label={l10n.newSubscription}
          testId="rss-drawer-add"
          onTap={() => void actions.promptAddFeed()}
        />
      </IonContent>
    </PanelMenu>
  );
}
