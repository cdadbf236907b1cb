/*
 * Draws the RSS app bar from the model and hands button taps to the actions. The selection mode
 * decides the whole shape of the bar: the back button either leaves the mode or opens the feed
 * drawer, and the end buttons either work on the selected articles or on the feeds. The model
 * holds that state, so a tap changes the model and its notification redraws the bar.
 */
import { menuController } from '@ionic/core/components';
import { IonButton, IonIcon } from '@ionic/react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { PageHeader } from '@/app/ui/PageShell';
import type { RssModel } from '../model/rssModel';
import type { RssActions } from '../rssActions';
import { rssDrawerMenuId } from './RssFeedDrawer';
import { rssIcons } from './rssIcons';

/**
 * The selection count wins over the chosen feed, so with 3 selected keys the title counts 3 items
 * whatever feed is open.
 */
function titleOf(model: RssModel, l10n: L10n): string {
  if (model.selectionMode) return l10n.itemCount(model.selectedKeys.length);
  const choice = model.choice;
  if (choice === undefined) return l10n.rss;
  if (choice.kind === 'unread') return l10n.unread;
  // Falls back to the raw path while the entries are not loaded or when none of them has the
  // chosen path.
  return model.entries?.find((entry) => entry.path === choice.path)?.name ?? choice.path;
}

function IconButton(props: { label: string; icon: string; onClick: () => void; testId: string }) {
  return (
    <IonButton
      title={props.label}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}

/** The screen's app bar, in normal and in selection mode. */
export function RssAppBar({
  model,
  l10n,
  actions,
}: {
  model: RssModel;
  l10n: L10n;
  actions: RssActions;
}) {
  // The result is dropped on purpose: the call subscribes the bar to list changes, which the title
  // selector below need not notice.
  useNotifier(model.listChanged, (n) => n.value);
  const title = useNotifier(model, (m) => titleOf(m, l10n));
  const selectionMode = model.selectionMode;
  return (
    <PageHeader
      title={<span data-testid="rss-title">{title}</span>}
      back={
        selectionMode
          ? {
              kind: 'action',
              onBack: () => model.setArticleSelectionMode(false),
              label: l10n.leaveSelectionLabel,
              testId: 'rss-leave-selection',
            }
          : {
              kind: 'menu',
              onOpen: () => void menuController.open(rssDrawerMenuId),
              label: l10n.feedListLabel,
              testId: 'rss-menu',
            }
      }
      end={
        selectionMode ? (
          <>
            <IconButton
              label={l10n.toggleSelectAllLabel}
              icon={rssIcons.selectAll}
              testId="rss-select-all"
              onClick={() => model.toggleSelectAllArticles()}
            />
            <IconButton
              label={l10n.download}
              icon={rssIcons.download}
              testId="rss-download-selected"
              onClick={() => void actions.downloadSelectedArticles()}
            />
          </>
        ) : (
          <>
            <IconButton
              label={l10n.updateAll}
              icon={rssIcons.update}
              testId="rss-update"
              onClick={() => actions.updateFromAppBar()}
            />
            <IconButton
              label={l10n.markItemsRead}
              icon={rssIcons.markRead}
              testId="rss-mark-read"
              onClick={() => actions.markReadFromAppBar()}
            />
          </>
        )
      }
    />
  );
}
