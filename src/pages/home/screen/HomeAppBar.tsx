import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { PageHeader } from '@/app/ui/PageShell';
import { homeDrawerMenuId } from '../drawer/HomeDrawer';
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
import { homeIcons } from './homeIcons';
import { homeSortKeys, sortKeyLabel } from '@/torrents/sort/sortKeys';

export interface HomeAppBarProps {
  model: TorrentListModel;
  l10n: L10n;
  profileName: string;
  onResumeAll: () => void;
  onPauseAll: () => void;
  onToggleSelectAll: () => void;
  onDelete: () => void;
  /** An id picked in the action menu or its copy sub-menu. */
  onAction: (id: string) => void;
  copyMenu: CopyMenuSignal;
}

function TitleMarks({ model }: { model: TorrentListModel }) {
  const filterIndex = useNotifier(model, (m) => m.statusFilterKeys.indexOf(m.statusFilter));
  const statusFilter = useNotifier(model, (m) => m.statusFilter);
  const hasCategory = useNotifier(model, (m) => m.categoryFilter !== null);
  const hasSearch = useNotifier(model, (m) => (m.searchText ?? '') !== '');
  return (
    <span className="home-title-marks">
      {filterIndex > 0 && (
        <IonIcon
          data-testid="mark-status"
          icon={statusGlyphIcons[statusFilterGlyph(statusFilter)]}
          style={{ fontSize: 18 }}
        />
      )}
      {hasCategory && (
        <IonIcon data-testid="mark-category" icon={homeIcons.label} style={{ fontSize: 16 }} />
      )}
      {hasSearch && (
        <IonIcon data-testid="mark-search" icon={homeIcons.search} style={{ fontSize: 18 }} />
      )}
    </span>
  );
}

/** The list view's app bar, in normal and in selection mode. */
export function HomeAppBar(props: HomeAppBarProps) {
  const { model, l10n, profileName } = props;
  const selectionMode = useNotifier(model, (m) => m.selectionMode);
  const selectionCount = useNotifier(model, (m) => m.selectionCount);
  const sortKey = useNotifier(model, (m) => m.sortKey);
  const sortReverse = useNotifier(model, (m) => m.sortReverse);
  const [sortOpen, setSortOpen] = useState<Event | undefined>(undefined);
  const [actionsOpen, setActionsOpen] = useState<Event | undefined>(undefined);
  // The copy sub-menu takes the action menu's place at the same button.
  const [menuIds, setMenuIds] = useState<'main' | 'copy'>('main');
  const copyAsked = useRef(false);

  const { copyMenu } = props;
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
          : { kind: 'menu', menu: homeDrawerMenuId }
      }
      title={
        <span className="home-title">
          <span className="home-title-text" data-testid="home-title">
            {title}
          </span>
          <TitleMarks model={model} />
        </span>
      }
      end={
        selectionMode ? (
          <>
            <IonButton title={l10n.toggleSelectAllLabel} onClick={props.onToggleSelectAll}>
              <IonIcon slot="icon-only" icon={homeIcons.select_all} />
            </IonButton>
            <IonButton
              title={l10n.delete}
              aria-label={l10n.delete}
              disabled={selectionCount < 1}
              onClick={props.onDelete}
            >
              <IonIcon slot="icon-only" icon={homeIcons.delete} />
            </IonButton>
            <IonButton
              aria-label="actions"
              data-testid="action-menu"
              onClick={(event) => {
                setMenuIds('main');
                setActionsOpen(event.nativeEvent);
              }}
            >
              <IonIcon slot="icon-only" icon={homeIcons.more_vert} />
            </IonButton>
          </>
        ) : (
          <>
            <IonButton title={l10n.resumeAll} onClick={props.onResumeAll}>
              <IonIcon slot="icon-only" icon={homeIcons.play_arrow} />
            </IonButton>
            <IonButton title={l10n.pauseAll} onClick={props.onPauseAll}>
              <IonIcon slot="icon-only" icon={homeIcons.pause} />
            </IonButton>
            <IonButton
              title={l10n.sort}
              data-testid="sort-menu"
              onClick={(event) => setSortOpen(event.nativeEvent)}
            >
              <IonIcon slot="icon-only" icon={homeIcons.sort} />
            </IonButton>
          </>
        )
      }
      below={
        <>
          <IonPopover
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
          </IonPopover>
          <IonPopover
            isOpen={actionsOpen !== undefined}
            event={actionsOpen}
            onDidDismiss={() => setActionsOpen(undefined)}
          >
            <ActionItems
              ids={menuIds === 'copy' ? copyActions : mainActions}
              l10n={l10n}
              selectionCount={selectionCount}
              onPick={(id) => {
                copyAsked.current = false;
                props.onAction(id);
                if (!copyAsked.current) setActionsOpen(undefined);
              }}
            />
          </IonPopover>
        </>
      }
    />
  );
}

function ActionItems(props: {
  ids: readonly string[];
  l10n: L10n;
  selectionCount: number;
  onPick: (id: string) => void;
}) {
  return (
    <IonList lines="none" role="menu">
      {props.ids.map((id) => (
        <IonItem
          key={id}
          button
          detail={false}
          role="menuitem"
          className="home-action-item"
          disabled={!actionEnabled(id, props.selectionCount)}
          onClick={() => props.onPick(id)}
        >
          <IonLabel>{actionLabel(props.l10n, id)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
