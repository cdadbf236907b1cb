/*
 * Builds the end drawer with the search options: a plugin select, a category select that depends
 * on the chosen plugin, and a text filter over the results. Each field is its own component with
 * its own subscriptions, so a change in one does not need the whole drawer drawn again. Choices go
 * straight to the model, without a confirm step, and the fields show what the model then holds.
 */
import { IonContent } from '@ionic/react';
import { IonInput } from '@/app/ui/ionic/ionInput';
import { PanelMenu } from '@/app/ui/PanelMenu';
import { IonSelect, IonSelectOption } from '@/app/ui/ionic/ionSelect';

import { IconButton } from '@/app/ui/IconButton';
import type { L10n } from '@/app/l10n';
import { useNotifier, useNotifierVersion } from '@/app/ui/useNotifier';
import type { SearchModel } from '../model/searchModel';
import { categoryText, pluginLabel } from '../model/searchChoices';
import { searchIcons } from '../searchIcons';

/**
 * The app bar opens the drawer through Ionic's menu controller with this id, so the panel's
 * `menuId` has to be the same constant.
 */
export const searchFilterMenuId = 'search-filter';

interface PanelProps {
  model: SearchModel;
  l10n: L10n;
  /**
   * The DOM id of the page content that Ionic attaches the drawer to; it must match an element on
   * the page.
   */
  contentId: string;
  onOpenPluginManager: () => void;
}

function PluginChooser({ model, l10n }: { model: SearchModel; l10n: L10n }) {
  // Redraws when the model itself notifies, since `pluginChoices` is a plain property; the chosen
  // plugin has its own notifier, read next.
  useNotifierVersion(model);
  const choice = useNotifier(model.pluginChoice, (f) => f.value);
  const first = model.pluginChoices[0];
  // With no plugins there is no entry to use as the placeholder, so nothing is drawn under the
  // label.
  if (first === undefined) return null;
  return (
    <IonSelect
      className="search-filter-select search-plugin-select"
      aria-label={l10n.plugin}
      interface="popover"
      fill="outline"
      data-testid="search-plugin-choice"
      // Until a plugin is chosen the first entry shows as a placeholder, not as the value: picked,
      // it is then a change like any other, and the choice is made and stored.
      value={choice?.name}
      placeholder={pluginLabel(l10n, first)}
      onIonChange={(event) => {
        // The select carries only the name, so the plugin is looked up again in the model's
        // current list. If two entries shared a name, the first would be taken, and a name no
        // longer listed passes undefined to the model.
        const name = event.detail.value as string;
        model.setSearchPlugin(model.pluginChoices.find((p) => p.name === name));
      }}
    >
      {model.pluginChoices.map((plugin) => (
        <IonSelectOption key={plugin.name ?? ''} value={plugin.name}>
          {pluginLabel(l10n, plugin)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

function CategoryChooser({ model, l10n }: { model: SearchModel; l10n: L10n }) {
  const choice = useNotifier(model.pluginChoice, (f) => f.value);
  // The hook above yields the plugin object, which can stay the same while another category is
  // chosen. Counting the notifications as well redraws the select then, so that `chosenCategory`
  // is read anew.
  useNotifierVersion(model.pluginChoice);
  // Categories belong to a plugin, so until one is chosen only the heading shows.
  if (choice === undefined) return null;
  return (
    <IonSelect
      className="search-filter-select"
      aria-label={l10n.category}
      interface="popover"
      fill="outline"
      data-testid="search-category-choice"
      value={model.chosenCategory?.id}
      onIonChange={(event) => {
        const id = event.detail.value as string;
        // Searched in the categories of the plugin this render was drawn for. An id that is not
        // among them is dropped, leaving the previous category in place.
        const category = choice.supportedCategories.find((c) => c.id === id);
        if (category !== undefined) model.setSearchCategory(category);
      }}
    >
      {choice.supportedCategories.map((category) => (
        <IonSelectOption key={category.id ?? ''} value={category.id}>
          {categoryText(l10n, category)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * The clear button sets the filter to undefined, while erasing the text by hand sets an empty
 * string; both show as an empty field.
 */
function ResultFilterField({ model, l10n }: { model: SearchModel; l10n: L10n }) {
  const text = useNotifier(model.resultFilterText, (f) => f.value);
  return (
    <div className="search-filter-field">
      <IonInput
        aria-label={l10n.filter}
        fill="outline"
        data-testid="search-result-filter"
        value={text ?? ''}
        onIonInput={(event) => model.setResultFilterText(event.detail.value ?? '')}
      />
      <IconButton
        label={l10n.clearInput}
        icon={searchIcons.clear}
        fill="clear"
        className="search-filter-clear"
        onClick={() => model.setResultFilterText(undefined)}
      />
    </div>
  );
}

/** The end drawer of the search screen: plugin, category and a filter over the result names. */
export function SearchFilterPanel({ model, l10n, contentId, onOpenPluginManager }: PanelProps) {
  return (
    <PanelMenu
      side="end"
      menuId={searchFilterMenuId}
      contentId={contentId}
      className="search-filter-panel"
      data-testid="search-filter-panel"
    >
      <IonContent>
        <h2 className="search-filter-heading">{l10n.searchOption}</h2>
        <div className="search-filter-divider" />
        <div className="search-filter-options">
          <div className="search-filter-label-line">
            <span className="search-filter-label">{l10n.plugin}</span>
            <IconButton
              label={l10n.manageSearchPlugins}
              icon={searchIcons.extension}
              testId="search-manage-plugins"
              fill="clear"
              size="small"
              className="search-filter-manage"
              onClick={onOpenPluginManager}
            />
          </div>
          <PluginChooser model={model} l10n={l10n} />
          <span className="search-filter-label">{l10n.category}</span>
          <CategoryChooser model={model} l10n={l10n} />
          <span className="search-filter-label">{l10n.filter}</span>
          <ResultFilterField model={model} l10n={l10n} />
        </div>
      </IonContent>
    </PanelMenu>
  );
}
