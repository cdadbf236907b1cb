import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonModal,
  IonPage,
  IonPopover,
  IonProgressBar,
  useIonViewDidEnter,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useEffect, useRef, useState } from 'react';

import type { L10n } from '../../app/l10n';
import { useL10n } from '../../app/l10n/l10nScope';
import { useAppNavigation } from '../../app/navigation';
import { logAnalyticsEvent } from '../../app/log';
import { useNotifier, useNotifierVersion } from '../../app/notifier';
import { BannerAd } from '../../app/ui/ads/BannerAd';
import { bannerUnitId } from '../../app/ui/ads/adUnits';
import { PageHeader } from '../../app/ui/PageShell';
import { SheetAction } from '../../app/ui/SheetAction';
import { SortMenuItems } from '../../app/ui/SortMenuItems';
import { useViewModel } from '../../app/ui/useViewModel';
import { SearchModel } from './model/searchModel';
import { searchSortKeys, type ResultRow } from './results/searchResultsProtocol';
import { ResultList, type ResultHandlers } from './screen/ResultList';
import { SearchFilterPanel, searchFilterMenuId } from './screen/SearchFilterPanel';
import { SearchHistoryPopup } from './screen/SearchHistoryPopup';
import { searchIcons } from './searchIcons';
import { appSearchModelDeps } from './searchModelDeps';
import './search.css';

const contentId = 'search-content';
// Above Ionic's own back handler (0), below its overlays (100).
const selectionBackPriority = 10;

function sortLabel(l10n: L10n, key: string): string {
  switch (key) {
    case 'name':
      return l10n.nameLabel;
    case 'size':
      return l10n.size;
    case 'seeds':
      return l10n.seeds;
    case 'leeds':
      return l10n.leeches;
    case 'searchEngine':
      return l10n.searchEngine;
    default:
      return '';
  }
}

interface BarProps {
  model: SearchModel;
  l10n: L10n;
  field: React.RefObject<HTMLIonInputElement | null>;
  keyword: string;
  setKeyword: (text: string) => void;
  submit: () => void;
  showHistory: () => void;
}

function SearchAppBar({ model, l10n, field, keyword, setKeyword, submit, showHistory }: BarProps) {
  const selectionMode = useNotifier(model.selectionMode, (f) => f.value);
  const running = useNotifier(model.running, (f) => f.value);
  const editing = useNotifier(model.keywordEditing, (f) => f.value);
  const sortType = useNotifier(model.sortType, (f) => f.value);
  const sortReverse = useNotifier(model.sortReverse, (f) => f.value);
  useNotifierVersion(model.resultsChanged);
  const [sortOpen, setSortOpen] = useState<Event | undefined>(undefined);

  if (selectionMode) {
    return (
      <PageHeader
        back={{ kind: 'action', onBack: () => model.setResultSelectionMode(false) }}
        title={
          <span data-testid="search-selection-count">{l10n.itemCount(model.selected.size)}</span>
        }
        end={
          <>
            <IonButton
              aria-label={l10n.toggleSelectAllLabel}
              data-testid="search-select-all"
              onClick={() => void model.toggleSelectAllResults()}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.select_all} />
            </IonButton>
            <IonButton
              aria-label={l10n.download}
              title={l10n.download}
              data-testid="search-download-selected"
              onClick={() => {
                logAnalyticsEvent('click_search_download', { position: 'app_bar' });
                void model.addTorrentFromUrl(model.selectedLinks());
              }}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.download} />
            </IonButton>
          </>
        }
      />
    );
  }
  return (
    <PageHeader
      title={
        <IonInput
          ref={field}
          className="search-keyword"
          data-testid="search-keyword"
          aria-label={l10n.search}
          placeholder={l10n.search}
          enterkeyhint="done"
          value={keyword}
          onIonInput={(event) => setKeyword(event.detail.value ?? '')}
          onIonFocus={() => model.keywordEditing.setValue(true)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') submit();
          }}
        />
      }
      end={
        <>
          <IonButton
            aria-label={l10n.searchHistory}
            title={l10n.searchHistory}
            data-testid="search-history-button"
            onClick={showHistory}
          >
            <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.history} />
          </IonButton>
          {running ? (
            <IonButton
              aria-label={l10n.stopSearchLabel}
              title={l10n.stopSearchLabel}
              data-testid="search-stop"
              onClick={() => void model.stopRunningSearch()}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.stop} />
            </IonButton>
          ) : (
            <IonButton
              aria-label={l10n.search}
              title={l10n.search}
              data-testid="search-start"
              onClick={submit}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.search} />
            </IonButton>
          )}
          {!editing && (
            <IonButton
              aria-label={l10n.sort}
              title={l10n.sort}
              data-testid="search-sort"
              onClick={(event) => setSortOpen(event.nativeEvent)}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.sort} />
            </IonButton>
          )}
          <IonButton
            aria-label={l10n.searchOption}
            title={l10n.searchOption}
            data-testid="search-options"
            onClick={() => void menuController.open(searchFilterMenuId)}
          >
            <IonIcon slot="icon-only" aria-hidden="true" icon={searchIcons.filter_list} />
          </IonButton>
        </>
      }
      below={
        <IonPopover
          isOpen={sortOpen !== undefined}
          event={sortOpen}
          onDidDismiss={() => setSortOpen(undefined)}
        >
          <SortMenuItems
            keys={searchSortKeys}
            currentKey={sortType}
            reversed={sortReverse}
            labelOf={(key) => sortLabel(l10n, key)}
            onSelect={(key) => {
              setSortOpen(undefined);
              model.chooseSearchSortKey(key);
            }}
          />
        </IonPopover>
      }
    />
  );
}

function ResultsHeader({ model, l10n }: { model: SearchModel; l10n: L10n }) {
  useNotifierVersion(model.resultsChanged);
  return (
    <div className="search-results-header" data-testid="search-results-header">
      {l10n.searchResultCount(model.displayedCount, model.receivedCount)}
    </div>
  );
}

function ResultActions(props: {
  l10n: L10n;
  row: ResultRow | undefined;
  onClose: () => void;
  model: SearchModel;
}) {
  const { l10n, row, onClose, model } = props;
  const act = (event: string | undefined, run: (r: ResultRow) => unknown) => () => {
    if (row === undefined) return;
    if (event !== undefined) logAnalyticsEvent(event);
    onClose();
    void run(row);
  };
  return (
    <IonModal
      isOpen={row !== undefined}
      className="app-form-dialog search-result-actions"
      data-testid="search-result-actions"
      onDidDismiss={onClose}
    >
      <div className="search-result-actions-body">
        <SheetAction
          label={l10n.downloadTorrent}
          onTap={act('click_search_download', (r) => model.addTorrentFromUrl(r.fileUrl ?? ''))}
        />
        <SheetAction
          label={l10n.openUrlLabel}
          onTap={act('click_search_open_url', (r) => model.openResultPage(r))}
        />
        <SheetAction
          label={l10n.copyLabel}
          onTap={act(undefined, (r) => model.copyResultLink(r))}
        />
      </div>
    </IonModal>
  );
}

/** The search screen: keyword, history, plugin and category, and the results as they arrive. */
export function SearchPage() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const model = useViewModel(() => {
    const created = new SearchModel(appSearchModelDeps(l10n));
    void created.loadSearchPlugins();
    return created;
  }, l10n);
  const field = useRef<HTMLIonInputElement>(null);
  const [keyword, setKeyword] = useState('');
  const [historyAnchor, setHistoryAnchor] = useState<DOMRect | undefined>(undefined);
  const [actionsRow, setActionsRow] = useState<ResultRow | undefined>(undefined);
  const running = useNotifier(model.running, (f) => f.value);
  const bannerLoaded = useNotifier(model.adLoaded, (f) => f.value);

  useIonViewDidEnter(() => void field.current?.setFocus());

  // The back action in selection mode leaves it and keeps the screen.
  useEffect(() => {
    const listener = (event: Event) => {
      const { detail } = event as CustomEvent<{ register: (p: number, run: () => void) => void }>;
      if (model.selectionMode.value) {
        detail.register(selectionBackPriority, () => model.setResultSelectionMode(false));
      }
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [model]);

  const run = (text: string) => {
    void field.current?.getInputElement().then((input) => input.blur());
    void model.runSearch(text);
  };
  const handlers: ResultHandlers = {
    showActions: setActionsRow,
    addNow: (row) => {
      logAnalyticsEvent('double_click_search_result');
      void model.addTorrentFromUrl(row.fileUrl ?? '');
    },
  };

  return (
    <>
      <SearchFilterPanel
        model={model}
        l10n={l10n}
        contentId={contentId}
        onOpenPluginManager={() => {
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
            void field.current?.getInputElement().then((input) => {
              setHistoryAnchor(input.getBoundingClientRect());
            });
          }}
        />
        <IonContent scrollY={false} className="search-content">
          <div className="search-body">
            {running && (
              <IonProgressBar
                type="indeterminate"
                className="search-running"
                data-testid="search-running"
              />
            )}
            <ResultsHeader model={model} l10n={l10n} />
            <ResultList model={model} l10n={l10n} handlers={handlers} />
          </div>
        </IonContent>
        <IonFooter className="search-footer">
          <div style={bannerLoaded ? undefined : { height: 0.5, overflow: 'hidden' }}>
            <BannerAd
              unitId={bannerUnitId('search')}
              {...(!bannerLoaded && { onLoaded: () => model.adLoaded.setValue(true) })}
            />
          </div>
        </IonFooter>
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
