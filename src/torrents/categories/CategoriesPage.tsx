/*
 * Shows a server's categories as a list with add, edit and delete. The page creates a
 * `CategoriesModel` and hands it to the body, which redraws when the model notifies. User actions
 * go through a dialog first and then to the model, which calls the server and reloads, so nothing
 * here changes the list itself.
 */
import { IonButton, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { IonFab } from '@/app/ui/ionic/ionFab';

import type { L10n } from '../../app/l10n/l10n';
import { useL10n } from '../../app/l10n/l10nScope';
import { useNotifierVersion } from '../../app/ui/useNotifier';
import { ActionRow } from '../../app/ui/ActionRow';
import { showConfirmDialog } from '../../app/ui/confirmDialog';
import { Icon } from '../../app/ui/Icon';
import { materialIcons } from '../../app/ui/icons';
import { PageShell } from '../../app/ui/PageShell';
import { useViewModel } from '../../app/ui/useViewModel';
import { webUiClient } from '../../webui';
import type { Category } from '../../webui/records';
import { CategoriesModel, type CategoriesClient } from './categoriesModel';
import { RowDeleteButton } from '../../app/ui/RowDeleteButton';
import { openCategoryEditDialog } from './CategoryEditDialog';
import './categories.css';

export interface CategoriesPageProps {
  /**
   * Falls back to the app's shared client; passing one lets the page run against another, as the
   * overlay above a dialog does when it is given one.
   */
  client?: CategoriesClient;
  /** Shown above a dialog, the page closes itself through this instead of the router. */
  onClose?: () => void;
}

function confirmDelete(l10n: L10n, model: CategoriesModel, category: Category) {
  // The delete runs only from the confirm callback. Its promise can be dropped because the model
  // turns a refused call into an error message and reloads afterwards.
  return showConfirmDialog(l10n, l10n.confirmDeleteCategory, () => void model.delete(category));
}

function CategoriesBody({ model }: { model: CategoriesModel }) {
  const l10n = useL10n();
  // `categories` is a plain field of the model, so without this subscription a finished load would
  // leave the old screen standing.
  useNotifierVersion(model);
  // Without a list (a failed load) the last failure stands in its place; a refused change is
  // only a toast over the reloaded list.
  if (model.categories === undefined && model.errorMessage.value !== '') {
    // This check has to come before the spinner: after a failed load the list is undefined too,
    // and the page would seem to load forever.
    return (
      <div className="categories-centre" data-testid="categories-error">
        {model.errorMessage.value}
      </div>
    );
  }
  // No list and no error text means that the first answer is still awaited.
  if (model.categories === undefined) {
    return (
      <div className="categories-centre">
        <IonSpinner />
      </div>
    );
  }
  // An empty array is a loaded list and gives a list without rows, not the spinner. Row keys join
  // index and name, so two categories without a name still get different keys ("0-" and "1-"). A
  // tap on a row edits it, while its end button asks before deleting.
  return (
    <IonList className="categories-list" data-testid="categories-list">
      {model.categories.map((category, index) => (
        <ActionRow
          key={`${index}-${category.name ?? ''}`}
          testId="category-row"
          onTap={() => void openCategoryEditDialog(category, (edited) => void model.edit(edited))}
          end={
            <RowDeleteButton
              label={l10n.delete}
              onDelete={() => void confirmDelete(l10n, model, category)}
            />
          }
        >
          <IonLabel>
            <h2>{category.name ?? ''}</h2>
            {category.savePath !== undefined && category.savePath !== '' && (
              <p>{category.savePath}</p>
            )}
          </IonLabel>
        </ActionRow>
      ))}
    </IonList>
  );
}

/** The current server's categories: add, change a save path, delete. */
export function CategoriesPage({ client = webUiClient, onClose }: CategoriesPageProps) {
  const l10n = useL10n();
  const model = useViewModel(() => new CategoriesModel({ client }), l10n);
  // The add button stands outside the body, so it can be used while the list is loading or has
  // failed; the reload after an add can then bring the list back. Without `onClose` the back
  // button follows the route.
  return (
    <PageShell
      testId="categories-page"
      title={l10n.manageCategories}
      back={
        onClose === undefined
          ? { kind: 'route' }
          : { kind: 'action', onBack: onClose, testId: 'categories-back' }
      }
      contentClassName="categories-content"
    >
      <CategoriesBody model={model} />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton
          className="categories-add"
          shape="round"
          title={l10n.addCategory}
          data-testid="categories-add"
          onClick={() => void openCategoryEditDialog(undefined, (added) => void model.add(added))}
        >
          <Icon slot="start" icon={materialIcons.add} />
          {l10n.addCategory}
        </IonButton>
      </IonFab>
    </PageShell>
  );
}
