/*
 * Draws the top bar of the search screen in one of two forms, chosen by the model's selection
 * mode. Normally it holds the keyword field, start or stop, history, sort and filter controls;
 * while selecting, it holds the count, select all and download. The keyword text belongs to the
 * caller and comes in as props, whereas the search, sort and selection state is read from the
 * model's notifiers, so a tap changes the model and the bar redraws from what it reports.
 */
import { IonInput } from '@/app/ui/ionic/ionInput';
import { IconButton } from '@/app/ui/IconButton';
import { menuController } from '@ionic/core/components';
import { useState } from 'react';

import type { L10n } from '@/app/l10n';
import { logAnalyticsEvent } from '@/app/report/log';
import { useNotifiedValue, useNotifier } from '@/app/ui/useNotifier';
import { PageHeader } from '@/app/ui/PageShell';
import { MenuPopover } from '@/app/ui/MenuList';
import { SortMenuItems } from '@/app/ui/SortMenuItems';
import type { SearchModel } from '../model/searchModel';
import { searchSortKeys } from '../results/searchResultsProtocol';
import { searchIcons } from '../searchIcons';
import { searchFilterMenuId } from './SearchFilterPanel';

/**
 * Must have a case for each key in `searchSortKeys`: a key without one gets an empty label in the
 * sort menu rather than an error. The keys are matched literally, so 'leeds' has to keep that
 * spelling to reach the leeches label.
 */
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

export interface SearchAppBarProps {
  model: SearchModel;
  l10n: L10n;
  /**
   * Attached to the keyword input, which exists only outside selection mode, so `current` is null
   * while results are being selected.
   */
  field: React.RefObject<HTMLIonInputElement | null>;
  keyword: string;
  setKeyword: (text: string) => void;
  submit: () => void;
  showHistory: () => void;
}

/** The keyword field and the search actions; in selection mode the count and its actions. */
export function SearchAppBar({
  model,
  l10n,
  field,
  keyword,
  setKeyword,
  submit,
  showHistory,
}: SearchAppBarProps) {
  // These subscriptions stand above the early return for selection mode because React needs the
  // same hooks in the same order on each render.
  const selectionMode = useNotifier(model.selectionMode, (f) => f.value);
  const running = useNotifier(model.running, (f) => f.value);
  // Becomes true when the field gets focus. Here it only switches the sort button's class; the
  // button stays in the page either way.
  const editing = useNotifier(model.keywordEditing, (f) => f.value);
  const sortType = useNotifier(model.sortType, (f) => f.value);
  const sortReverse = useNotifier(model.sortReverse, (f) => f.value);
  // Only the selection's count: a page of results leaves the bar as it is.
  const selectedCount = useNotifiedValue(model.resultsChanged, () => model.selected.size);
  // Holds the click event that opened the sort menu, serving both as the open flag and as the
  // popover's anchor; undefined means closed.
  const [sortOpen, setSortOpen] = useState<Event | undefined>(undefined);

  // Entering selection mode unmounts the keyword input. The typed text survives because it lives
  // in the caller, and the back button leaves the mode instead of the page.
  if (selectionMode) {
    return (
      <PageHeader
        back={{ kind: 'action', onBack: () => model.setResultSelectionMode(false) }}
        title={<span data-testid="search-selection-count">{l10n.itemCount(selectedCount)}</span>}
        end={
          <>
            <IconButton
              label={l10n.toggleSelectAllLabel}
              icon={searchIcons.select_all}
              tooltip={false}
              testId="search-select-all"
              onClick={() => void model.toggleSelectAllResults()}
            />
            <IconButton
              label={l10n.download}
              icon={searchIcons.download}
              testId="search-download-selected"
              onClick={() => {
                // The same event name as the download in a single result's sheet; `position` is
                // what tells the two apart.
                logAnalyticsEvent('click_search_download', { position: 'app_bar' });
                // The links are collected at the tap, so they match the selection of that moment
                // and not the one at the last render.
                void model.addTorrentFromUrl(model.selectedLinks());
              }}
            />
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
            // Enter is not tied to `running`, so `submit` can also be called while the bar shows
            // the stop button.
            if (event.key === 'Enter') submit();
          }}
        />
      }
      end={
        <>
          <IconButton
            label={l10n.searchHistory}
            icon={searchIcons.history}
            testId="search-history-button"
            onClick={showHistory}
          />
          {running ? (
            <IconButton
              label={l10n.stopSearchLabel}
              icon={searchIcons.stop}
              testId="search-stop"
              onClick={() => void model.stopRunningSearch()}
            />
          ) : (
            <IconButton
              label={l10n.search}
              icon={searchIcons.search}
              testId="search-start"
              onClick={submit}
            />
          )}
          {/* Hidden while the keyword is being edited, but a keyboard still reaches it. */}
          <IconButton
            label={l10n.sort}
            icon={searchIcons.sort}
            testId="search-sort"
            className={editing ? 'search-sort-until-focused' : undefined}
            onClick={(event) => setSortOpen(event.nativeEvent)}
          />
          <IconButton
            label={l10n.searchOption}
            icon={searchIcons.filter_list}
            testId="search-options"
            onClick={() => void menuController.open(searchFilterMenuId)}
          />
        </>
      }
      below={
        <MenuPopover
          label={l10n.sort}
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
              // Clearing the event closes the popover; the later `onDidDismiss` sets undefined
              // once more, which changes nothing.
              setSortOpen(undefined);
              // Only the key is passed on; the direction shown in the menu is read back from the
              // model's `sortReverse`.
              model.chooseSearchSortKey(key);
            }}
          />
        </MenuPopover>
      }
    />
  );
}
