/*
 * Renders the RSS screen: a feed drawer beside a page with an app bar, the article list and an ad
 * footer, which share one model. Gestures on a tile go through `handlers` to the model, which
 * holds the selection, or to `actions`, which opens articles and adds torrents. Refreshing runs
 * both ways: the list's indicator makes the model load, and the model's pending flag starts the
 * indicator for a server refresh.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';

import { useL10n } from '@/app/l10n/l10nScope';
import { logAnalyticsEvent } from '@/app/report/log';
import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { AdFooter } from '@/app/ui/ads/AdFooter';
import { useScreenBack } from '@/app/ui/pageOnTop';
import { useModelRefresh } from '@/app/ui/useRefreshEnds';
import { useScreenActivity, useViewModel } from '@/app/ui/useViewModel';
import { getClipboard } from '@/platform/clipboard';
import { getUrlLauncher } from '@/platform/launcher';
import { appRssModel, type RssModelParts } from './model/appRssModel';
import type { ArticleRow } from './model/rssView';
import { RssActions } from './rssActions';
import { ArticleList } from './view/ArticleList';
import type { ArticleTileHandlers } from './view/ArticleTile';
import { RssAppBar } from './view/RssAppBar';
import { RssFeedDrawer } from './view/RssFeedDrawer';
import { appRssDialogs } from './view/rssDialogs';
import './view/rss.css';

/**
 * Given to the drawer and to the page it belongs to; the two ids must stay equal.
 */
const contentId = 'rss-content';

export interface RssPageProps {
  settings?: AppSettingsStore;
  /** Parts of the model to replace (tests); the rest are the app's own. */
  modelParts?: Partial<RssModelParts>;
}

/** The "/rss" route: the articles of the current server's feeds, and the feed drawer. */
export function RssPage({ settings = AppSettingsStore.instance(), modelParts = {} }: RssPageProps) {
  const l10n = useL10n();
  const model = useViewModel(() => appRssModel({ settings, ...modelParts }), l10n);
  useScreenActivity(model);
  // The back key in selection mode leaves selection mode; otherwise it leaves the screen.
  useScreenBack(() =>
    model.selectionMode ? () => model.setArticleSelectionMode(false) : undefined,
  );

  // The model does not load on its own at the start; the initial refresh makes the first load, and
  // `loadDone` ends the indicator.
  const refresh = useModelRefresh(model.loadDone, { initialRefresh: true });
  // A refresh asked of the server shows the list's indicator until it has ended.
  useEffect(
    () =>
      model.serverRefreshPending.addListener(() => {
        // The flag is notified when a refresh ends too; without this check the end would ask for
        // another.
        if (model.serverRefreshPending.value) refresh.requestRefresh();
      }),
    [model, refresh],
  );

  const actions = useMemo(
    () =>
      new RssActions({
        model,
        l10n,
        settings,
        dialogs: appRssDialogs(l10n, settings),
        launcher: getUrlLauncher(),
        clipboard: getClipboard(),
        logEvent: logAnalyticsEvent,
      }),
    [model, l10n, settings],
  );

  const handlers: ArticleTileHandlers = useMemo(
    () => ({
      tap: (row: ArticleRow) => {
        // The mode is read at the tap, so the handlers need not be rebuilt when it changes.
        if (model.selectionMode) model.toggleArticleSelected(row);
        else void actions.openArticle(row);
      },
      doubleTap: (row: ArticleRow) => void actions.addArticleTorrent(row),
      // Toggling a row also turns selection mode on, so a long press is a way into it.
      longPress: (row: ArticleRow) => model.toggleArticleSelected(row),
    }),
    [model, actions],
  );

  return (
    <>
      <RssFeedDrawer model={model} l10n={l10n} actions={actions} contentId={contentId} />
      <IonPage id={contentId} data-testid="rss">
        <RssAppBar model={model} l10n={l10n} actions={actions} />
        <ArticleList model={model} l10n={l10n} refresh={refresh} handlers={handlers} />
        <AdFooter placement="rss" className="rss-footer" />
      </IonPage>
    </>
  );
}
