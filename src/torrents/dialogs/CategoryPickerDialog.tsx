import { IonButton, IonSpinner } from '@ionic/react';
import { IonSelect, IonSelectOption } from '@/app/ui/ionic/ionSelect';
import { useEffect, useState } from 'react';

import { useL10n } from '../../app/l10n/l10nScope';
import { useNotifierVersion } from '../../app/ui/useNotifier';
import { textFieldLook } from '../../app/ui/textField';
import { webUiClient } from '../../webui';
import type { CategoriesClient } from '../categories/categoriesModel';
import { openCategoriesOverDialog } from '../categories/openCategoriesOverDialog';
import { CategoryPickerModel } from './categoryPickerModel';
import { presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';
import { DialogButton, DialogFrame } from '../../app/ui/dialogs/DialogFrame';

export interface CategoryPickerRequest {
  /** The torrent's category now; "" for one without. */
  initialCategory: string | undefined;
  /** Names the caller knows, shown until the server's list arrives. */
  categoryNames?: readonly string[] | undefined;
  /** Applies the chosen category; called on OK. */
  onSelected: (category: string) => void;
  client?: CategoriesClient;
}

function CategoryPickerDialog({
  request,
  close,
}: {
  request: CategoryPickerRequest;
  close: CloseDialog<boolean>;
}) {
  const l10n = useL10n();
  const client = request.client ?? webUiClient;
  const [model] = useState(
    () =>
      new CategoryPickerModel(
        { fetchCategories: () => client.fetchCategories() },
        request.initialCategory,
        request.categoryNames,
      ),
  );
  useNotifierVersion(model);
  useEffect(() => {
    void model.reload();
    return () => model.close();
  }, [model]);

  let content;
  if (model.names === undefined) {
    content = (
      <div className="app-dialog-centre">
        <IonSpinner />
      </div>
    );
  } else if (model.names.length === 0) {
    content = <p data-testid="no-category">{l10n.noCategory}</p>;
  } else {
    content = (
      <IonSelect
        {...textFieldLook({ label: l10n.category })}
        className="app-text-field app-dialog-field"
        interface="popover"
        data-testid="category-select"
        value={model.shownChoice}
        onIonChange={(event) => {
          if (typeof event.detail.value === 'string') model.choose(event.detail.value);
        }}
      >
        {model.names.map((name, index) => (
          <IonSelectOption key={`${index}-${name}`} value={name}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  }
  return (
    <DialogFrame
      title={l10n.setCategory}
      actionsStart={
        <IonButton
          fill="clear"
          onClick={() => void openCategoriesOverDialog(request.client).then(() => model.reload())}
        >
          {l10n.editCategoryTitle}
        </IonButton>
      }
      actions={
        <>
          <DialogButton label={l10n.cancelButton} onClick={() => close(false)} />
          <DialogButton
            label={l10n.confirm}
            // Neither a choice nor a category of the torrent's own: nothing to hand over.
            disabled={!model.canConfirm}
            onClick={() => {
              if (model.chosen === undefined) return;
              request.onSelected(model.chosen);
              close(true);
            }}
          />
        </>
      }
    >
      {content}
    </DialogFrame>
  );
}

/**
 * Resolves true after OK (once `onSelected` has run), false after Cancel, undefined after the
 * back action. "Edit Category" shows the categories page above the picker, which reloads its
 * names when that page closes.
 */
export function openCategoryPickerDialog(
  request: CategoryPickerRequest,
): Promise<boolean | undefined> {
  return presentDialog<boolean>({ name: 'category-picker-dialog' }, (close) => (
    <CategoryPickerDialog request={request} close={close} />
  ));
}
