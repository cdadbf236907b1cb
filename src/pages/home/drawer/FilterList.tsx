import { IonItem, IonLabel, IonList } from '@ionic/react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { statusFilterGlyph } from '@/torrents/status/statusGlyphs';
import { Icon } from '@/app/ui/Icon';
import { IconButton } from '@/app/ui/IconButton';
import type { TorrentListModel } from '../model/torrentListModel';
import { statusGlyphIcons } from '@/torrents/status/statusIcons';
import { drawerIcons } from './drawerIcons';
import { statusFilterLabel } from '@/torrents/status/statusFilters';
import { countedLabel } from './drawerTexts';

/** One row of the drawer's filters: its icon, its label with the count, highlighted when chosen. */
function FilterRow(props: {
  testId: string;
  data: Record<`data-${string}`, string>;
  selected: boolean;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <IonItem
      button
      detail={false}
      data-testid={props.testId}
      {...props.data}
      className={props.selected ? 'drawer-row drawer-selected' : 'drawer-row'}
      onClick={props.onTap}
    >
      <Icon slot="start" className="drawer-icon" icon={props.icon} />
      <IonLabel>{props.label}</IonLabel>
    </IonItem>
  );
}

interface FilterListProps {
  model: TorrentListModel;
  l10n: L10n;
  logEvent: (name: string) => void;
  onEditCategories: () => void;
  close: () => void;
}

/** Status filters and categories with their counts; a tap on the chosen category clears it. */
export function FilterList({ model, l10n, logEvent, onEditCategories, close }: FilterListProps) {
  const keys = useNotifier(model, (m) => m.statusFilterKeys);
  const statusFilter = useNotifier(model, (m) => m.statusFilter);
  const statusCounts = useNotifier(model, (m) => m.statusCounts);
  const categoryNames = useNotifier(model, (m) => m.categoryNames);
  const categoryCounts = useNotifier(model, (m) => m.categoryCounts);
  const categoryFilter = useNotifier(model, (m) => m.categoryFilter);
  const chosenStatus = keys.indexOf(statusFilter);

  const pickCategory = (category: string, highlighted: boolean): void => {
    logEvent('click_category');
    model.setCategoryFilter(highlighted ? null : category);
    close();
  };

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
            data={{ 'data-key': key }}
            selected={index === chosenStatus}
            icon={statusGlyphIcons[statusFilterGlyph(key)]}
            label={countedLabel(statusFilterLabel(l10n, key), statusCounts.get(key))}
            onTap={() => {
              logEvent('click_filter');
              model.setStatusFilter(key);
              close();
            }}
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
          data={{ 'data-category': '' }}
          selected={categoryFilter === ''}
          icon={drawerIcons.label_off}
          label={countedLabel(l10n.uncategorized, categoryCounts.get(''))}
          onTap={() => pickCategory('', categoryFilter === '')}
        />
        {categoryNames.map((name) => (
          <FilterRow
            key={name}
            testId="drawer-category"
            data={{ 'data-category': name }}
            selected={categoryFilter === name}
            icon={drawerIcons.label}
            label={countedLabel(name, categoryCounts.get(name))}
            onTap={() => pickCategory(name, categoryFilter === name)}
          />
        ))}
      </IonList>
    </div>
  );
}
