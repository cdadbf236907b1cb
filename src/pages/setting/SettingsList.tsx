/*
 * Renders the item descriptions that `settingsRows` returns as one Ionic list. An item's `kind`
 * picks its form: a header, a checkbox row that writes its setting straight to the store, or an
 * action row that only reports its id through `onAction`. Check and action rows subscribe to
 * notifiers picked by their item, so a changed setting reaches the screen through those rather
 * than through state held here.
 */
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { IonCheckbox } from '@/app/ui/ionic/ionCheckbox';

import { useL10n } from '../../app/l10n/l10nScope';
import { ValueNotifier } from '@/base/notifier';
import { useNotifier } from '@/app/ui/useNotifier';
import type { AppSettingsStore } from '../../app/store/appSettingsStore';
import { settingsRows, type ActionId, type ActionItem, type CheckItem } from './settingsRows';

export interface SettingsListProps {
  store: AppSettingsStore;
  pushAvailable: boolean;
  /**
   * Replaces the subtitle of the `about` row and is used by no other row; an empty text leaves
   * that subtitle blank.
   */
  versionText: string;
  onAction: (id: ActionId) => void;
}

// Rows without a condition follow a flag that never changes.
const alwaysEnabled = new ValueNotifier(true);

/** The settings screen's one scrolling list; each row follows its own setting. */
export function SettingsList({ store, pushAvailable, versionText, onAction }: SettingsListProps) {
  const l10n = useL10n();
  return (
    <IonList className="settings-list" data-testid="settings-list">
      {settingsRows(l10n, { pushAvailable }).map((item) => {
        switch (item.kind) {
          case 'header':
            return (
              <IonListHeader key={`header-${item.title}`} className="settings-header">
                <IonLabel>{item.title}</IonLabel>
              </IonListHeader>
            );
          case 'check':
            return <CheckRow key={item.id} item={item} store={store} />;
          case 'row':
            return (
              <ActionRow
                key={item.id}
                item={item}
                store={store}
                subtitle={item.id === 'about' ? versionText : (item.subtitle ?? '')}
                onAction={onAction}
              />
            );
        }
      })}
    </IonList>
  );
}

/**
 * A component of its own so that its hooks belong to one row: React does not allow hooks inside
 * the `map` callback above. The box is controlled, so a tap goes out through `item.set` and the
 * new state comes back through the `item.value` notifier.
 */
function CheckRow({ item, store }: { item: CheckItem; store: AppSettingsStore }) {
  const value = useNotifier(item.value(store), (n) => n.value);
  // The hook has to run on every render, so a row without `enabledBy` subscribes to the constant
  // notifier instead of skipping the call.
  const enabled = useNotifier(item.enabledBy?.(store) ?? alwaysEnabled, (n) => n.value);
  return (
    <IonItem
      className="settings-row"
      data-testid={`setting-${item.id}`}
      disabled={!enabled}
      lines="none"
    >
      <IonCheckbox
        checked={value}
        justify="space-between"
        labelPlacement="start"
        onIonChange={(event) => item.set(store, event.detail.checked)}
      >
        <span className="settings-title">{item.title}</span>
        <span className="settings-subtitle">{value ? item.on : item.off}</span>
      </IonCheckbox>
    </IonItem>
  );
}

/**
 * Reads the store only to learn whether the row is enabled; what a tap does is left to the owner
 * of `onAction`.
 */
function ActionRow({
  item,
  store,
  subtitle,
  onAction,
}: {
  item: ActionItem;
  store: AppSettingsStore;
  subtitle: string;
  onAction: (id: ActionId) => void;
}) {
  const enabled = useNotifier(item.enabledBy?.(store) ?? alwaysEnabled, (n) => n.value);
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="settings-row"
      data-testid={`setting-row-${item.id}`}
      disabled={!enabled}
      onClick={() => onAction(item.id)}
    >
      <IonLabel>
        <span className="settings-title">{item.title}</span>
        <span className="settings-subtitle">{subtitle}</span>
      </IonLabel>
    </IonItem>
  );
}
