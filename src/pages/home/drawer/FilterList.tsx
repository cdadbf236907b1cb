import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import { statusFilterGlyph } from '@/torrents/status/statusGlyphs';
import type { TorrentListModel } from '../model/torrentListModel';
import { statusGlyphIcons } from '@/torrents/status/statusIcons';
import { homeIcons } from '../screen/homeIcons';
import { statusFilterLabel } from '@/torrents/status/statusFilters';
import { countedLabel } from './drawerTexts';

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
    <IonList lines="none" className="drawer-list drawer-filters" data-testid="filter-list">
      <div className="drawer-section">{l10n.status}</div>
      {keys.map((key, index) => (
        <IonItem
          key={key}
          button
          detail={false}
          data-testid="drawer-status"
          data-key={key}
          className={index === chosenStatus ? 'drawer-row drawer-selected' : 'drawer-row'}
          onClick={() => {
            logEvent('click_filter');
            model.setStatusFilter(key);
            close();
          }}
        >
          <IonIcon
            slot="start"
            className="drawer-icon"
            icon={statusGlyphIcons[statusFilterGlyph(key)]}
          />
          <IonLabel>{countedLabel(statusFilterLabel(l10n, key), statusCounts.get(key))}</IonLabel>
        </IonItem>
      ))}
      <div className="drawer-section drawer-section-row">
        <span>{l10n.category}</span>
        <IonButton
          fill="clear"
          size="small"
          title={l10n.manageCategories}
          aria-label={l10n.manageCategories}
          onClick={onEditCategories}
        >
          <IonIcon slot="icon-only" icon={homeIcons.edit} style={{ fontSize: 18 }} />
        </IonButton>
      </div>
      <IonItem
        button
        detail={false}
        data-testid="drawer-category"
        data-category=""
        className={categoryFilter === '' ? 'drawer-row drawer-selected' : 'drawer-row'}
        onClick={() => pickCategory('', categoryFilter === '')}
      >
        <IonIcon slot="start" className="drawer-icon" icon={homeIcons.label_off} />
        <IonLabel>{countedLabel(l10n.uncategorized, categoryCounts.get(''))}</IonLabel>
      </IonItem>
      {categoryNames.map((name) => (
        <IonItem
          key={name}
          button
          detail={false}
          data-testid="drawer-category"
          data-category={name}
          className={categoryFilter === name ? 'drawer-row drawer-selected' : 'drawer-row'}
          onClick={() => pickCategory(name, categoryFilter === name)}
        >
          <IonIcon slot="start" className="drawer-icon" icon={homeIcons.label} />
          <IonLabel>{countedLabel(name, categoryCounts.get(name))}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
