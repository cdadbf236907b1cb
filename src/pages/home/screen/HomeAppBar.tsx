/*
 * Draws the home list's header and keeps its two popover menus, for sorting and for actions on the
 * selection. What it shows is read from the model through `useNotifiedValue`, while the open menus
 * are local state. Leaving selection mode and choosing a sort key go straight to the model; the
 * other buttons and the picked action ids go out through the callbacks in the props. The copy
 * sub-menu is opened from outside: handling an action id may fire `copyMenu`, which swaps the ids
 * inside the popover that is already open.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifiedValue } from '@/app/ui/useNotifier';
import { PageHeader } from '@/app/ui/PageShell';
import { IconButton } from '@/app/ui/IconButton';
import { MenuItem, MenuList, MenuPopover } from '@/app/ui/MenuList';
import { SortMenuItems } from '@/app/ui/SortMenuItems';

import { statusFilterGlyph } from '@/torrents/status/statusGlyphs';
import type { TorrentListModel } from '../model/torrentListModel';
import {
  actionEnabled,
  actionLabel,
  copyActions,
  mainActions,
} from '@/torrents/actions/torrentActions';
import type { CopyMenuSignal } from './copyMenuSignal';
import { statusGlyphIcons } from '@/torrents/status/statusIcons';
import { statusFilterLabel } from '@/torrents/status/statusFilters';
import { homeIcons } from './homeIcons';
import { homeSortKeys, sortKeyLabel } from '@/torrents/sort/sortKeys';

/**
 * The drawer, resume-all and pause-all callbacks are reachable only in normal mode, the
 * select-all, delete and action ones only in selection mode.
 */
export interface HomeAppBarProps {
  model: TorrentListModel;
  l10n: L10n;
  profileName: string;
  onOpenDrawer: () => void;
  onResumeAll: () => void;
  onPauseAll: () => void;
  onToggleSelectAll: () => void;
  onDelete: () => void;
  /** An id picked in the action menu or its copy sub-menu. */
  onAction: (id: string) => void;
  /**
   * Has to fire while `onAction` is still running if the action menu is to stay open as the copy
   * menu.
   */
  copyMenu: CopyMenuSignal;
}

// The marks say which filters are on: each is named for screen readers.
function TitleMarks({ model, l10n }: { model: TorrentListModel; l10n: L10n }) {
  // No mark is drawn for the first key (index 0) or for a filter missing from the keys (-1). With
  // the keys `all` and `paused`, `paused` gives 1 and is marked, `all` gives 0 and is not.
  const filterIndex = useNotifiedValue(model, (m) => m.statusFilterKeys.indexOf(m.statusFilter));
  const statusFilter = useNotifiedValue(model, (m) => m.statusFilter);
  // The empty string is a filter too (torrents without a category), so the test is against `null`
  // and not for truthiness.
  const hasCategory = useNotifiedValue(model, (m) => m.categoryFilter !== null);
  // A search text of `null` and an empty one both count as no search.
  const hasSearch = useNotifiedValue(model, (m) => (m.searchText ?? '') !== '');
  return (
    <span className="home-title-marks">
      {filterIndex > 0 && (
        <IonIcon
          data-testid="mark-status"
          aria-label={statusFilterLabel(l10n, statusFilter)}
          icon={statusGlyphIcons[statusFilterGlyph(statusFilter)]}
          style={{ fontSize: 18 }}
        />
      )}
      {hasCategory && (
        <IonIcon
          data-testid="mark-category"
          aria-label={l10n.category}
          icon={homeIcons.label}
          style={{ fontSize: 16 }}
        />
      )}
      {hasSearch && (
        <IonIcon
          data-testid="mark-search"
          aria-label={l10n.filterCurrentList}
          icon={homeIcons.search}
          style={{ fontSize: 18 }}
        />
      )}
    </span>
  );
}

/** The list view's app bar, in normal and in selection mode. */
export function HomeAppBar(props: HomeAppBarProps) {
  const { model, l10n, profileName } = props;
  const selectionMode = useNotifiedValue(model, (m) => m.selectionMode);
  const selectionCount = useNotifiedValue(model, (m) => m.selectionCount);
  const sortKey = useNotifiedValue(model, (m) => m.sortKey);
  const sortReverse = useNotifiedValue(model, (m) => m.sortReverse);
  // The click event is both the open flag and what the popover is given as its `event`;
  // `undefined` means closed. `actionsOpen` works the same way.
  const [sortOpen, setSortOpen] = useState<Event | undefined>(undefined);
  const [actionsOpen, setActionsOpen] = useState<Event | undefined>(undefined);
  // The copy sub-menu takes the action menu's place at the same button.
  const [menuIds, setMenuIds] = useState<'main' | 'copy'>('main');
  // A ref and not state, because `onPick` must read within the same call what the listener wrote;
  // a state value would still be the one of the last render.
  const copyAsked = useRef(false);

  const { copyMenu } = props;
  // The effect returns what `addListener` returns, so React runs it as the cleanup on unmount or
  // when another `copyMenu` is passed.
  useEffect(
    () =>
      copyMenu.addListener(() => {
        copyAsked.current = true;
        setMenuIds('copy');
      }),
    [copyMenu],
  );

  const title = selectionMode ? l10n.torrentCountText(selectionCount) : profileName;
  return (
    <PageHeader
      back={
        selectionMode
          ? { kind: 'action', onBack: () => model.setSelectionMode(false) }
          : { kind: 'menu', onOpen: props.onOpenDrawer }
      }
      title={
        <span className="home-title">
          <span className="home-title-text" data-testid="home-title">
            {title}
          </span>
          <TitleMarks model={model} l10n={l10n} />
        </span>
      }
      end={
        selectionMode ? (
          <>
            <IconButton
              label={l10n.toggleSelectAllLabel}
              icon={homeIcons.select_all}
              onClick={props.onToggleSelectAll}
            />
            <IconButton
              label={l10n.delete}
              icon={homeIcons.delete}
              disabled={selectionCount < 1}
              onClick={props.onDelete}
            />
            <IconButton
              label={l10n.moreActionsLabel}
              icon={homeIcons.more_vert}
              testId="action-menu"
              onClick={(event) => {
                // After a copy pick or a dismissal `menuIds` is still `copy`, since closing does
                // not reset it. Without this line the button would reopen on the sub-menu.
                setMenuIds('main');
                setActionsOpen(event.nativeEvent);
              }}
            />
          </>
        ) : (
          <>
            <IconButton
              label={l10n.resumeAll}
              icon={homeIcons.play_arrow}
              onClick={props.onResumeAll}
            />
            <IconButton label={l10n.pauseAll} icon={homeIcons.pause} onClick={props.onPauseAll} />
            <IconButton
              label={l10n.sort}
              icon={homeIcons.sort}
              testId="sort-menu"
              onClick={(event) => setSortOpen(event.nativeEvent)}
            />
          </>
        )
      }
      below={
        <>
          <MenuPopover
            label={l10n.sort}
            isOpen={sortOpen !== undefined}
            event={sortOpen}
            onDidDismiss={() => setSortOpen(undefined)}
          >
            <SortMenuItems
              keys={homeSortKeys}
              currentKey={sortKey as (typeof homeSortKeys)[number]}
              reversed={sortReverse}
              labelOf={(key) => sortKeyLabel(l10n, key)}
              onSelect={(key) => {
                setSortOpen(undefined);
                model.setSortKey(key);
              }}
            />
          </MenuPopover>
          <MenuPopover
            label={l10n.moreActionsLabel}
            isOpen={actionsOpen !== undefined}
            event={actionsOpen}
            onDidDismiss={() => setActionsOpen(undefined)}
          >
            <ActionItems
              ids={menuIds === 'copy' ? copyActions : mainActions}
              l10n={l10n}
              selectionCount={selectionCount}
              onPick={(id) => {
                // Cleared before each pick, so that a copy request from an earlier pick cannot
                // hold the menu open. Picking an entry that fires `copyMenu` turns the flag true
                // inside `onAction`, and the popover stays with the copy ids; picking one of those
                // then leaves it false, and the popover closes.
                copyAsked.current = false;
                props.onAction(id);
                if (!copyAsked.current) setActionsOpen(undefined);
              }}
            />
          </MenuPopover>
        </>
      }
    />
  );
}

/**
 * Serves the main and the copy menu alike. The ids double as React keys, so a list must not repeat
 * one, and `actionEnabled` decides from the selection count which entries can be picked.
 */
function ActionItems(props: {
  ids: readonly string[];
  l10n: L10n;
  selectionCount: number;
  onPick: (id: string) => void;
}) {
  return (
    <MenuList>
      {props.ids.map((id) => (
        <MenuItem
          key={id}
          className="home-action-item"
          disabled={!actionEnabled(id, props.selectionCount)}
          onSelect={() => props.onPick(id)}
        >
          {actionLabel(props.l10n, id)}
        </MenuItem>
      ))}
    </MenuList>
  );
}
