/*
 * Puts the search screen together: the filter menu, the app bar with the keyword field, the result
 * list, and the popups for history and row actions. The search model owns the search and its
 * results, while the page keeps what belongs to the view: the typed keyword, the popup anchor and
 * the row whose actions are open. Submitting and picking a history item both end in `run`, which
 * starts the search in the model. The model then notifies, and the parts that listen redraw
 * themselves.
 */
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useMemo, useRef, useState } from 'react';

import type { L10n } from '../../app/l10n';
import { useL10n } from '../../app/l10n/l10nScope';
import { useAppNavigation } from '../../app/routes/navigation';
import { logAnalyticsEvent } from '../../app/report/log';
import { useNotifier } from '../../app/ui/useNotifier';
import { useNodeText } from '../../app/ui/useNodeText';
import { AdFooter } from '../../app/ui/ads/AdFooter';
import { IndeterminateProgressBar } from '../../app/ui/IndeterminateProgressBar';
import { useScreenBack } from '../../app/ui/pageOnTop';
import { useScreenActivity, useViewModel } from '../../app/ui/useViewModel';
import { appSearchModel } from './model/appSearchModel';
import type { SearchModel } from './model/searchModel';
import type { ResultRow } from './results/searchResultsProtocol';
import { ResultActions } from './screen/ResultActions';
import { ResultList, type ResultHandlers } from './screen/ResultList';
import { SearchAppBar } from './screen/SearchAppBar';
import { SearchFilterPanel, searchFilterMenuId } from './screen/SearchFilterPanel';
import { SearchHistoryPopup } from './screen/SearchHistoryPopup';
import './search.css';

/**
 * Links the filter menu to the page it slides over; the page element and the panel must carry the
 * same id.
 */
const contentId = 'search-content';

/** The count line changes with every page: its text is written into its fixed box alone. */
function ResultsHeader({ model, l10n }: { model: SearchModel; l10n: L10n }) {
  // Bypasses a React redraw: the hook writes the text into the element behind the ref each time
  // the results change.
  const count = useNodeText<HTMLDivElement>(model.resultsChanged, () =>
    l10n.searchResultCount(model.displayedCount, model.receivedCount),
  );
  const limitReached = useNotifier(model.resultsLimitReached, (f) => f.value);
  return (
    <>
      <div ref={count} className="search-results-header" data-testid="search-results-header" />
      {limitReached && (
        <div className="search-results-limit" role="status" data-testid="search-results-limit">
          {l10n.searchResultLimit(model.receivedCount)}
        </div>
      )}
    </>
  );
}

/** The search screen: keyword, history, plugin and category, and the results as they arrive. */
export function SearchPage() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const model = useViewModel(() => appSearchModel(), l10n);
  // The results are fetched only while the screen is on top and the app in the foreground.
  useScreenActivity(model);
  // Shared with the app bar, which attaches it to its input; the page uses it to focus, blur and
  // measure the field.
  const field = useRef<HTMLIonInputElement>(null);
  const [keyword, setKeyword] = useState('');
  // Doubles as the open state of the history popup: a rectangle places it, undefined means it is
  // closed.
  const [historyAnchor, setHistoryAnchor] = useState<DOMRect | undefined>(undefined);
  const [actionsRow, setActionsRow] = useState<ResultRow | undefined>(undefined);
  const running = useNotifier(model.running, (f) => f.value);

  // Waits for the end of the page transition before focusing, as Ionic may not give focus to a
  // page still moving in.
  useIonViewDidEnter(() => void field.current?.setFocus());

  // The back action in selection mode leaves it and keeps the screen.
  useScreenBack(() =>
    model.selectionMode.value ? () => model.setResultSelectionMode(false) : undefined,
  );

  const run = (text: string) => {
    // Ionic hands out the native input through a promise. The blur takes the focus off the field,
    // and the search does not wait for it.
    void field.current?.getInputElement().then((input) => input.blur());
    void model.runSearch(text);
  };
  // The same handlers for the screen's life, so that a result row is drawn only when it changes.
  const handlers = useMemo<ResultHandlers>(
    () => ({
      showActions: setActionsRow,
      // Takes the row straight to adding, without the actions popup.
      addNow: (row) => {
        logAnalyticsEvent('double_click_search_result');
        void model.addTorrentFromUrl(row.fileUrl ?? '');
      },
    }),
    [model],
  );

  return (
    <>
      <SearchFilterPanel
        model={model}
        l10n={l10n}
        contentId={contentId}
        onOpenPluginManager={() => {
          // Closes the menu before navigating, so that it does not stay open over the plugin
          // screen.
          void menuController.close(searchFilterMenuId);
          navigation.open('searchPlugin');
        }}
      />
      <IonPage id={contentId} data-testid="search-page">
        <SearchAppBar
          model={model}
          l10n={l10n}
          field={field}
          keyword={keyword}
          setKeyword={setKeyword}
          submit={() => run(keyword)}
          showHistory={() => {
            logAnalyticsEvent('click_search_history_button');
            // Measured at the moment of the tap, because the field's place can differ from one
            // opening to the next.
            void field.current?.getInputElement().then((input) => {
              setHistoryAnchor(input.getBoundingClientRect());
            });
          }}
        />
        <IonContent scrollY={false} className="search-content">
          <div className="search-body">
            {running && (
              <IndeterminateProgressBar className="search-running" testId="search-running" />
            )}
            <ResultsHeader model={model} l10n={l10n} />
            <ResultList model={model} l10n={l10n} handlers={handlers} />
          </div>
        </IonContent>
        <AdFooter placement="search" className="search-footer" />
        <SearchHistoryPopup
          model={model}
          l10n={l10n}
          anchor={historyAnchor}
          onClose={() => setHistoryAnchor(undefined)}
          logEvent={logAnalyticsEvent}
          onRun={(text) => {
            logAnalyticsEvent('click_search_history_item');
            setHistoryAnchor(undefined);
            setKeyword(text);
            // Gets the text as an argument: `keyword` still holds the old value in this render,
            // since the state set above arrives with the next one.
            run(text);
          }}
        />
        <ResultActions
          l10n={l10n}
          model={model}
          row={actionsRow}
          onClose={() => setActionsRow(undefined)}
        />
      </IonPage>
    </>
  );
}
