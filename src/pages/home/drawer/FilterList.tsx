import { IonItem, IonLabel, IonList } from '@ionic/react';
import { memo, useCallback, useEffect, useRef } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifiedValue } from '@/app/ui/useNotifier';
import { statusFilterGlyph } from '@/torrents/status/statusGlyphs';
import { Icon } from '@/app/ui/Icon';
import { IconButton } from '@/app/ui/IconButton';
import type { TorrentListModel } from '../model/torrentListModel';
import { statusGlyphIcons } from '@/torrents/status/statusIcons';
import { drawerIcons } from './drawerIcons';
import { statusFilterLabel } from '@/torrents/status/statusFilters';
import { countedLabel } from './drawerTexts';

/**
 * One row of the drawer's filters: its icon, its label with the count, highlighted when chosen.
 * Redrawn only when one of these changes (a poll that changes one count redraws one row).
 */
const FilterRow = memo(function FilterRow(props: {
  testId: string;
  dataName: 'data-key' | 'data-category';
  value: string;
  selected: boolean;
  icon: string;
  label: string;
  onPick: (value: string) => void;
}) {
  return (
    <IonItem
      button
      detail={false}
      data-testid={props.testId}
      {...{ [props.dataName]: props.value }}
      className={props.selected ? 'drawer-row drawer-selected' : 'drawer-row'}
      onClick={() => props.onPick(props.value)}
    >
      <Icon slot="start" className="drawer-icon" icon={props.icon} />
      <IonLabel>{props.label}</IonLabel>
    </IonItem>
  );
});

/**
 * The counts change with almost every poll; a closed drawer keeps the ones it last drew, and
 * takes the present ones as it opens.
 */
function useCountsWhileShown(
  model: TorrentListModel,
  shown: boolean,
  select: (m: TorrentListModel) => ReadonlyMap<string, number>,
): ReadonlyMap<string, number> {
  const held = useRef<ReadonlyMap<string, number> | undefined>(undefined);
  return useNotifiedValue(model, (m) => {
    if (shown || held.current === undefined) held.current = select(m);
    return held.current;
  });
}

interface FilterListProps {
  model: TorrentListModel;
  l10n: L10n;
  /** The drawer is open or opening: the counts follow the polls only then. */
  shown: boolean;
  logEvent: (name: string) => void;
  /**
   * Unlike the filter taps, the edit button does not call `close` here; whether the drawer stays
   * open is up to the caller.
   */
  onEditCategories: () => void;
  close: () => void;
}

/** Status filters and categories with their counts; a tap on the chosen category clears it. */
export function FilterList(props: FilterListProps) {
  const { model, l10n, shown, logEvent, onEditCategories, close } = props;
  const keys = useNotifiedValue(model, (m) => m.statusFilterKeys);
  const statusFilter = useNotifiedValue(model, (m) => m.statusFilter);
  const statusCounts = useCountsWhileShown(model, shown, (m) => m.statusCounts);
  const categoryNames = useNotifiedValue(model, (m) => m.categoryNames);
  const categoryCounts = useCountsWhileShown(model, shown, (m) => m.categoryCounts);
  const categoryFilter = useNotifiedValue(model, (m) => m.categoryFilter);
  const chosenStatus = keys.indexOf(statusFilter);

  // The rows keep one pick handler each; it reaches the drawer's handlers of the moment.
  const drawer = useRef({ logEvent, close });
  useEffect(() => {
    drawer.current = { logEvent, close };
  });
  const pickStatus = useCallback(
    (key: string) => {
      drawer.current.logEvent('click_filter');
      model.setStatusFilter(key);
      drawer.current.close();
    },
    [model],
  );
  const pickCategory = useCallback(
    (category: string) => {
      drawer.current.logEvent('click_category');
      model.setCategoryFilter(model.categoryFilter === category ? null : category);
      drawer.current.close();
    },
    [model],
  );

  return (
    // The section titles sit between the lists: a list may hold only its items.
    <div className="drawer-list drawer-filters" data-testid="filter-list">
      <div className="drawer-section" id="drawer-status-title">
        {l10n.status}
      </div>
      <IonList lines="none" aria-labelledby="drawer-status-title">
        {keys.map((key, index) => (
          <FilterRow
            key={key}
            testId="drawer-status"
            dataName="data-key"
            value={key}
            selected={index === chosenStatus}
            icon={statusGlyphIcons[statusFilterGlyph(key)]}
            label={countedLabel(statusFilterLabel(l10n, key), statusCounts.get(key))}
            onPick={pickStatus}
          />
        ))}
      </IonList>
      <div className="drawer-section drawer-section-row">
        <span id="drawer-category-title">{l10n.category}</span>
        <IconButton
          fill="clear"
          size="small"
          label={l10n.manageCategories}
          icon={drawerIcons.edit}
          iconStyle={{ fontSize: 18 }}
          onClick={onEditCategories}
        />
      </div>
      <IonList lines="none" aria-labelledby="drawer-category-title">
        <FilterRow
          testId="drawer-category"
          dataName="data-category"
          value=""
          selected={categoryFilter === ''}
          icon={drawerIcons.label_off}
          label={countedLabel(l10n.uncategorized, categoryCounts.get(''))}
          onPick={pickCategory}
        />
        {categoryNames.map((name) => (
          <FilterRow
            key={name}
            testId="drawer-category"
            dataName="data-category"
            value={name}
            selected={categoryFilter === name}
            icon={drawerIcons.label}
            label={countedLabel(name, categoryCounts.get(name))}
            onPick={pickCategory}
          />
        ))}
      </IonList>
    </div>
  );
}
